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

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
