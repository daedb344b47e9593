/*
 * Draws the log as preformatted text in a focusable section, above the button that shares it. The
 * line breaks on the page are those of `shownText`, not of the shared file.
 */
import { Download } from "lucide-preact";
import type { DeviceLogPage } from "./device-log-page.ts";
import "./device-log-view.css";

export function DeviceLogView({ model }: { model: DeviceLogPage }) {
  return (
    <div class="page device-log">
      <h2>Device Log File</h2>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: it holds no control, and must scroll by keyboard */}
      <section aria-label="Log text" tabIndex={0}>
        <pre>{model.shownText}</pre>
      </section>
      <button type="button" class="button button-primary" onClick={model.DownloadLogFile}>
        <Download />
        Download Device Log File
      </button>
    </div>
  );
}
