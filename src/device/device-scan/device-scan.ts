/*
 * Builds the model of the scan screen: discovery supplies the devices, connecting acts on them,
 * and the computed signals here turn both into texts and rows. Discovery has to be created first,
 * because connecting is given it. The view gets all of it as one object.
 */
import { computed } from "@preact/signals";
import { identityOf } from "../../data/device-records.ts";
import type { Services } from "../../data/services.ts";
import type { ScreenOf } from "../../shell/screen-addresses.ts";
import { createConnecting } from "./connecting.ts";
import { createDiscovery } from "./discovery.ts";

export type DeviceScan = ReturnType<typeof createDeviceScan>;

export function createDeviceScan(services: Services, screen: ScreenOf<"DeviceScan">) {
  const { vars } = services;
  const discovery = createDiscovery(services, screen);
  const connecting = createConnecting(services, screen, discovery);
  const { IsScanning, Devices, DevicesFound } = discovery;

  const status = computed(() => {
    // Scanning goes before everything else, so a connected indicator is not named until the scan
    // ends.
    if (IsScanning.value) return "Scanning for devices";
    if (!DevicesFound.value) return "No devices found";
    if (vars.getDeviceId() !== "" && vars.getIsConnected()) return `Connected to ${vars.getDeviceName()}`;
    return "Select a device to connect";
  });

  const hint = computed(() => {
    if (IsScanning.value) return "Search devices...";
    return Devices.value.length === 0 ? "No devices found" : "Select a device from the list to connect";
  });

  const rows = computed(() =>
    Devices.value.map(({ Id, Name }) => {
      // Stays true while the link is down; only `isConnected` asks for the link as well.
      const isOwn = Id === vars.getDeviceId();
      const isConnected = isOwn && vars.getIsConnected();
      return {
        key: identityOf({ Id, Name }),
        Name,
        isOwn,
        action: isConnected ? "Disconnect" : "Connect",
        isBusy: connecting.ShowSpinner.value && Id === vars.getConnectingToDeviceId(),
        // Carries the state the row was computed with, so a tap does what its text offered.
        tap: () => connecting.ConnectOrDisconnectOnClick(Id, isConnected, Name, false),
      };
    }),
  );

  const isLinkSolid = computed(() => !IsScanning.value && DevicesFound.value);

  return { ...discovery, ...connecting, status, hint, rows, isLinkSolid };
}
