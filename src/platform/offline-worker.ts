import { pause } from "./timers.ts";

/** The shells carry their files with them. */
const HAS_WORKER = import.meta.env.MODE === "production" && "serviceWorker" in navigator;
/** Shared by every page that runs the app, and so needs the files of its own release. */
const RUNNING = "release-in-use";
/** After a reload, the page before can hold the lock for a moment longer. */
const LOCK_WAIT_MS = 3000;
const TAKE_OVER_WAIT_MS = 10_000;

/** Lets the release build start in a browser without a network. */
export function registerOfflineWorker(): void {
  if (!HAS_WORKER) return;
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`)
    .catch((error) => console.warn("No offline use:", error));
}

/**
 * For the start of a page, before the app runs. True when the page is being loaded again, with a release
 * that had been fetched. Its worker deletes the old files, so it waits for as long as another page runs.
 */
export async function switchToFetchedRelease(): Promise<boolean> {
  if (!HAS_WORKER) return false;
  const hasSwitched = await activateWaitingWorker().catch(() => false);
  if (hasSwitched) location.reload();
  else navigator.locks.request(RUNNING, { mode: "shared" }, () => new Promise(() => {})).catch(() => {});
  return hasSwitched;
}

async function activateWaitingWorker(): Promise<boolean> {
  const workers = navigator.serviceWorker;
  const waiting = workers.controller && (await workers.getRegistration())?.waiting;
  if (!waiting) return false;

  const tookOver = new Promise<boolean>((resolve) => workers.addEventListener("controllerchange", () => resolve(true)));
  return navigator.locks.request(RUNNING, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
    waiting.postMessage({ type: "SKIP_WAITING" });
    return Promise.race([tookOver, pause(TAKE_OVER_WAIT_MS).then(() => false)]);
  });
}
