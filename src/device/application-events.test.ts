/*
 * Runs the start-up and resume flows in whole app launches and checks whether the link to the
 * indicator comes back. Each test first connects once, then launches again on the same database,
 * so that there is an indicator to restore. Faults are set just before that second launch and show
 * where the flow stops.
 */
import { expect, test } from "vitest";
import { wait } from "../../testing/clock.ts";
import { launchApp, launchConnected, type Rig } from "../../testing/test-app.ts";
import { SERVER_FAULTS } from "../../testing/test-server.ts";

async function restartWith(before?: (rig: Rig) => void) {
  const { sqlite } = await launchConnected();
  // `before` reaches this launch alone; the first one has to succeed.
  const app = await launchApp({ sqlite, before });
  await wait(1000);
  return app;
}

test("a restart pushes the registration and restores the link with its stream", async () => {
  const { vars, indicator, server } = await restartWith();
  expect([vars.getIsConnected(), indicator.commands, server.registrations().length]).toEqual([true, ["SN"], 1]);
});

test.each<[string, (rig: Rig) => void]>([
  ["Barcode plugin not available", ({ device }) => Object.assign(device, { hasScanner: false })],
  ["BLE Plugin is unavailable", ({ platform }) => Object.assign(platform, { radio: undefined })],
  ["Bluetooth permission was refused", ({ phone }) => Object.assign(phone, { grantsPermission: false })],
  ["The server cannot be reached", ({ server }) => Object.assign(server, { fault: SERVER_FAULTS.down })],
])("start-up ends before the link with the error %j", async (text, before) => {
  const { vars, message } = await restartWith(before);
  expect(message()).toEqual({ type: "Error", text: expect.stringContaining(text) });
  // None of these cases gets as far as a declined question, so the flag for asking stays true.
  expect([vars.getIsConnected(), vars.getAskForEnableBLE()]).toEqual([false, true]);
});

test.each([
  { manufacturer: "Acme", agreesToEnable: true, requests: 1, isConnected: true },
  { manufacturer: "Acme", agreesToEnable: false, requests: 1, isConnected: false },
  { manufacturer: "Apple", agreesToEnable: true, requests: 0, isConnected: false },
])(
  "with Bluetooth off, a start and a resume give %o",
  async ({ manufacturer, agreesToEnable, requests, isConnected }) => {
    const { phone, device, vars, message } = await restartWith((rig) => {
      rig.device.manufacturer = manufacturer;
      rig.phone.agreesToEnable = agreesToEnable;
      rig.phone.setEnabled(false);
    });
    // A refusal at the start clears the flag, so the resume does not ask again and the count stays
    // 1.
    await device.raise("resume");
    expect([phone.enableRequests, vars.getIsConnected(), message()]).toEqual([requests, isConnected, undefined]);
  },
);
