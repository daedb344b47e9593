import { messageOf } from "../errors.ts";
import { type Availability, failure, NO_RESULT, type OperationResult, SUCCESS } from "../operation-result.ts";
import { pause } from "../timers.ts";
import type { BleRadio, ScanReport } from "./ble-radio.ts";
import { type ByteListText, bytesOf, toBytes } from "./framing.ts";
import { createLinks } from "./links.ts";
import { createSharedScan } from "./shared-scan.ts";
import {
  type Characteristic,
  createSubscriptions,
  NOT_CONNECTED,
  type Subscriber,
  type Subscription,
} from "./subscriptions.ts";

/** One report of a scan. */
export interface DeviceDefinitionRec {
  /** "" when the device advertises none. */
  Name: string;
  Id: string;
  Advertising: number[];
  Rssi: number;
}

/** The phone as a Bluetooth Low Energy central. Scans are never filtered by service. */
export interface BleCentral {
  BleCheckAvailable(): Availability;
  BleCheckEnabled(): Promise<boolean>;
  /** Why the last `BleCheckEnabled` could not reach the radio at all (a refused permission, say), or "". */
  accessError(): string;
  /** Only Android can ask; false elsewhere. */
  BleRequestEnable(): Promise<boolean>;
  /** Every report of the next `Duration` ms, repeats included. */
  BleScan(Duration: number): Promise<DeviceDefinitionRec[]>;
  /** The radio's scan runs on for a while after the last one asked for; this ends it now. */
  stopScanning(): Promise<void>;
  /** Ends within 5,000 ms, and leaves no link up unless it gives "0". Cancelled, it ends once the radio is free. */
  BleConnect(DeviceId: string, cancelled?: AbortSignal): Promise<OperationResult>;
  /** True only for a link of this app. */
  BleCheckConnection(DeviceId: string): Promise<boolean>;
  /** In dBm; 0 when it cannot be read, as in a browser. */
  BleReadSignalStrength(DeviceId: string): Promise<number>;
  BleDisconnect(DeviceId: string): Promise<OperationResult>;
  /** One write with response. Throws when there is no Bluetooth facility. */
  BleWriteBytes(target: Characteristic, Value: ByteListText): Promise<OperationResult>;
  /** Screens use this through `BleListener`. */
  subscribe(target: Characteristic, subscriber: Subscriber): Subscription;
}

interface Options {
  /** The services of the devices that the app connects to. */
  services: string[];
  /** A scan that cannot start gives an empty list; this tells the user why. */
  onScanFailure(message: string): void;
}

const UNAVAILABLE = "BLE Plugin is unavailable";
const PERMISSION_REFUSED = "Bluetooth permission was refused. Allow it in the settings of this device.";

const withoutRadio: BleCentral = {
  BleCheckAvailable: () => ({ IsAvailable: false, Error: { ErrorCode: "2", ErrorMessage: UNAVAILABLE } }),
  BleCheckEnabled: async () => false,
  accessError: () => "",
  BleRequestEnable: async () => false,
  BleScan: (Duration) => pause(Duration).then(() => []),
  stopScanning: async () => {},
  BleConnect: async () => NO_RESULT,
  BleCheckConnection: async () => false,
  BleReadSignalStrength: async () => 0,
  BleDisconnect: async () => NO_RESULT,
  BleWriteBytes: () => Promise.reject(new Error(UNAVAILABLE)),
  subscribe: () => ({ started: async () => NOT_CONNECTED, cancel() {} }),
};

export function createBleCentral(radio: BleRadio | undefined, options: Options): BleCentral {
  return radio ? overRadio(radio, options) : withoutRadio;
}

function overRadio(radio: BleRadio, { services, onScanFailure }: Options): BleCentral {
  let initialization: Promise<void> | undefined;
  let accessError = "";

  // Once only, as iOS drops its links on a second initialisation; again after a failure, as the user
  // may have given the permission meanwhile.
  function initialize(): Promise<void> {
    initialization ??= radio
      .initialize()
      .then(() => radio.startEnabledNotifications(onEnabledChanged))
      .then(
        () => {
          accessError = "";
        },
        (error) => {
          initialization = undefined;
          accessError = explain(messageOf(error));
          throw error;
        },
      );
    return initialization;
  }

  function onEnabledChanged(isEnabled: boolean) {
    scan.onAdapterChanged(isEnabled);
    // Neither system reliably reports the end of each link when the adapter goes off.
    if (!isEnabled) links.releaseAll();
  }

  const scan = createSharedScan(radio, initialize);
  const links = createLinks({ radio, scan, services, onChange: (deviceId) => subscriptions.follow(deviceId) });
  const subscriptions = createSubscriptions(radio, links.isUp);

  const BleCheckEnabled = () =>
    initialize()
      .then(() => radio.isEnabled())
      .catch(() => false);

  return {
    BleCheckAvailable: () => ({ IsAvailable: true, Error: SUCCESS }),
    BleCheckEnabled,
    accessError: () => accessError,

    BleRequestEnable: () =>
      initialize()
        .then(() => radio.requestEnable())
        .then(BleCheckEnabled, () => false),

    async BleScan(Duration) {
      const devices: DeviceDefinitionRec[] = [];
      const close = scan.open({
        onReport: (report) => devices.push(toDeviceDefinition(report)),
        onFailure: (message) => onScanFailure(explain(message)),
      });
      await pause(Duration);
      close();
      return devices;
    },

    stopScanning: scan.closeAll,
    BleConnect: (DeviceId, cancelled) => initialize().then(() => links.connect(DeviceId, cancelled), toFailure),

    async BleCheckConnection(DeviceId) {
      const isUp = await links.verify(DeviceId);
      // Gives a subscription that the radio refused earlier another try.
      subscriptions.follow(DeviceId);
      return isUp;
    },

    BleReadSignalStrength: (DeviceId) => radio.readRssi(DeviceId).catch(() => 0),
    BleDisconnect: (DeviceId) => links.disconnect(DeviceId).then(() => SUCCESS, toFailure),
    BleWriteBytes: ({ DeviceId, ServiceId, CharacteristicId }, Value) =>
      radio.write(DeviceId, ServiceId, CharacteristicId, toBytes(Value)).then(() => SUCCESS, toFailure),
    subscribe: subscriptions.subscribe,
  };
}

function toFailure(error: unknown): OperationResult {
  return failure(messageOf(error));
}

function explain(message: string): string {
  return /permission/i.test(message) ? PERMISSION_REFUSED : message;
}

function toDeviceDefinition({ device, localName, rssi, rawAdvertisement }: ScanReport): DeviceDefinitionRec {
  return {
    Name: localName ?? device.name ?? "",
    Id: device.deviceId,
    Advertising: rawAdvertisement ? [...bytesOf(rawAdvertisement)] : [],
    Rssi: rssi ?? 0,
  };
}
