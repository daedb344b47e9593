import { computed } from "@preact/signals";
import type { Services } from "../../data/services.ts";
import { reportLinkChange } from "../../device/link-supervision.ts";
import type { Screen } from "../../platform/router/screen.ts";
import { toScreen } from "../../shell/screen-addresses.ts";
import { createReadingScreen, OUT_OF_RANGE } from "../reading-screen.ts";

export type Display = ReturnType<typeof createDisplay>;

export function createDisplay(services: Services, screen: Screen) {
  const { ble, vars } = services;

  async function reconnect(): Promise<string | undefined> {
    if (!(await ble.BleCheckConnection(vars.getDeviceId()))) {
      const isEnabled = await ble.BleCheckEnabled();
      const { ErrorCode } = await ble.BleConnect(vars.getDeviceId());
      if (ErrorCode !== "0") return isEnabled ? OUT_OF_RANGE : "Please enable Bluetooth on your device";
    }
    reportLinkChange(services, true);
    // A fresh instance starts the stream again.
    screen.OpenScreen(toScreen("Display"), { transition: "None" });
  }

  const base = createReadingScreen(services, screen, {
    name: "Display",
    letter: "G",
    streamCommand: vars.getSG(),
    linkWatchPauseSeconds: 2,
    reconnect,
  });
  const { reading } = base;

  return { ...base, liveText: computed(() => reading.weightTextOrError(reading.Weight.value)) };
}
