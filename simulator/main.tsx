// The page's entry under `npm start`: the app as ever, but with a simulated radio.
import { render } from "preact";
import { start } from "../src/app/start.tsx";
import { detectPlatform } from "../src/platform/platform.ts";
import { loadDetector } from "../src/platform/scanner/camera-scanner.tsx";
import { createIndicator } from "./indicator.ts";
import { Panel } from "./panel.tsx";
import { createSimulatedRadio } from "./radio.ts";

const indicator = createIndicator();
const { radio, phone } = createSimulatedRadio([indicator]);
const platform = { ...(await detectPlatform()), radio };

/** For the console and the browser tests. */
export const simulator = { indicator, phone, database: platform.database };
Object.assign(window, { simulator });

const panel = Object.assign(document.createElement("section"), { id: "simulator", ariaLabel: "Simulator" });
render(<Panel indicator={indicator} />, document.body.appendChild(panel));

// No offline worker holds the decoder here, so it is loaded while there is a network.
if (await start(async () => platform)) await loadDetector();
