/*
 * Serves the app in a browser, where the page becoming visible counts as a resume.
 */
import type { HostDevice } from "./host-device.ts";

export const browserHost: HostDevice = {
  isNative: false,
  GetDeviceManufacturer: () => "",
  LeaveApp: () => window.close(),
  onResume: (listener) => document.addEventListener("visibilitychange", () => document.hidden || listener()),
  onBackButton() {},
};
