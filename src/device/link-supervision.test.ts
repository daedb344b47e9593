/*
 * Runs the link check against a simulated phone and indicator. Each test launches a connected app,
 * changes the link or the indicator's power underneath it, lets the clock run, and then reads the
 * app's flags or the phone's own link.
 */
import { expect, test } from "vitest";
import { createIndicator } from "../../simulator/indicator.ts";
import { finish, wait } from "../../testing/clock.ts";
import { launchConnected } from "../../testing/test-app.ts";
import { toDeviceScan } from "../shell/screen-addresses.ts";
import type { DeviceScan } from "./device-scan/device-scan.ts";
import { CheckDeviceConnection, RunJSCheckConnection } from "./link-supervision.ts";

// The flags are connected, listening and pop-up, in that order. With the link up the pop-up stays
// true, because that path sets only the other two.
test.each([
  { link: "up", Disconnected: false, flags: [true, true, true], commands: [] },
  { link: "dropped", Disconnected: false, flags: [true, true, false], commands: ["SG"] },
  { link: "gone", Disconnected: true, flags: [false, false, true], commands: [] },
])("a check of a link that is $link", async ({ link, Disconnected, flags, commands }) => {
  const { services, vars, phone, indicator } = await launchConnected();
  vars.setLastConnectSendCommand(vars.getSG());
  // Starts as the opposite of what a reported change would set, so the dropped and gone cases each
  // show the pop-up changing.
  vars.setShowReconnectPopup(link !== "gone");
  if (link !== "up") phone.dropLink(indicator.id);
  indicator.isOn.value = link !== "gone";

  expect(await finish(CheckDeviceConnection(services))).toEqual({ Disconnected });
  expect([vars.getIsConnected(), vars.getIsListening(), vars.getShowReconnectPopup()]).toEqual(flags);
  expect(indicator.commands).toEqual(commands);
});

test("a failed reconnect to the old indicator does not mark the new one's link as lost", async () => {
  const other = createIndicator("other", "Bexil 2");
  const { services, vars, indicator, open } = await launchConnected({ neighbours: [other] });
  const scan = await open<DeviceScan>(toDeviceScan("Service"), 1500);
  indicator.isOn.value = false;
  const check = CheckDeviceConnection(services);
  await finish(Promise.all([check, scan.ConnectOrDisconnectOnClick(other.id, false, other.name, false)]));
  // A connect ends within 5,000 ms, so a late failure of the old attempt would have shown by now.
  await wait(5000);
  expect([vars.getIsConnected(), vars.getShowReconnectPopup()]).toEqual([true, false]);
});

test("the periodic check first runs after 10 seconds, and one stop ends two starts", async () => {
  const { services, phone, indicator } = await launchConnected();
  phone.dropLink(indicator.id);
  RunJSCheckConnection(services, "True");
  RunJSCheckConnection(services, "True");
  // One millisecond short of the period; the next wait covers the tick and leaves 999 ms for the
  // reconnect.
  await wait(9999);
  expect(phone.isLinked(indicator.id)).toBe(false);
  await wait(1000);
  expect(phone.isLinked(indicator.id)).toBe(true);

  RunJSCheckConnection(services, "False");
  phone.dropLink(indicator.id);
  // Room for three periods: a timer left over from the first start would have restored the link.
  await wait(30_000);
  expect(phone.isLinked(indicator.id)).toBe(false);
});
