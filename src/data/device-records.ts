import type { DeviceDefinitionRec } from "../platform/ble/ble-central.ts";

export type DeviceDefinitionList = DeviceDefinitionRec[];

export type DeviceScanRec = Pick<DeviceDefinitionRec, "Name" | "Id">;
export type DeviceScanList = DeviceScanRec[];

export function toDeviceDefinition({ Name, Id }: DeviceScanRec): DeviceDefinitionRec {
  return { Name, Id, Advertising: [], Rssi: 0 };
}

/** Devices are the same when `Name` and `Id` are. The first of them keeps its place. */
export function withoutRepeats<Device extends DeviceScanRec>(devices: Device[]): Device[] {
  const seen = new Set<string>();
  return devices.filter((device) => !seen.has(identityOf(device)) && seen.add(identityOf(device)));
}

export function identityOf({ Name, Id }: DeviceScanRec): string {
  return JSON.stringify([Name, Id]);
}
