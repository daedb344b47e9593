/*
 * Adapts the Bluetooth plugin's client to the app's radio interface, in one form for phones and
 * one for browsers. Both build on a single set of forwarding calls. The phone form spreads that
 * set, adds the lookup of connected devices and puts a location check before the scan. The browser
 * form is the shared set itself, or undefined without scan support.
 */
import { BleClient, ScanMode } from "@capacitor-community/bluetooth-le";
import type { BleRadio } from "./ble-radio.ts";

const libraryRadio: BleRadio = {
  initialize: () => BleClient.initialize({ androidNeverForLocation: true }),
  isEnabled: () => BleClient.isEnabled(),
  requestEnable: () => BleClient.requestEnable(),
  startEnabledNotifications: (onChange) => BleClient.startEnabledNotifications(onChange),
  // Windows are a second long: Android's default mode sleeps for longer than that.
  requestLEScan: (onReport) =>
    BleClient.requestLEScan({ allowDuplicates: true, scanMode: ScanMode.SCAN_MODE_LOW_LATENCY }, onReport),
  stopLEScan: () => BleClient.stopLEScan(),
  connect: (...args) => BleClient.connect(...args),
  disconnect: (deviceId) => BleClient.disconnect(deviceId),
  readRssi: (deviceId) => BleClient.readRssi(deviceId),
  write: (...args) => BleClient.write(...args),
  startNotifications: (...args) => BleClient.startNotifications(...args),
  stopNotifications: (...args) => BleClient.stopNotifications(...args),
};

const LAST_ANDROID_SDK_THAT_SCANS_BY_LOCATION = 30;

export function createPhoneRadio(androidSdk: number | undefined): BleRadio {
  // SDK 30 and below needs the check; 31 and above, or no SDK number, skips it.
  const needsLocation = androidSdk !== undefined && androidSdk <= LAST_ANDROID_SDK_THAT_SCANS_BY_LOCATION;
  return {
    ...libraryRadio,
    // The shared set lacks this method, so code that may hold the browser radio calls it
    // optionally.
    getConnectedDevices: (services) => BleClient.getConnectedDevices(services),
    async requestLEScan(onReport) {
      // With Location off, such a phone starts the scan and then reports nothing.
      if (needsLocation && !(await BleClient.isLocationEnabled())) {
        // The shared scan catches this and hands the message to each open window.
        throw new Error("Switch on Location: this version of Android finds no Bluetooth devices without it.");
      }
      await libraryRadio.requestLEScan(onReport);
    },
  };
}

/** Undefined in a browser that cannot scan for Bluetooth devices. */
export function createBrowserRadio(): BleRadio | undefined {
  const { bluetooth } = navigator as { bluetooth?: { requestLEScan?: unknown } };
  return bluetooth?.requestLEScan ? libraryRadio : undefined;
}
