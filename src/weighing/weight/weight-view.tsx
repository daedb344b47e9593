/*
 * Draws the weighing screen from one model: the live net value with the stability state and mode
 * letter, an optional running total, the product row, the buttons and two pop-ups. Data comes down
 * as signals and plain getters on the model, and taps go back up as calls of the model's own
 * handlers, so nothing is kept here. The pop-ups sit beside the main block inside the reading
 * frame and are mounted just while their signals are true.
 */
import { ScanBarcode } from "lucide-preact";
import { CenteredContent, NumberBadge } from "../../platform/kit/blocks.tsx";
import { VERBATIM } from "../../platform/kit/form-controls.tsx";
import { IconButton } from "../../platform/kit/icon-button.tsx";
import { LiveValue, ReadingFrame } from "../reading-frame.tsx";
import type { Weight } from "./weight.ts";
import { WeightButtons } from "./weight-buttons.tsx";
import { ManualTarePopup, SavePopup } from "./weight-popups.tsx";
import "./weight-view.css";

export function WeightView({ model }: { model: Weight }) {
  return (
    <ReadingFrame model={model} answers={["RECONNECT", "CANCEL"]}>
      <div class="weight">
        <div class="weight-panel">
          <CenteredContent
            center={
              <>
                <LiveValue text={model.liveText} isStable={model.reading.IsStable} />
                <p class="mode-letter">{model.reading.modeLetter}</p>
              </>
            }
            bottom={model.isTotalShown() && <RunningTotal model={model} />}
          />
        </div>
        <ProductRow model={model} />
        <WeightButtons model={model} />
      </div>
      {model.ShowPopupManualTare.value && <ManualTarePopup model={model} />}
      {model.ShowPopupSave.value && <SavePopup model={model} />}
    </ReadingFrame>
  );
}

function RunningTotal({ model }: { model: Weight }) {
  // The count is read by calling a getter during rendering, whereas the total is handed over as a
  // signal.
  return (
    <div class="running-total">
      <button type="button" onClick={model.Reset}>
        Reset
      </button>
      <span>
        total <NumberBadge value={model.weightCounter()} />
      </span>
      <strong>{model.totalText}</strong>
    </div>
  );
}

function ProductRow({ model }: { model: Weight }) {
  return (
    <div class="product-row">
      <input
        type="text"
        aria-label="Product ID"
        placeholder="Enter ID"
        maxLength={50}
        autocomplete="off"
        {...VERBATIM}
        enterKeyHint="done"
        value={model.ProductId.value}
        onInput={({ currentTarget }) => {
          // Writing on every input event keeps the signal level with the field, so a scan can
          // replace the typed text through the same signal.
          model.ProductId.value = currentTarget.value;
        }}
      />
      <IconButton label="Scan QR Code" onClick={model.ScanOnClick}>
        <ScanBarcode size={25} />
      </IconButton>
    </div>
  );
}
