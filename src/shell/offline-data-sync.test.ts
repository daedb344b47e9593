/*
 * Drives the sync through the launched test app and records how each run ends. It covers a run
 * without sign-in, one after sign-in and one with the server down.
 */
import { expect, test, vi } from "vitest";
import { createAccounts } from "../../server/accounts.ts";
import { wait } from "../../testing/clock.ts";
import { launchApp } from "../../testing/test-app.ts";
import { SERVER_FAULTS } from "../../testing/test-server.ts";
import { OfflineDataSyncEvents, TriggerOfflineDataSync } from "./offline-data-sync.ts";

test("a sync runs only when triggered, and may be retried unless it was refused for security", async () => {
  const { services, server, device, message } = await launchApp();
  const end = vi.spyOn(services.offlineSync, "OfflineSyncEnd");
  OfflineDataSyncEvents(services, {});
  await device.raise("online");
  await device.raise("resume");
  // Coming online and resuming have not called the server, as both triggers are off.
  expect(server.calls).toEqual([]);

  async function sync() {
    TriggerOfflineDataSync(services, "goods");
    // Longer than the 30 second retry interval, so an automatic retry would show up as an extra
    // recorded call.
    await wait(60_000);
  }
  await sync();
  await createAccounts(server.database).addUser("ada", "correct horse");
  await services.server.call("DoLogin", { Username: "ada", Password: "correct horse" });
  await sync();
  server.fault = SERVER_FAULTS.down;
  await sync();

  // The last value tells whether a retry makes sense: false for the refusal, true for the
  // unreachable server.
  expect(end.mock.calls).toEqual([
    [true, "You must be signed in to synchronise.", false],
    [false, "", false],
    [true, "The server cannot be reached.", true],
  ]);
  expect(message()).toBeUndefined();
});
