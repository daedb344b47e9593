import { messageOf } from "../errors.ts";
import { failure, type OperationResult, SUCCESS } from "../operation-result.ts";
import type { BleRadio } from "./ble-radio.ts";
import type { SharedScan } from "./shared-scan.ts";

const CONNECT_WINDOW_MS = 5000;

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

  function attempt(deviceId: string): Promise<OperationResult> {
    return new Promise((resolve) => {
      const deadline = performance.now() + CONNECT_WINDOW_MS;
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

      const timer = setTimeout(() => end(failure("")), CONNECT_WINDOW_MS);
      const closeWindow = scan.open({
        onReport: (report) => report.device.deviceId === deviceId && connect(),
        onFailure: (message) => phase === "searching" && end(failure(message)),
      });
      // A device that the phone is still linked to, as after a reload of the web view, does not advertise.
      isListedBySystem(deviceId).then((isListed) => isListed && connect());
    });
  }

  return {
    isUp: (deviceId: string) => up.has(deviceId),

    /** Overlapping connects to one device share an attempt. */
    connect(deviceId: string): Promise<OperationResult> {
      if (up.has(deviceId)) return Promise.resolve(SUCCESS);
      const pending = attempts.get(deviceId) ?? attempt(deviceId);
      attempts.set(deviceId, pending);
      return pending;
    },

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
