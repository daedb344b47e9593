/*
 * Sets up the display mode on top of the shared reading screen, adding its own stream command, its
 * way to reconnect and the text of the live weight.
 */
import { computed } from "@preact/signals";
import type { Services } from "../../data/services.ts";
import { CheckDeviceConnection } from "../../device/link-supervision.ts";
import type { Screen } from "../../platform/router/screen.ts";
import { toScreen } from "../../shell/screen-addresses.ts";
import { createReadingScreen, OUT_OF_RANGE } from "../reading-screen.ts";

export type Display = ReturnType<typeof createDisplay>;

export function createDisplay(services: Services, screen: Screen) {
  const { ble, vars } = services;

  // Resolves to a message when the device is still disconnected, and to undefined once it has
  // moved on to the new screen.
  async function reconnect(): Promise<string | undefined> {
    if ((await CheckDeviceConnection(services)).Disconnected) {
      // Tells a device that is out of range from Bluetooth being switched off on the phone.
      return (await ble.BleCheckEnabled()) ? OUT_OF_RANGE : "Please enable Bluetooth on your device";
    }
    vars.setShowReconnectPopup(false);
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

  // The text follows both the weight and the error state, and reads "ERR" while an error is on.
  return { ...base, liveText: computed(() => reading.weightTextOrError(reading.Weight.value)) };
}
