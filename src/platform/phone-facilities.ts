/*
 * Builds the services that differ on a phone: database, radio, share sheet and host. The device
 * information is awaited first because the radio and the host are both made from it, so a failure
 * there rejects the whole call.
 */
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { createPhoneRadio } from "./ble/library-radio.ts";
import { createPhoneHost } from "./host/phone-host.ts";
import { phoneShareSheet } from "./share/phone-share-sheet.ts";
import { createNativeDriver } from "./sqlite/native-driver.ts";

export async function phoneFacilities(databaseName: string) {
  const device = await Device.getInfo();
  return {
    database: createNativeDriver(databaseName),
    radio: Capacitor.isPluginAvailable("BluetoothLe") ? createPhoneRadio(device.androidSDKVersion) : undefined,
    shareSheet: phoneShareSheet,
    host: createPhoneHost(device),
  };
}
