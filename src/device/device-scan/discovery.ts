import { batch, signal } from "@preact/signals";
import { type DeviceDefinitionList, toDeviceDefinition, withoutRepeats } from "../../data/device-records.ts";
import type { Services } from "../../data/services.ts";
import { logError } from "../../platform/errors.ts";
import type { ScreenOf } from "../../shell/screen-addresses.ts";
import { checkBlePresent, ensureBluetooth } from "../bluetooth-access.ts";
import { disconnectAndForget, writeCommand } from "../indicator.ts";
import { CheckDeviceConnection } from "../link-supervision.ts";
import { filterByName } from "./device-matching.ts";
import { openTarget } from "./scan-target.ts";

const SCAN_MS = 1000;
const MAX_RETRIES = 10;
const REFRESH_PERIOD_MS = 5000;
const SCAN_PERIOD_MS = 30_000;

export type Discovery = ReturnType<typeof createDiscovery>;

/** Finds indicators for 30 seconds from each start, and connects by itself to the last one. */
export function createDiscovery(services: Services, screen: ScreenOf<"DeviceScan">) {
  const { ble, vars, feedback, timers, linkTurns } = services;
  const IsScanning = signal(true);
  const Devices = screen.restorable<DeviceDefinitionList>("Devices", []);
  const DevicesFound = screen.restorable("DevicesFound", false);

  function RunJSSearchDevices(Start: "True" | "False") {
    if (Start === "False") timers.searchDevices.stop();
    else timers.searchDevices.start(REFRESH_PERIOD_MS, () => ScanDevices().catch(services.handleError));
  }

  function endScanPeriod(): void {
    IsScanning.value = false;
    // The timer is the app's: by now it may be ticking for a newer instance of this screen.
    if (!screen.closed.aborted) RunJSSearchDevices("False");
  }

  /** The app's own indicator while it is connected, since it does not advertise then. */
  async function connectedDevice(): Promise<DeviceDefinitionList> {
    // Once a tap has ended the scan period, the indicator before it is not brought back.
    if (IsScanning.value && !screen.closed.aborted) await CheckDeviceConnection(services);
    return vars.getIsConnected() ? [toDeviceDefinition({ Name: vars.getDeviceName(), Id: vars.getDeviceId() })] : [];
  }

  async function isBluetoothUsable(): Promise<boolean> {
    if (!checkBlePresent(services)) return false;
    const bluetooth = await ensureBluetooth(services, true);
    if (bluetooth === "off" || bluetooth === "declined") {
      feedback.ShowFeedback("Bluetooth is not enabled on this device. Please turn bluetooth on.", "Info");
    }
    return bluetooth === "on";
  }

  async function scanUntilAnyReport(): Promise<DeviceDefinitionList> {
    for (let RetryCount = 0; RetryCount <= MAX_RETRIES && !screen.closed.aborted; RetryCount++) {
      const reports = await ble.BleScan(SCAN_MS);
      if (reports.length > 0) return reports;
    }
    return [];
  }

  async function start() {
    vars.setConnectingToDeviceId("");
    vars.setStartScanningTimeStamp(new Date());
    IsScanning.value = true;
    if (!(await isBluetoothUsable())) return endScanPeriod();

    for (const own of await connectedDevice()) {
      if (!Devices.value.some(({ Id }) => Id === own.Id)) Devices.value = [...Devices.value, own];
    }
    const reported = filterByName(await scanUntilAnyReport(), vars.getDeviceNamePrefix());
    const found = withoutRepeats([...reported, ...(await connectedDevice())]);
    if (screen.closed.aborted) return;
    // A tap on a row has ended the scan period meanwhile: the row stays, and the user's choice stands.
    if (!IsScanning.value) return addToList(found);

    batch(() => {
      Devices.value = found;
      DevicesFound.value = found.length > 0;
    });
    RunJSSearchDevices("True");
    const LastConnectedDeviceFound = found.some(({ Id }) => Id === vars.getDeviceId());
    if (LastConnectedDeviceFound) await linkTurns.follow(connectPreferredDevice);
  }

  async function connectPreferredDevice(overtaken: AbortSignal) {
    const deviceId = vars.getDeviceId();
    if ((await ble.BleCheckConnection(deviceId)) || !vars.getConnectPreferredDeviceId()) return;
    if ((await ble.BleConnect(deviceId, overtaken)).ErrorCode !== "0" || screen.closed.aborted) return;
    await writeCommand(services, vars.getSN(), deviceId);
    if (overtaken.aborted) return;
    vars.setIsListening(true);
    openTarget(screen);
  }

  /** One refresh. It merges into the list as it is at the end, so overlapping refreshes lose nothing. */
  async function ScanDevices() {
    if (Date.now() > vars.getStartScanningTimeStamp().getTime() + SCAN_PERIOD_MS) return endScanPeriod();
    if (!IsScanning.value) return;
    const reported = filterByName(await ble.BleScan(SCAN_MS), vars.getDeviceNamePrefix());
    addToList([...reported, ...(await connectedDevice())]);
  }

  function addToList(found: DeviceDefinitionList) {
    batch(() => {
      Devices.value = withoutRepeats([...Devices.value, ...found]).map(toDeviceDefinition);
      DevicesFound.value ||= Devices.value.length > 0;
    });
  }

  return {
    IsScanning,
    Devices,
    DevicesFound,
    endScanPeriod,

    /** Runs again on each tap on the status button. */
    async OnReady(): Promise<void> {
      try {
        await start();
      } catch (error) {
        logError("DeviceScan.OnReady", error);
        await linkTurns.follow(async () => vars.getDeviceId() !== "" && disconnectAndForget(services));
      }
    },

    OnDestroy: () => RunJSSearchDevices("False"),
  };
}
