import { messageOf } from "../errors.ts";
import type { BleRadio, ScanReport } from "./ble-radio.ts";

// Android silently withholds results after five scan starts in 30 s.
const MIN_START_GAP_MS = 6500;
// Long enough to bridge the gaps between the scan screen's refreshes. Short enough to end between two
// reconnects, since Android also demotes a scan that runs for many minutes.
const LINGER_MS = 4500;

export interface ScanWindow {
  onReport(report: ScanReport): void;
  onFailure(message: string): void;
}

/** Cuts any number of windows out of one radio scan, which runs only while they need it. */
export function createSharedScan(radio: BleRadio, initialize: () => Promise<void>) {
  const windows = new Set<ScanWindow>();
  let isRunning = false;
  let hasFailed = false;
  let lastStart = Number.NEGATIVE_INFINITY;
  let starting: Promise<void> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function plan() {
    clearTimeout(timer);
    const untilNextStart = lastStart + MIN_START_GAP_MS - performance.now();
    if (windows.size === 0) {
      // Running on until the next start is allowed means that no window has to wait for one.
      if (isRunning) timer = setTimeout(stop, Math.max(LINGER_MS, untilNextStart));
    } else if (!isRunning) {
      if (untilNextStart > 0) timer = setTimeout(plan, untilNextStart);
      else starting = start();
    }
  }

  async function start() {
    isRunning = true;
    hasFailed = false;
    lastStart = performance.now();
    try {
      await initialize();
      // With the adapter off, both systems accept the start and never scan.
      if (!(await radio.isEnabled())) throw new Error("Bluetooth is switched off.");
      await radio.requestLEScan((report) => {
        for (const window of windows) window.onReport(report);
      });
      // The call may have waited in the radio's queue; Android counts from when it ran.
      lastStart = performance.now();
    } catch (error) {
      isRunning = false;
      hasFailed = true;
      for (const window of [...windows]) window.onFailure(messageOf(error));
    }
    plan();
  }

  async function stop() {
    const stopped = isRunning && radio.stopLEScan().catch(() => {});
    isRunning = false;
    plan();
    await stopped;
  }

  return {
    /** Gives the function that closes the window. */
    open(window: ScanWindow): () => void {
      windows.add(window);
      plan();
      return () => {
        if (windows.delete(window)) plan();
      };
    },
    async closeAll(): Promise<void> {
      windows.clear();
      await starting;
      await stop();
    },
    onAdapterChanged(isEnabled: boolean): void {
      // Going off ends the radio's scan without a word.
      if (!isEnabled) stop();
      // A start that failed for want of the adapter does not count towards the limit.
      else if (hasFailed) lastStart = Number.NEGATIVE_INFINITY;
      plan();
    },
  };
}

export type SharedScan = ReturnType<typeof createSharedScan>;
