import { batch, computed, signal } from "@preact/signals";
import { createRegistration, type RegistrationForm } from "../../account/registration.ts";
import type { Services } from "../../data/services.ts";
import { logError } from "../../platform/errors.ts";
import { pause } from "../../platform/timers.ts";
import type { ScreenOf } from "../../shell/screen-addresses.ts";
import { disconnectAndForget, forgetDevice, writeCommand } from "../indicator.ts";
import { reportLinkChange } from "../link-supervision.ts";
import { scanCode } from "../scan-code.ts";
import { GetDeviceIdByName } from "./device-matching.ts";
import type { Discovery } from "./discovery.ts";
import { openTarget } from "./scan-target.ts";

const PAUSE_BEFORE_CONNECT_MS = 3000;
const SLOW_MODEL_PREFIX = "Bexil7300";
const SLOW_MODEL_DISCONNECT_MS = 2000;

interface Attempt {
  DeviceId: string;
  DeviceName: string;
  /** Its row has been tapped since the radio last began to look for it. */
  isTapped?: boolean;
  ended?: Promise<void>;
}

/** Connects and disconnects at the user's request. */
export function createConnecting(services: Services, screen: ScreenOf<"DeviceScan">, discovery: Discovery) {
  const { ble, vars, feedback, linkTurns } = services;
  const { closed } = screen;
  /** The form of the registration pop-up, while that is shown. */
  const registration = signal<RegistrationForm | undefined>(undefined);
  /** The connection that the user is waiting for. */
  const awaited = signal<Attempt | undefined>(undefined);
  const ShowSpinner = computed(() => awaited.value !== undefined || registration.value !== undefined);

  async function choose(flow: (overtaken: AbortSignal) => Promise<void>, attempt?: Attempt) {
    awaited.value = attempt;
    await linkTurns.choose(async (overtaken) => {
      try {
        await flow(overtaken);
      } catch (error) {
        logError("DeviceScan.ConnectOrDisconnectOnClick", error);
        if (vars.getDeviceId() !== "") await ble.BleDisconnect(vars.getDeviceId());
        vars.setIsConnected(false);
      }
    });
    if (awaited.value === attempt) awaited.value = undefined;
  }

  /** Runs to its end even when it is overtaken: the next choice then follows its pause. */
  async function disconnect(DeviceId: string) {
    await ble.BleDisconnect(DeviceId);
    if (vars.getDeviceName().startsWith(SLOW_MODEL_PREFIX)) await pause(SLOW_MODEL_DISCONNECT_MS);
    forgetDevice(services);
  }

  function askForRegistration() {
    const form = createRegistration(services, screen, (Close) =>
      ConnectOrDisconnectOnClick(vars.getConnectingToDeviceId(), false, vars.getConnectingToDeviceName(), Close),
    );
    registration.value = form;
    form.OnReady().catch(services.handleError);
  }

  /** False when the device cannot be had. No link is left up unless it has been recorded. */
  async function connectAndRecord({ DeviceId, DeviceName }: Attempt, overtaken: AbortSignal): Promise<boolean> {
    if ((await ble.BleConnect(DeviceId, overtaken)).ErrorCode !== "0") return false;
    let isKept = false;
    try {
      // Once this screen has closed, the stream is for the screen now shown to choose.
      const isAccepted = closed.aborted || (await writeCommand(services, vars.getSN(), DeviceId)).ErrorCode === "0";
      isKept = isAccepted && !overtaken.aborted;
    } finally {
      if (!isKept) await ble.BleDisconnect(DeviceId);
    }
    if (!isKept) return false;

    batch(() => {
      vars.setDeviceId(DeviceId);
      vars.setDeviceName(DeviceName);
      vars.setLastConnectSendCommand(vars.getSN());
      reportLinkChange(services, true);
    });
    return true;
  }

  async function connect(attempt: Attempt, overtaken: AbortSignal) {
    const isWanted = () => !overtaken.aborted && !closed.aborted;
    if (isWanted() && (await ble.BleCheckConnection(vars.getDeviceId()))) await disconnectAndForget(services);
    await pause(PAUSE_BEFORE_CONNECT_MS, overtaken, closed);
    if (!isWanted()) return;

    do {
      attempt.isTapped = false;
      if (await connectAndRecord(attempt, overtaken)) return openTarget(screen);
    } while (attempt.isTapped && isWanted());
    if (!overtaken.aborted) feedback.ShowFeedback("Device turned off or already connected", "Info");
  }

  async function ConnectOrDisconnectOnClick(
    DeviceId: string,
    Disconnect: boolean,
    DeviceName: string,
    Close: boolean,
  ): Promise<void> {
    if (closed.aborted) return;
    registration.value = undefined;
    if (Close) return;
    if (Disconnect) return choose(() => disconnect(DeviceId));

    vars.setConnectingToDeviceId(DeviceId);
    vars.setConnectingToDeviceName(DeviceName);
    discovery.endScanPeriod();
    if (!vars.getIsRegistered()) return askForRegistration();

    // Starting over at each tap on the same row would keep an impatient user in the pause for ever.
    const attempt: Attempt = awaited.value?.DeviceId === DeviceId ? awaited.value : { DeviceId, DeviceName };
    attempt.isTapped = true;
    attempt.ended ??= choose((overtaken) => connect(attempt, overtaken), attempt);
    await attempt.ended;
  }

  async function ScanOnClick(): Promise<void> {
    const code = await scanCode(services, screen);
    if (code === undefined) return;
    const { Id, Name } = GetDeviceIdByName(code, discovery.Devices.value);
    if (Id === "") return feedback.ShowFeedback("Device not found", "Info");

    let needsConnecting = false;
    await choose(async (overtaken) => {
      const isUp = await ble.BleCheckConnection(Id);
      if (overtaken.aborted) return;
      if (isUp) openTarget(screen);
      else needsConnecting = true;
    });
    if (needsConnecting) await ConnectOrDisconnectOnClick(Id, false, Name, false);
  }

  return { ShowSpinner, registration, ConnectOrDisconnectOnClick, ScanOnClick };
}
