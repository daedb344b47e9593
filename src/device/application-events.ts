import { SyncRegistrations } from "../account/sync-registrations.ts";
import type { Services } from "../data/services.ts";
import { UpdateClientVariables } from "../data/settings.ts";
import { checkBlePresent, ensureBluetooth } from "./bluetooth-access.ts";
import { CheckDeviceConnection, setLinkFlags } from "./link-supervision.ts";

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
  const { Disconnected } = await CheckDeviceConnection(services);
  setLinkFlags(services, !Disconnected);
}
