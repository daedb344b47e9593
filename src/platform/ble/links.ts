import { messageOf } from "../errors.ts";
import { failure, type OperationResult, SUCCESS } from "../operation-result.ts";
import type { BleRadio } from "./ble-radio.ts";
import type { SharedScan } from "./shared-scan.ts";

const CONNECT_WINDOW_MS = 5000;
const TIMED_OUT = failure("");

interface Options {
  radio: BleRadio;
  scan: SharedScan;
  /** The services by which iOS recognises our devices among the connected ones. */
  services: string[];
  onChange(deviceId: string): void;
}

/** The links that this app has made and that are still up. */
export function createLinks({ radio, scan, services, onChange }: Options) {
  const up = new Set<string>();
  const attempts = new Map<string, Promise<OperationResult>>();

  function markDown(deviceId: string) {
    if (up.delete(deviceId)) onChange(deviceId);
  }

  /** Undefined where the system cannot tell. */
  async function isListedBySystem(deviceId: string): Promise<boolean | undefined> {
    const devices = await radio.getConnectedDevices?.(services).catch(() => []);
    return devices?.some((device) => device.deviceId === deviceId);
  }

  function attempt(deviceId: string, deadline: number): Promise<OperationResult> {
    return new Promise((resolve) => {
      let phase: "searching" | "connecting" | "ended" = "searching";

      function end(result: OperationResult) {
        if (phase === "ended") return;
        // Queued at once, this follows the pending connect and precedes that of any later attempt.
        if (phase === "connecting" && result !== SUCCESS) radio.disconnect(deviceId).catch(() => {});
        phase = "ended";
        clearTimeout(timer);
        closeWindow();
        attempts.delete(deviceId);
        if (result === SUCCESS) {
          up.add(deviceId);
          onChange(deviceId);
        }
        resolve(result);
      }

      function connect() {
        if (phase !== "searching") return;
        phase = "connecting";
        let wasDropped = false;
        const onDisconnect = () => {
          wasDropped = true;
          markDown(deviceId);
        };
        radio.connect(deviceId, onDisconnect, { timeout: Math.max(1, deadline - performance.now()) }).then(
          () => end(wasDropped ? failure("The device disconnected.") : SUCCESS),
          (error) => end(failure(messageOf(error))),
        );
      }

      const timer = setTimeout(() => end(TIMED_OUT), deadline - performance.now());
      const closeWindow = scan.open({
        onReport: (report) => report.device.deviceId === deviceId && connect(),
        onFailure: (message) => phase === "searching" && end(failure(message)),
      });
      // A device that the phone is still linked to, as after a reload of the web view, does not advertise.
      isListedBySystem(deviceId).then((isListed) => isListed && connect());
    });
  }

  /** Overlapping connects to one device share an attempt. One that joined late then gets the rest of its time. */
  async function connectBy(deviceId: string, deadline: number): Promise<OperationResult> {
    if (up.has(deviceId)) return SUCCESS;
    const joined = attempts.get(deviceId);
    const pending = joined ?? attempt(deviceId, deadline);
    attempts.set(deviceId, pending);
    const result = await pending;
    return joined && result === TIMED_OUT && performance.now() < deadline ? connectBy(deviceId, deadline) : result;
  }

  return {
    isUp: (deviceId: string) => up.has(deviceId),

    connect: (deviceId: string) => connectBy(deviceId, performance.now() + CONNECT_WINDOW_MS),

    /** Also finds a link whose end the radio did not report. */
    async verify(deviceId: string): Promise<boolean> {
      if (up.has(deviceId) && (await isListedBySystem(deviceId)) === false) markDown(deviceId);
      return up.has(deviceId);
    },

    disconnect(deviceId: string): Promise<void> {
      markDown(deviceId);
      return radio.disconnect(deviceId);
    },

    markAllDown() {
      for (const deviceId of up) markDown(deviceId);
    },
  };
}
