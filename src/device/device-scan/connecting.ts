import { batch, signal } from "@preact/signals";
import { createRegistration, type RegistrationForm } from "../../account/registration.ts";
import type { Services } from "../../data/services.ts";
import { logError } from "../../platform/errors.ts";
import { pause } from "../../platform/timers.ts";
import type { ScreenOf } from "../../shell/screen-addresses.ts";
import { disconnectAndForget, forgetDevice, writeCommand } from "../indicator.ts";
import { setLinkFlags } from "../link-supervision.ts";
import { scanCode } from "../scan-code.ts";
import { GetDeviceIdByName } from "./device-matching.ts";
import type { Discovery } from "./discovery.ts";
import { openTarget } from "./scan-target.ts";

const PAUSE_BEFORE_CONNECT_MS = 3000;
const SLOW_MODEL_PREFIX = "Bexil7300";
const SLOW_MODEL_DISCONNECT_MS = 2000;

/** Connects and disconnects at the user's request. */
export function createConnecting(services: Services, screen: ScreenOf<"DeviceScan">, discovery: Discovery) {
  const { ble, vars, feedback } = services;
  const ShowSpinner = signal(false);
  /** The form of the registration pop-up, while that is shown. */
  const registration = signal<RegistrationForm | undefined>(undefined);
  let currentPause: Promise<void> | undefined;

  /** Taps made during a pause are handled after it. */
  async function holdTaps(ms: number) {
    const thisPause = pause(ms);
    currentPause = thisPause;
    await thisPause;
    if (currentPause === thisPause) currentPause = undefined;
  }

  async function disconnect(DeviceId: string) {
    await ble.BleDisconnect(DeviceId);
    if (vars.getDeviceName().startsWith(SLOW_MODEL_PREFIX)) await holdTaps(SLOW_MODEL_DISCONNECT_MS);
    forgetDevice(services);
  }

  function askForRegistration() {
    const form = createRegistration(services, screen, (Close) =>
      ConnectOrDisconnectOnClick(vars.getConnectingToDeviceId(), false, vars.getConnectingToDeviceName(), Close),
    );
    registration.value = form;
    form.OnReady().catch(services.handleError);
  }

  async function dropOldLink(newDeviceId: string) {
    const oldDeviceId = vars.getDeviceId();
    if (!(await ble.BleCheckConnection(oldDeviceId || newDeviceId))) return;
    if (oldDeviceId) await disconnectAndForget(services);
    else await ble.BleDisconnect(newDeviceId);
  }

  async function connect(DeviceId: string, DeviceName: string) {
    await dropOldLink(DeviceId);
    await holdTaps(PAUSE_BEFORE_CONNECT_MS);
    if (screen.closed.aborted) return;

    if ((await ble.BleConnect(DeviceId)).ErrorCode !== "0") {
      return feedback.ShowFeedback("Device turned off or already connected", "Info");
    }
    // Once this screen has closed, the stream is for the screen now shown to choose.
    const startsStream = !screen.closed.aborted;
    if (startsStream && (await writeCommand(services, vars.getSN(), DeviceId)).ErrorCode !== "0") return;

    const oldDeviceId = vars.getDeviceId();
    batch(() => {
      vars.setDeviceId(DeviceId);
      vars.setDeviceName(DeviceName);
      setLinkFlags(services, true);
      if (startsStream || vars.getLastConnectSendCommand() === "") vars.setLastConnectSendCommand(vars.getSN());
    });
    // A link check may have brought the old link back during the pause, and would keep that indicator busy.
    if (oldDeviceId !== "" && oldDeviceId !== DeviceId) ble.BleDisconnect(oldDeviceId);
    openTarget(screen);
  }

  async function ConnectOrDisconnectOnClick(
    DeviceId: string,
    Disconnect: boolean,
    DeviceName: string,
    Close: boolean,
  ): Promise<void> {
    if (currentPause) await currentPause;
    if (screen.closed.aborted) return;
    registration.value = undefined;
    try {
      if (Disconnect) return await disconnect(DeviceId);
      if (!Close) {
        vars.setConnectingToDeviceId(DeviceId);
        vars.setConnectingToDeviceName(DeviceName);
        ShowSpinner.value = true;
        discovery.endScanPeriod();
        if (!vars.getIsRegistered()) return askForRegistration();
        await connect(DeviceId, DeviceName);
      }
    } catch (error) {
      logError("DeviceScan.ConnectOrDisconnectOnClick", error);
      if (vars.getDeviceId() !== "") await ble.BleDisconnect(vars.getDeviceId());
      vars.setIsConnected(false);
    }
    ShowSpinner.value = false;
  }

  async function ScanOnClick(): Promise<void> {
    const code = await scanCode(services, screen);
    if (code === undefined) return;
    const { Id, Name } = GetDeviceIdByName(code, discovery.Devices.value);
    if (Id === "") feedback.ShowFeedback("Device not found", "Info");
    else if (await ble.BleCheckConnection(Id)) openTarget(screen);
    else await ConnectOrDisconnectOnClick(Id, false, Name, false);
  }

  return { ShowSpinner, registration, ConnectOrDisconnectOnClick, ScanOnClick };
}
