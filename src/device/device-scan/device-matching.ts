import type { DeviceDefinitionList, DeviceScanRec } from "../../data/device-records.ts";

/** The "prefix" may stand anywhere in the name. A device without a name never passes. */
export function filterByName(devices: DeviceDefinitionList, DeviceNamePrefix: string): DeviceDefinitionList {
  return devices.filter(({ Name }) => Name !== "" && Name.includes(DeviceNamePrefix));
}

/** An equal name goes first, then part of a name, then part of an id. An `Id` of "" means that none was found. */
export function GetDeviceIdByName(DeviceName: string, Devices: DeviceDefinitionList): DeviceScanRec {
  const find = (field: "Name" | "Id") => Devices.find((device) => device[field].includes(DeviceName));
  const equal = Devices.find(({ Name }) => Name === DeviceName);
  const found = DeviceName === "" ? undefined : (equal ?? find("Name") ?? find("Id"));
  return { Name: found?.Name ?? "", Id: found?.Id ?? "" };
}
