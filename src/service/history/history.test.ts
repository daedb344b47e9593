/*
 * Tests the weighing history on a launched app with rows written straight to its database: the
 * cell texts, the limited list, sharing and deleting.
 */
import Big from "big.js";
import { expect, test } from "vitest";
import { launchApp, sharedBytes } from "../../../testing/test-app.ts";
import { Log } from "../../data/entities.ts";
import { toMisc } from "../../shell/screen-addresses.ts";
import type { History } from "./history.ts";

/**
 * The products are numbered from #1 in the order of writing, so a test can tell which weighings it
 * got and in what order.
 */
async function openHistory(count: number) {
  const app = await launchApp();
  await app.changeSettings({ DateFormat: "MM/dd/yyyy" });
  const row = { ...Log.empty, DateTime: "2025-03-07 14:05:09", Weight: new Big(12.45), Tare: new Big(20), Unit: "LB" };
  for (let number = 1; number <= count; number++)
    await app.services.db.CreateOrUpdateLog({ ...row, ProductId: `#${number}` });
  return { ...app, history: await app.open<History>(toMisc("Log")) };
}

// The net is 12.45 - 20 = -7.55, shown as "-7,6"; halves round away from zero. An empty date
// format falls back to the app's own, with the day first.
test("a row shows in its own unit, with a net that is worked out", async () => {
  const { history, vars } = await openHistory(1);
  expect(history.logs.value.map(history.cellsOf)).toEqual([
    ["03/07/2025 14:05", "12,5 LB", "-7,6 LB", "20,0 LB", "0", "0,0 LB", "#1", ""],
  ]);
  vars.setDateFormat("");
  expect(history.logs.value.map(history.cellsOf)[0]?.[0]).toBe("07-03-2025 14:05");
});

// The list starts without a limit, so the first scroll step narrows it from 25 rows to 20. The
// share reads the database instead and holds all 25, newest first. Its title keeps the app's date
// format despite the user's setting.
test("one share for two taps holds every weighing, also those that a limited list leaves out", async () => {
  const { history, device } = await openHistory(25);
  await history.OnScrollEnding();
  expect(history.logs.value).toHaveLength(20);
  await Promise.all([history.ShareOnClick(), history.ShareOnClick()]);
  expect(device.shares).toMatchObject([{ subject: "Device log info for date : 07-03-2025" }]);
  const identifiers = sharedBytes(device.shares[0]).toString().match(/#\d+/g);
  expect([identifiers?.length, identifiers?.[0]]).toEqual([25, "#25"]);
});

// After the delete the sheet is present again, yet nothing is shared, because the list is empty.
test("a missing share sheet is shown, and a delete leaves the running total and nothing to share", async () => {
  const { history, device, vars, message, rows } = await openHistory(2);
  device.hasShareSheet = false;
  await history.ShareOnClick();
  expect(message()).toEqual({ type: "Error", text: "Share Plugin is unavailable" });

  device.hasShareSheet = true;
  vars.setWeightCounter(2);
  await history.DeleteOnClick();
  await history.ShareOnClick();
  expect([rows("Log"), device.shares, vars.getWeightCounter()]).toEqual([[], [], 2]);
});
