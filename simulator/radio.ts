/*
 * Simulates a phone's Bluetooth LE radio in memory and returns it with `phone`, the handle through
 * which tests steer it. The radio's calls, apart from `startEnabledNotifications`, wait in one
 * serial queue, so a slow connect delays whatever was asked after it. `phone` acts outside that
 * queue and can drop a link while a call is pausing. `connect` creates the link,
 * `startNotifications` gives it a value callback, and an indicator's text then arrives there as
 * bytes; `write` carries text the other way.
 */
import type { BleRadio, ScanReport } from "../src/platform/ble/ble-radio.ts";
import { toNotificationText } from "../src/platform/ble/framing.ts";
import { createSerialQueue } from "../src/platform/serial-queue.ts";
import { pause } from "../src/platform/timers.ts";
import type { Indicator } from "./indicator.ts";

const SERVICE = "6e400001-b5a3-f393-e0a9-e50e24dcca9e";
const WRITE = `${SERVICE}/6e400002-b5a3-f393-e0a9-e50e24dcca9e`;
const NOTIFY = `${SERVICE}/6e400003-b5a3-f393-e0a9-e50e24dcca9e`;

const ADVERTISING_PERIOD_MS = 250;
const DISCONNECT_TIMEOUT_MS = 5000;
const SUBSCRIBE_MS = 150;
const WRITE_MS = 20;
const SCAN_LIMIT = { starts: 5, withinMs: 30_000 };

interface Link {
  indicator: Indicator;
  onDisconnect(): void;
  onValue?(value: DataView): void;
}

