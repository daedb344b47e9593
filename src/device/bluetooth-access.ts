import type { Services } from "../data/services.ts";

/** Shows the facility's own message when the phone has no Bluetooth facility. */
export function checkBlePresent({ ble, feedback }: Services): boolean {
  return feedback.checkPresent(ble.BleCheckAvailable());
}

/**
 * Sees to it that Bluetooth is on, asking the user if `mayAsk` and the phone allow it. "declined" is "off"
 * after such a question. With "inaccessible" (a refused permission) the user has been told why.
 */
export async function ensureBluetooth(
  { ble, feedback, host }: Services,
  mayAsk: boolean,
): Promise<"on" | "off" | "declined" | "inaccessible"> {
  if (await ble.BleCheckEnabled()) return "on";
  if (ble.accessError()) {
    feedback.ShowFeedback(ble.accessError(), "Error");
    return "inaccessible";
  }
  if (!mayAsk || host.GetDeviceManufacturer() === "Apple") return "off";
  return (await ble.BleRequestEnable()) ? "on" : "declined";
}
