/*
 * Shows the service menu as buttons built from one array. Four entries open a `Misc` page through
 * `toMisc`, and the log file entry starts a retrieval on the model instead.
 */
import { ChevronRight, ClipboardList, FileDown, Info, LifeBuoy, UserPen } from "lucide-preact";
import { Spinner } from "../platform/kit/blocks.tsx";
import { useScreen } from "../platform/router/screen-outlet.tsx";
import { type MiscTarget, toMisc } from "../shell/screen-addresses.ts";
import type { LogTransfer } from "./device-log/log-transfer.ts";
import "./service-view.css";

export function ServiceView({ model }: { model: LogTransfer }) {
  const screen = useScreen();
  // Gives back a handler, so building the array below does not open anything yet.
  const open = (target: MiscTarget) => () => screen.OpenScreen(toMisc(target));
  const entries = [
    { text: "Support & Maintenance", Icon: LifeBuoy, run: open("Support") },
    { text: "Weighing History", Icon: ClipboardList, run: open("Log") },
    { text: "Get Device Log file", Icon: FileDown, run: model.GetDeviceLogFile, isBusy: model.ShowSpinner.value },
    { text: "Registration", Icon: UserPen, run: open("Registration") },
    { text: "About us", Icon: Info, run: open("About") },
  ];
  // All the buttons are disabled while the model is retrieving, so this list cannot be used to
  // leave in the middle of it. Only the log file entry has `isBusy`, and so only it can swap its
  // arrow for the spinner.
  return (
    <div class="page">
      {entries.map(({ text, Icon, run, isBusy }) => (
        <button
          key={text}
          type="button"
          class="service-entry"
          disabled={model.IsRetrieving}
          aria-busy={isBusy}
          onClick={run}
        >
          <Icon size={28} />
          <span>{text}</span>
          {isBusy ? <Spinner /> : <ChevronRight />}
        </button>
      ))}
    </div>
  );
}
