/*
 * Checks that `CloseApp` stays open only for the exact maker "Apple": the comparison heeds case,
 * and an empty maker still leaves.
 */
import { expect, test } from "vitest";
import { wait } from "../../testing/clock.ts";
import { launchApp } from "../../testing/test-app.ts";
import { CloseApp } from "./menu.tsx";

test.each([
  ["Apple", false],
  ["apple", true],
  ["", true],
])("closing the app on a phone by %j: %s", async (maker, leaves) => {
  const { services, device } = await launchApp();
  device.manufacturer = maker;
  CloseApp(services);
  await wait(0);
  expect(device.hasLeft).toBe(leaves);
});
