import { SyncRegistrations } from "../account/sync-registrations.ts";
import type { Services } from "../data/services.ts";
import { UpdateClientVariables } from "../data/settings.ts";
import { pause } from "../platform/timers.ts";
import { checkBlePresent, ensureBluetooth } from "./bluetooth-access.ts";
import { CheckDeviceConnection, setLinkFlags } from "./link-supervision.ts";

/** Long enough for a connect that is pending in the radio, and so cannot be called back. */
const RELEASE_WAIT_MS = 6000;
/** Android gives a finished activity at most this long before it destroys it, and the page with it. */
const TEAR_DOWN_MS = 10_000;

export async function OnApplicationReady(services: Services): Promise<void> {
  await UpdateClientVariables(services);
  await SyncRegistrations(services);
  if (!services.scanner.ScannerCheckAvailable()) {
    services.feedback.ShowFeedback("Barcode plugin not available", "Error");
  } else if (checkBlePresent(services)) {
    await restoreLink(services);
  }
}

export async function OnApplicationResume(services: Services): Promise<void> {
  await UpdateClientVariables(services);
  await SyncRegistrations(services);
  await restoreLink(services);
}

async function restoreLink(services: Services) {
  const { vars } = services;
  const bluetooth = await ensureBluetooth(services, vars.getAskForEnableBLE());
  if (bluetooth === "declined") vars.setAskForEnableBLE(false);
  if (bluetooth !== "on") return;
  await CheckDeviceConnection(services);
  if (vars.getDeviceId() === "") setLinkFlags(services, false);
}

/** Leaving only finishes Android's activity: link and scan would stay up. The indicator stays the app's own. */
export function releaseRadio(services: Services): Promise<void> {
  const { ble, vars, linkTurns } = services;
  return new Promise((mayLeave) => {
    setTimeout(mayLeave, RELEASE_WAIT_MS);
    linkTurns.choose(async (overtaken) => {
      await Promise.all([ble.stopScanning(), vars.getDeviceId() !== "" && ble.BleDisconnect(vars.getDeviceId())]);
      setLinkFlags(services, false);
      mayLeave();
      // Keeping the turn keeps a late link check from connecting again.
      await pause(TEAR_DOWN_MS, overtaken);
    });
  });
}
