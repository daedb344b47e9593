export interface ScanReport {
  device: { deviceId: string; name?: string };
  localName?: string;
  rssi?: number;
  rawAdvertisement?: DataView;
}

/** How both phones' plugins reject a connect whose time is up, once they have called it off themselves. */
export const CONNECT_TIMEOUT_MESSAGE = "Connection timeout.";

/**
 * The few calls of the Bluetooth library's client that the app needs; the simulator stands in for them.
 * Calls run through one queue, so a pending connect holds up everything behind it.
 */
export interface BleRadio {
  /** Asks for the permission on a phone, and rejects when it is refused. */
  initialize(): Promise<void>;
  /** Always true in a browser. */
  isEnabled(): Promise<boolean>;
  /** Android only; rejects elsewhere, and when the user declines. */
  requestEnable(): Promise<void>;
  startEnabledNotifications(onChange: (isEnabled: boolean) => void): Promise<void>;
  /** Reports every advertisement of every device, repeats included. */
  requestLEScan(onReport: (report: ScanReport) => void): Promise<void>;
  stopLEScan(): Promise<void>;
  /** Lists the links of other apps too. iOS lists only devices with one of `services`; a browser cannot tell. */
  getConnectedDevices?(services: string[]): Promise<{ deviceId: string }[]>;
  /** After a restart, iOS knows a device only once a scan or a listing has reported it. */
  connect(deviceId: string, onDisconnect: () => void, options: { timeout: number }): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  /** Rejects in a browser. */
  readRssi(deviceId: string): Promise<number>;
  write(deviceId: string, service: string, characteristic: string, value: DataView): Promise<void>;
  /** The subscription dies with the link. A second start replaces the first one's callback. */
  startNotifications(
    deviceId: string,
    service: string,
    characteristic: string,
    onValue: (value: DataView) => void,
  ): Promise<void>;
  stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void>;
}
