/*
 * Puts together the one object of device services, for a phone or for a browser. Scanner, network
 * probe, history and server transport are shared by both; database, radio, share sheet and host
 * come from the branch taken. Both branches pass the same database name to their own driver.
 */
import { Capacitor } from "@capacitor/core";
import type { BleRadio } from "./ble/ble-radio.ts";
import { createBrowserRadio } from "./ble/library-radio.ts";
import { browserHost } from "./host/browser-host.ts";
import type { HostDevice } from "./host/host-device.ts";
import { type NetworkProbe, webNetworkProbe } from "./network-probe.ts";
import { browserHistory, type NavigationHistory } from "./router/navigation-history.ts";
import { cameraScanner } from "./scanner/camera-scanner.tsx";
import type { CodeScanner } from "./scanner/code-scanner.ts";
import { httpTransport, type ServerTransport } from "./server/server-call.ts";
import { browserShareSheet } from "./share/browser-share-sheet.ts";
import type { ShareSheet } from "./share/share-sheet.ts";
import type { SqlDriver } from "./sqlite/sql-driver.ts";
import { createWasmDriver } from "./sqlite/wasm-driver.ts";

/** Everything that the app needs of the device it runs on. */
export interface Platform {
  database: SqlDriver;
  /** Undefined where there is no Bluetooth facility. */
  radio: BleRadio | undefined;
  scanner: CodeScanner;
  shareSheet: ShareSheet;
  host: HostDevice;
  network: NetworkProbe;
  history: NavigationHistory;
  serverTransport: ServerTransport;
}

const DATABASE_NAME = "BexilApp";

/** The one place that chooses between phone and browser. */
export async function detectPlatform(): Promise<Platform> {
  const common = {
    scanner: cameraScanner,
    network: webNetworkProbe,
    history: browserHistory,
    serverTransport: httpTransport,
  };
  if (Capacitor.isNativePlatform()) {
    // Imported inside this branch, so a browser does not load the phone's module at start-up.
    const { phoneFacilities } = await import("./phone-facilities.ts");
    // The phone's members are spread last, so one with the same name as a common member would win.
    return { ...common, ...(await phoneFacilities(DATABASE_NAME)) };
  }
  return {
    ...common,
    database: createWasmDriver(DATABASE_NAME),
    radio: createBrowserRadio(),
    shareSheet: browserShareSheet,
    host: browserHost,
  };
}
