import { batch } from "@preact/signals";
import type { Services } from "../data/services.ts";
import { writeCommand } from "./indicator.ts";

const CHECK_PERIOD_MS = 10_000;

export function setLinkFlags({ vars }: Services, isUp: boolean): void {
  batch(() => {
    vars.setIsListening(isUp);
    vars.setIsConnected(isUp);
  });
}

/** For a link that has just been lost or restored: the lost-connection pop-up follows. */
export function reportLinkChange(services: Services, isUp: boolean): void {
  batch(() => {
    services.vars.setShowReconnectPopup(!isUp);
    setLinkFlags(services, isUp);
  });
}

/** Checks the link to the app's indicator; if it has dropped, restores it and its stream of readings. */
export async function CheckDeviceConnection(services: Services): Promise<{ Disconnected: boolean }> {
  const { ble, vars } = services;
  const deviceId = vars.getDeviceId();
  if (deviceId === "") return { Disconnected: true };

  if (await ble.BleCheckConnection(deviceId)) {
    setLinkFlags(services, true);
    return { Disconnected: false };
  }

  const isUp = (await ble.BleConnect(deviceId)).ErrorCode === "0";
  if (vars.getDeviceId() !== deviceId) {
    // The user has moved on to another indicator, and this outcome says nothing about that one.
    if (isUp) await ble.BleDisconnect(deviceId);
    return CheckDeviceConnection(services);
  }
  if (isUp) await writeCommand(services, vars.getLastConnectSendCommand());
  reportLinkChange(services, isUp);
  return { Disconnected: !isUp };
}

/** Starts or stops the check that runs every 10 seconds while a reading screen is shown. */
export function RunJSCheckConnection(services: Services, Start: "True" | "False"): void {
  const timer = services.timers.checkConnection;
  if (Start === "True") timer.start(CHECK_PERIOD_MS, () => CheckDeviceConnection(services).catch(() => {}));
  else if (Start === "False") timer.stop();
}
