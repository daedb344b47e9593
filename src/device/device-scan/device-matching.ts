import type { DeviceDefinitionList, DeviceScanRec } from "../../data/device-records.ts";

/** The "prefix" may stand anywhere in the name. A device without a name never passes. */
export function filterByName(devices: DeviceDefinitionList, DeviceNamePrefix: string): DeviceDefinitionList {
  return devices.filter(({ Name }) => Name !== "" && Name.includes(DeviceNamePrefix));
}

/** A match by name goes before a match by id. An `Id` of "" means that none was found. */
export function GetDeviceIdByName(DeviceName: string, Devices: DeviceDefinitionList): DeviceScanRec {
  const find = (field: "Name" | "Id") => Devices.find((device) => device[field].includes(DeviceName));
  const found = DeviceName === "" ? undefined : (find("Name") ?? find("Id"));
  return { Name: found?.Name ?? "", Id: found?.Id ?? "" };
}
