/*
 * Checks which client variables outlast a restart, by launching a second app on the first one's
 * database, and what happens when stored values are unreadable or cannot be written.
 */
import Big from "big.js";
import { expect, test } from "vitest";
import { wait } from "../../testing/clock.ts";
import { launchApp } from "../../testing/test-app.ts";

const valuesOf = ({ vars }: Awaited<ReturnType<typeof launchApp>>) => [
  vars.getDeviceName(),
  vars.getAskForEnableBLE(),
  `${vars.getTGW()}`,
  vars.getWeightCounter(),
  vars.getStableCount(),
];

test("kept variables survive a restart, the others do not, and an unreadable one gives its default", async () => {
  const { vars, sqlite } = await launchApp();
  vars.setDeviceName("Bexil 1");
  vars.setAskForEnableBLE(false);
  // Has more digits than a JavaScript number can hold, so a detour through one would show.
  vars.setTGW(new Big("-1234.000000000000000001"));
  vars.setWeightCounter(7);
  vars.setStableCount(3);
  // Lets the pending writes finish before the next launch.
  await wait(0);
  expect(valuesOf(await launchApp({ sqlite }))).toEqual(["Bexil 1", false, "-1234.000000000000000001", 7, 0]);

  // DeviceName becomes NULL and the others "1x", which is neither a boolean nor a number.
  sqlite.exec("UPDATE ClientVariable SET Value = iif(Name = 'DeviceName', NULL, '1x')");
  expect(valuesOf(await launchApp({ sqlite }))).toEqual(["", true, "0", 0, 0]);
});

test("the user hears of it when a kept variable cannot be written", async () => {
  const app = await launchApp();
  app.breakTable("ClientVariable");
  app.vars.setWeightCounter(1);
  await wait(0);
  expect(app.message()).toEqual({ type: "Error", text: "disk is full" });
});
