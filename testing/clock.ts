import { onTestFinished, vi } from "vitest";

/** Stops the clock at 7 March 2025, 14:05:09 for the length of the test. */
export function useFakeClock(): void {
  if (vi.isFakeTimers()) return;
  vi.useFakeTimers({ now: new Date(2025, 2, 7, 14, 5, 9) });
  onTestFinished(() => void vi.useRealTimers());
}

export async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Time passes as it does for an app in the background: no timer runs. */
export function suspendFor(ms: number): void {
  vi.setSystemTime(Date.now() + ms);
}

/** Lets time pass until `flow` has ended, and gives its outcome. */
export async function finish<T>(flow: Promise<T>): Promise<T> {
  let hasEnded = false;
  const end = () => {
    hasEnded = true;
  };
  flow.then(end, end);
  await wait(0);
  while (!hasEnded) await wait(10);
  return flow;
}