/** An Android phone's radio, with `indicators` in reach. Like the real client, it runs one call at a time. */
export function createSimulatedRadio(indicators: Indicator[]) {
  const inTurn = createSerialQueue();
  const links = new Map<string, Link>();
  /** After a connect time-out, the plugin has closed its client for the device without clearing it. */
  const closedClients = new Set<string>();
  /** Links that ended with the adapter and without a callback, and that the plugin still takes for up. */
  const phantoms = new Set<string>();
  let scan: ReturnType<typeof setInterval> | undefined;
  let isEnabled = true;
  let onEnabledChange: ((isEnabled: boolean) => void) | undefined;
  let reports = 0;

  /** The phone and its user, for tests to set and to inspect. */
  const phone = {
    grantsPermission: true,
    agreesToEnable: true,
    connectMs: 300,
    refusesWrites: false,
    /** Whether links that end with the adapter get their callback at once, when disconnected, or never. */
    reportsAdapterLoss: "at once" as "at once" | "on disconnect" | "never",
    enableRequests: 0,
    scanStarts: [] as number[],
    isScanning: () => scan !== undefined,
    isLinked: (deviceId: string) => links.has(deviceId),
    isSubscribed: (deviceId: string) => links.get(deviceId)?.onValue !== undefined,

    dropLink(deviceId: string): void {
      const link = links.get(deviceId);
      // The link leaves the map before anyone is told, so a callback that looks at the radio
      // already finds the device unlinked. For a device without a link nothing happens.
      links.delete(deviceId);
      link?.indicator.detach();
      link?.onDisconnect();
    },

    setEnabled(enabled: boolean): void {
      isEnabled = enabled;
      if (!enabled) stopScan();
      for (const [deviceId, link] of enabled ? [] : links) {
        if (phone.reportsAdapterLoss !== "at once") {
          phantoms.add(deviceId);
          link.onDisconnect = () => {};
        }
        phone.dropLink(deviceId);
      }
      onEnabledChange?.(enabled);
    },
  };

  // An indicator that is switched off takes its link down with it, and the link's callback runs.
  for (const { id, isOn } of indicators) isOn.subscribe((on) => on || phone.dropLink(id));

  // The counter is shared by all indicators and by `readRssi`. It lowers the value by 0 to 4 in
  // turn, so a strong signal reads -55 to -59 and a weak one -90 to -94.
  const rssiOf = ({ hasWeakSignal }: Indicator) => (hasWeakSignal.peek() ? -90 : -55) - (reports++ % 5);

  function stopScan() {
    clearInterval(scan);
    scan = undefined;
  }

  function advertise(onReport: (report: ScanReport) => void) {
    for (const indicator of indicators) {
      const { id, name, isOn } = indicator;
      if (isOn.peek() && !links.has(id))
        onReport({ device: { deviceId: id }, localName: name, rssi: rssiOf(indicator) });
    }
  }

  function linkTo(deviceId: string): Link {
    const link = links.get(deviceId);
    if (!link) throw new Error("Not connected to device.");
    return link;
  }

  /** One exchange with a characteristic, which needs the link from its start to its end. */
  function exchange(deviceId: string, address: string, expected: string, ms: number, done: (link: Link) => void) {
    return inTurn(async () => {
      linkTo(deviceId);
      if (address.toLowerCase() !== expected) throw new Error("Characteristic not found.");
      await pause(ms);
      // The link is looked up again because it may have dropped during the pause; the exchange
      // then fails instead of reaching a detached indicator.
      done(linkTo(deviceId));
    });
  }

  const radio: Required<BleRadio> = {
    initialize: () =>
      inTurn(async () => {
        if (!phone.grantsPermission) throw new Error("Permission denied.");
      }),

    isEnabled: () => inTurn(async () => isEnabled),

    requestEnable: () =>
      inTurn(async () => {
        phone.enableRequests++;
        if (!phone.agreesToEnable) throw new Error("requestEnable failed.");
        phone.setEnabled(true);
      }),

    async startEnabledNotifications(onChange) {
      onEnabledChange = onChange;
    },

    requestLEScan: (onReport) =>
      inTurn(async () => {
        stopScan();
        // With the adapter off the call succeeds without scanning, and it does not count as a
        // start.
        if (!isEnabled) return;
        const recent = phone.scanStarts.filter((start) => performance.now() - start < SCAN_LIMIT.withinMs);
        phone.scanStarts.push(performance.now());
        // `recent` is fixed when the scan starts and leaves out that start itself. After five
        // starts within 30 seconds, the sixth scan therefore runs but stays silent for its whole
        // life, even once the older starts have expired.
        scan = setInterval(() => recent.length < SCAN_LIMIT.starts && advertise(onReport), ADVERTISING_PERIOD_MS);
      }),

    stopLEScan: () => inTurn(async () => stopScan()),

    getConnectedDevices: () => inTurn(async () => [...links.keys()].map((deviceId) => ({ deviceId }))),

    connect: (deviceId, onDisconnect, { timeout }) =>
      inTurn(async () => {
        const existing = links.get(deviceId);
        // A linked device keeps its link and its value callback; only the disconnect callback is
        // replaced.
        if (existing) return void Object.assign(existing, { onDisconnect });
        // The call succeeds although no link exists, so a following exchange fails with "Not
        // connected to device."
        if (phantoms.has(deviceId)) return;

        const { connectMs } = phone;
        closedClients.delete(deviceId);
        await pause(Math.min(connectMs, timeout));
        const indicator = indicators.find(({ id, isOn }) => id === deviceId && isOn.peek());
        // Checked after the pause, so an indicator or adapter switched off meanwhile counts as out
        // of reach. A failure takes the whole time-out: with `connectMs` 300 and a time-out of
        // 1000, it waits 300 and then 700.
        if (!indicator || !isEnabled || timeout < connectMs) {
          await pause(Math.max(0, timeout - connectMs));
          closedClients.add(deviceId);
          throw new Error("Connection timeout.");
        }
        const link: Link = { indicator, onDisconnect };
        links.set(deviceId, link);
        // `onValue` is read for each text, so one that arrives before `startNotifications` is
        // dropped.
        indicator.attach((text) => link.onValue?.(toBytes(text)));
      }),

    disconnect: (deviceId) =>
      inTurn(async () => {
        // Failing leaves the entry in `closedClients`; a new connection attempt is what removes
        // it.
        if (closedClients.has(deviceId) || (phantoms.has(deviceId) && phone.reportsAdapterLoss === "never")) {
          await pause(DISCONNECT_TIMEOUT_MS);
          throw new Error("Disconnection timeout.");
        }
        phantoms.delete(deviceId);
        phone.dropLink(deviceId);
      }),

    readRssi: (deviceId) => inTurn(async () => rssiOf(linkTo(deviceId).indicator)),

    write: (deviceId, service, characteristic, value) =>
      exchange(deviceId, `${service}/${characteristic}`, WRITE, WRITE_MS, ({ indicator }) => {
        if (phone.refusesWrites) throw new Error("Writing characteristic failed.");
        indicator.receive(toNotificationText(value));
      }),

    startNotifications: (deviceId, service, characteristic, onValue) =>
      exchange(deviceId, `${service}/${characteristic}`, NOTIFY, SUBSCRIBE_MS, (link) => {
        link.onValue = onValue;
      }),

    stopNotifications: (deviceId, service, characteristic) =>
      exchange(deviceId, `${service}/${characteristic}`, NOTIFY, WRITE_MS, (link) => {
        link.onValue = undefined;
      }),
  };

  return { radio, phone };
}

function toBytes(text: string): DataView {
  // One byte per character: a code above 255 keeps only its lowest eight bits.
  return new DataView(Uint8Array.from(text, (character) => character.charCodeAt(0)).buffer);
}
