import { batch } from "@preact/signals";
import type { Services } from "../data/services.ts";
import { startStream } from "./indicator.ts";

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

const restartStream = (services: Services) => startStream(services, services.vars.getLastConnectSendCommand());

/** Checks the link to the app's indicator; if it has dropped, restores it and its stream of readings. */
export function CheckDeviceConnection(services: Services): Promise<{ Disconnected: boolean }> {
  const { ble, vars, linkTurns } = services;
  return linkTurns.follow(async (overtaken) => {
    const deviceId = vars.getDeviceId();
    if (deviceId === "") return { Disconnected: true };

    if (await ble.BleCheckConnection(deviceId)) {
      setLinkFlags(services, true);
      return { Disconnected: false };
    }

    const isUp = (await ble.BleConnect(deviceId, overtaken)).ErrorCode === "0";
    if (isUp) await restartStream(services);
    reportLinkChange(services, isUp);
    return { Disconnected: !isUp };
  });
}

async function checkLinkAndStream(services: Services) {
  const { Disconnected } = await CheckDeviceConnection(services);
  if (!Disconnected && services.isStreamOwed.value) await restartStream(services);
}

/** Starts or stops the check that runs every 10 seconds while a reading screen is shown. */
export function RunJSCheckConnection(services: Services, Start: "True" | "False"): void {
  const timer = services.timers.checkConnection;
  if (Start === "True") timer.start(CHECK_PERIOD_MS, () => checkLinkAndStream(services).catch(() => {}));
  else if (Start === "False") timer.stop();
}
