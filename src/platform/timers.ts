/** One handle: a start while the timer runs replaces it, and a stop while it does not run does nothing. */
export interface RepeatingTimer {
  /** The first tick comes one period after the start. */
  start(periodMs: number, tick: () => void): void;
  stop(): void;
}

export function createRepeatingTimer(): RepeatingTimer {
  let handle: ReturnType<typeof setInterval> | undefined;
  return {
    start(periodMs, tick) {
      clearInterval(handle);
      handle = setInterval(tick, periodMs);
    },
    stop: () => clearInterval(handle),
  };
}

/** Ends early when one of `ends` fires. */
export function pause(ms: number, ...ends: AbortSignal[]): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(end, ms);
    function end() {
      clearTimeout(timer);
      for (const signal of ends) signal.removeEventListener("abort", end);
      resolve();
    }
    for (const signal of ends) signal.addEventListener("abort", end);
    if (ends.some(({ aborted }) => aborted)) end();
  });
}
