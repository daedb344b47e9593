import { batch, signal } from "@preact/signals";
import type { Services } from "../../data/services.ts";
import { listenToIndicator, startStream, writeCommand } from "../../device/indicator.ts";
import { oneAtATime } from "../../platform/one-at-a-time.ts";
import type { Screen } from "../../platform/router/screen.ts";
import { toDeviceScan, toMisc } from "../../shell/screen-addresses.ts";
import { holdsLogText, isRefusal, PrepareDeviceLogFile } from "./prepare-device-log-file.ts";

const QUIET_PERIOD_MS = 5000;
const REFUSAL_TEXT = "ERROR\r\nCommand GL not accepted by Firmware";

/** Downloads the indicator's log file. The log has no end mark: it is over once the indicator falls silent. */
export function createLogTransfer(services: Services, screen: Screen) {
  const { ble, vars, server, feedback } = services;
  const { closed } = screen;
  /** Log text has arrived since the current quiet wait began. */
  const IsRetrieving = signal(false);
  const ShowSpinner = signal(false);
  let wasInterrupted = false;

  function reset() {
    vars.setIsListeningLogfile(false);
    vars.setIsListening(false);
    vars.setDeviceLogFile("");
  }

  function setBusy(isBusy: boolean) {
    batch(() => {
      IsRetrieving.value = isBusy;
      ShowSpinner.value = isBusy;
    });
  }

  function becomeIdle() {
    if (!closed.aborted) vars.setIsListeningLogfile(false);
    setBusy(false);
  }

  reset();
  const listener = listenToIndicator(services, screen, vars.getIsListeningLogfile, {
    ValueChanged(Value) {
      // The log does not go on over a new link; what comes then are readings.
      if (wasInterrupted) return;
      vars.setDeviceLogFile(vars.getDeviceLogFile() + Value);
      if (holdsLogText(Value)) IsRetrieving.value = true;
    },
    onInterrupted() {
      wasInterrupted = true;
    },
  });

  /** False when there is no log to wait for. */
  async function requestLog(): Promise<boolean> {
    const isConnected = await ble.BleCheckConnection(vars.getDeviceId());
    if (!isConnected) screen.OpenScreen(toDeviceScan("Service"));
    if (closed.aborted) return false;

    wasInterrupted = false;
    vars.setIsListeningLogfile(true);
    // The indicator answers at once, and what it sends before the subscription stands is lost.
    let result = await listener.started();
    if (result.ErrorCode === "0" && !closed.aborted) result = await writeCommand(services, vars.getGL());
    if (closed.aborted) return false;
    if (result.ErrorCode !== "0") feedback.ShowFeedback(result.ErrorMessage, "Error");
    return result.ErrorCode === "0";
  }

  /** True when the link held throughout. */
  async function waitForSilence(): Promise<boolean> {
    do {
      IsRetrieving.value = false;
      await server.call("Sleep", { SleepInMs: QUIET_PERIOD_MS }, closed);
    } while (IsRetrieving.value && !wasInterrupted && !closed.aborted);
    return (await ble.BleCheckConnection(vars.getDeviceId())) && !wasInterrupted;
  }

  async function receiveLog() {
    const [silence] = await Promise.allSettled([waitForSilence()]);
    becomeIdle();
    if (closed.aborted) return;
    await startStream(services, vars.getSN());
    if (silence.status === "rejected") throw silence.reason;

    if (!silence.value) feedback.ShowFeedback("Connection lost. The log may be incomplete.", "Error");
    const raw = vars.getDeviceLogFile();
    screen.OpenScreen(toMisc("DeviceLogFile", isRefusal(raw) ? REFUSAL_TEXT : PrepareDeviceLogFile(raw)));
  }

  return {
    IsRetrieving,
    ShowSpinner,

    GetDeviceLogFile: oneAtATime(async () => {
      reset();
      setBusy(true);
      try {
        if (await requestLog()) await receiveLog();
      } finally {
        becomeIdle();
      }
    }),

    /** The log command has stopped the readings. */
    async OnDestroy(): Promise<void> {
      vars.setIsListeningLogfile(false);
      if (vars.getDeviceLogFile() !== "") await startStream(services, vars.getSN());
    },
  };
}

export type LogTransfer = ReturnType<typeof createLogTransfer>;
