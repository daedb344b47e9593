import { messageOf } from "../errors.ts";
import { failure, type OperationResult, SUCCESS } from "../operation-result.ts";
import { createSerialQueue } from "../serial-queue.ts";
import { type BleRadio, CONNECT_TIMEOUT_MESSAGE } from "./ble-radio.ts";
import type { SharedScan } from "./shared-scan.ts";

const CONNECT_WINDOW_MS = 5000;
const TIMED_OUT = failure("");
const CANCELLED = failure("The connection was cancelled.");
const DROPPED = failure("The device disconnected.");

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
  /** Whether a disconnect is needed depends on how the connect before it ended. */
  const inTurn = createSerialQueue();
  /** The library has given these up itself. On Android, a disconnect would hold its queue for 5 s in vain. */
  const givenUp = new Set<string>();

  function markDown(deviceId: string) {
    if (up.delete(deviceId)) onChange(deviceId);
  }

  function disconnect(deviceId: string): Promise<void> {
    markDown(deviceId);
    return inTurn(async () => (givenUp.has(deviceId) ? undefined : radio.disconnect(deviceId)));
  }

  /** Forgetting a link is not enough: the library may still hold it, or believe that it does. */
  const release = (deviceId: string) => disconnect(deviceId).catch(() => {});

  /** Undefined where the system cannot tell. */
  async function isListedBySystem(deviceId: string): Promise<boolean | undefined> {
    const devices = await radio.getConnectedDevices?.(services).catch(() => []);
    return devices?.some((device) => device.deviceId === deviceId);
  }

  async function establish(deviceId: string, deadline: number): Promise<OperationResult> {
    let wasDropped = false;
    const onDisconnect = () => {
      wasDropped = true;
      markDown(deviceId);
    };
    givenUp.delete(deviceId);
    try {
      await radio.connect(deviceId, onDisconnect, { timeout: Math.max(1, deadline - performance.now()) });
    } catch (error) {
      if (messageOf(error) !== CONNECT_TIMEOUT_MESSAGE) return failure(messageOf(error));
      givenUp.add(deviceId);
      return TIMED_OUT;
    }
    // Android's plugin answers "Already connected." for a link whose end it has missed.
    return (await isListedBySystem(deviceId)) === false || wasDropped ? DROPPED : SUCCESS;
  }

  function attempt(deviceId: string, deadline: number, cancelled?: AbortSignal): Promise<OperationResult> {
    return new Promise((resolve) => {
      let phase: "searching" | "connecting" | "ended" = "searching";

      function end(result: OperationResult) {
        if (phase === "ended") return;
        // Queued at once, this follows the pending connect and precedes that of any later attempt.
        const released = phase === "connecting" && result !== SUCCESS ? release(deviceId) : undefined;
        phase = "ended";
        clearTimeout(timer);
        closeWindow();
        cancelled?.removeEventListener("abort", cancel);
        attempts.delete(deviceId);
        if (result === SUCCESS) {
          up.add(deviceId);
          onChange(deviceId);
        }
        // A pending connect cannot be called back, and would use up the window of the one that replaces it.
        resolve(result === CANCELLED && released ? released.then(() => result) : result);
      }

      function connect() {
        if (phase !== "searching") return;
        phase = "connecting";
        inTurn(async () => phase === "connecting" && end(await establish(deviceId, deadline)));
      }

      const cancel = () => end(CANCELLED);
      cancelled?.addEventListener("abort", cancel);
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
  async function connectBy(deviceId: string, deadline: number, cancelled?: AbortSignal): Promise<OperationResult> {
    if (cancelled?.aborted) return CANCELLED;
    if (up.has(deviceId)) return SUCCESS;
    const joined = attempts.get(deviceId);
    const pending = joined ?? attempt(deviceId, deadline, cancelled);
    attempts.set(deviceId, pending);
    const result = await pending;
    const hasTimeLeft = joined && result === TIMED_OUT && performance.now() < deadline;
    return hasTimeLeft ? connectBy(deviceId, deadline, cancelled) : result;
  }

  return {
    isUp: (deviceId: string) => up.has(deviceId),

    connect: (deviceId: string, cancelled?: AbortSignal) =>
      connectBy(deviceId, performance.now() + CONNECT_WINDOW_MS, cancelled),

    /** Also finds a link whose end the radio did not report. */
    async verify(deviceId: string): Promise<boolean> {
      const isGone = up.has(deviceId) && (await isListedBySystem(deviceId)) === false;
      if (isGone && up.has(deviceId)) release(deviceId);
      return up.has(deviceId);
    },

    disconnect,

    releaseAll() {
      for (const deviceId of up) release(deviceId);
    },
  };
}
