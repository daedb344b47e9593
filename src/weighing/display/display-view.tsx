/*
 * Shows the live weight and the mode letter inside the shared reading frame.
 */
import { CenteredContent } from "../../platform/kit/blocks.tsx";
import { LiveValue, ReadingFrame } from "../reading-frame.tsx";
import type { Display } from "./display.ts";
import "./display-view.css";

export function DisplayView({ model }: { model: Display }) {
  // The text, the stability and the letter are passed on as signals, not read here, so a new
  // reading need not render this whole view again.
  return (
    <ReadingFrame model={model} answers={["Reconnect", "Cancel"]}>
      <div class="display-panel">
        <CenteredContent
          center={<LiveValue text={model.liveText} isStable={model.reading.IsStable} />}
          bottom={<p class="mode-letter">{model.reading.modeLetter}</p>}
        />
      </div>
    </ReadingFrame>
  );
}
