import { expect, test } from "vitest";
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
  expect(device.hasLeft).toBe(leaves);
});
