/*
 * Draws the list of weighings under a bar with delete and share. It reads the model's signals
 * while rendering, so a fetch redraws it. During a refetch the old rows stay in place beside a
 * spinner; the text for no records waits until a fetch has finished, so that it does not flash up
 * while the first one runs. Both actions are disabled while the list is empty.
 */
import { Share2, Trash2 } from "lucide-preact";
import { Spinner } from "../../platform/kit/blocks.tsx";
import { ConfirmLink } from "../../platform/kit/confirm-link.tsx";
import { IconButton } from "../../platform/kit/icon-button.tsx";
import { VirtualTable } from "../../platform/kit/virtual-table.tsx";
import { HISTORY_COLUMNS, type History } from "./history.ts";
import "./history-view.css";

export function HistoryView({ model }: { model: History }) {
  const isEmpty = model.isEmpty.value;
  const isFetched = model.isFetched.value;
  return (
    <>
      <div class="history-bar">
        {!isFetched && !isEmpty && <Spinner label="Updating" />}
        <ConfirmLink
          label="Delete history"
          question="Are you sure to delete the log file?"
          disabled={isEmpty}
          onConfirm={model.DeleteOnClick}
        >
          <Trash2 size={28} />
        </ConfirmLink>
        <IconButton label="Share history" disabled={isEmpty} onClick={model.ShareOnClick}>
          <Share2 size={28} />
        </IconButton>
      </div>
      {isFetched && isEmpty ? (
        <p class="history-empty">No Records found</p>
      ) : (
        <VirtualTable label="Weighings" columns={HISTORY_COLUMNS} rows={model.logs.value} cellsOf={model.cellsOf} />
      )}
    </>
  );
}
