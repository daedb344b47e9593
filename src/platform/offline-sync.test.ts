/*
 * Runs the sync queue inside a launched test app, with a hub that only records which units it was
 * given. The tests play the hub's part themselves by calling `OfflineSyncEnd`, and move time on
 * with `wait`.
 */
import { expect, test } from "vitest";
import { wait } from "../../testing/clock.ts";
import { launchApp } from "../../testing/test-app.ts";

async function setUp() {
  const { services, device } = await launchApp();
  const sync = services.offlineSync;
  const synced: string[] = [];
  const ignore = () => {};
  sync.OfflineSyncHub({
    OnConfigure: ignore,
    OnSyncStart: ignore,
    OnSyncComplete: ignore,
    OnSyncError: ignore,
    OnSync: (unit) => synced.push(unit),
  });
  return { sync, synced, device };
}

test("units run one at a time and once each, and waiting ones can be discarded", async () => {
  const { sync, synced } = await setUp();
  for (const unit of ["a", "b", "b", "c"]) sync.OfflineSyncStart(unit, false);
  // A start only queues a microtask, so nothing has run before this wait.
  await wait(0);
  expect(synced).toEqual(["a"]);
  sync.OfflineSyncEnd(false, "", false);
  // "b" is running by now and goes on; only "c" was still waiting, and it is dropped for "d".
  sync.OfflineSyncStart("d", true);
  sync.OfflineSyncEnd(false, "", false);
  sync.OfflineSyncEnd(false, "", false);
  expect(synced).toEqual(["a", "b", "d"]);
});

test.each([
  { RetryOnError: true, allowed: true, runs: 2 },
  { RetryOnError: true, allowed: false, runs: 1 },
  { RetryOnError: false, allowed: true, runs: 1 },
])("a failed sync runs $runs time(s) with %o", async ({ RetryOnError, allowed, runs }) => {
  const { sync, synced } = await setUp();
  sync.OfflineSyncConfigure(false, false, RetryOnError, 30);
  sync.OfflineSyncStart("a", false);
  await wait(0);
  sync.OfflineSyncEnd(true, "failed", allowed);
  // One millisecond short of the 30 seconds configured, so even an allowed retry must not have run
  // yet.
  await wait(29_999);
  expect(synced).toHaveLength(1);
  await wait(1);
  expect(synced).toHaveLength(runs);
});

test.each(["online", "resume"] as const)("only the configured trigger %s starts a sync", async (trigger) => {
  const { sync, synced, device } = await setUp();
  sync.OfflineSyncConfigure(trigger === "online", trigger === "resume", false, 30);
  // Raises the trigger that was left off first, to show that it starts nothing.
  await device.raise(trigger === "online" ? "resume" : "online");
  expect(synced).toEqual([]);
  await device.raise(trigger);
  expect(synced).toEqual([""]);
});
