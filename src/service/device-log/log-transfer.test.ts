/*
 * Runs the log transfer and the page it leads to against a simulated indicator, phone and server.
 * The tests read the outcome from the commands that the indicator received, the screen address,
 * the message shown and the log text handed to the page. They cover whole, empty, refused and
 * cut-off logs, failures of radio and server, and a block closed midway.
 */
import { expect, test, vi } from "vitest";
import { SAMPLE_LOG } from "../../../simulator/indicator.ts";
import { finish, wait } from "../../../testing/clock.ts";
import { launchConnected, sharedBytes } from "../../../testing/test-app.ts";
import { SERVER_FAULTS } from "../../../testing/test-server.ts";
import { toMisc, toScreen } from "../../shell/screen-addresses.ts";
import type { DeviceLogPage } from "./device-log-page.ts";
import type { LogTransfer } from "./log-transfer.ts";

async function openService() {
  const app = await launchConnected();
  const service = await app.open<LogTransfer>(toMisc("Service"));
  // Idle takes both signals and the subscription: a transfer that cleared its spinner but went on
  // listening would not count.
  const isIdle = () =>
    !service.ShowSpinner.value && !service.IsRetrieving.value && !app.phone.isSubscribed(app.indicator.id);
  return { ...app, service, isIdle, log: () => app.screen().inputs.IN_DeviceLogFile };
}

// The first quiet wait sees log text arrive and the second sees none, hence two Sleep calls. One
// SN follows the transfer; the other comes from `OnDestroy`, as the log variable is not empty when
// the page replaces the block.
test("the log arrives whole, once for two taps, and the readings are started again", async () => {
  const { service, log, indicator, server, message } = await openService();
  await finish(Promise.all([service.GetDeviceLogFile(), service.GetDeviceLogFile()]));
  await wait(100);
  expect([log(), message()]).toEqual([SAMPLE_LOG, undefined]);
  expect([indicator.commands, server.calls]).toEqual([
    ["GL", "SN", "SN"],
    ["Sleep", "Sleep"],
  ]);
});

// A refusal is replaced by a fixed text, while an empty log is no refusal and still opens the
// page.
test.each([
  [undefined, "ERROR\r\nCommand GL not accepted by Firmware"],
  ["", ""],
])("an indicator with the log %j gives the page %j", async (kept, page) => {
  const { service, log, indicator, address } = await openService();
  indicator.log = kept;
  await finish(service.GetDeviceLogFile());
  expect([address(), log()]).toEqual(["Misc?TargetScreen=DeviceLogFile&ShowBackBtn=true", page]);
});

// Opening the scan screen closes this one, so the transfer ends before it subscribes. No SN
// follows either, as the log variable is still empty.
test("without a link it leads to the scan screen, and writes nothing", async () => {
  const { service, indicator, address } = await openService();
  indicator.isOn.value = false;
  await finish(service.GetDeviceLogFile());
  expect([address(), indicator.commands]).toEqual(["DeviceScan?TargetScreen=Service", []]);
});

// Both failures come before GL reaches the indicator, so there is no silence to wait for and no
// stream to restart.
test.each(["startNotifications", "write"] as const)("a failed %s is shown and leaves the block idle", async (call) => {
  const { service, radio, indicator, isIdle, message } = await openService();
  vi.spyOn(radio, call).mockRejectedValueOnce(new Error("It timed out."));
  await finish(service.GetDeviceLogFile());
  await wait(100);
  expect([message()?.text, isIdle(), indicator.commands]).toEqual(["It timed out.", true, []]);
});

// The rejection of the quiet wait is held back until the readings run again, and only then thrown.
// The last command is set to SG beforehand, so that finding SN proves the restart.
test("when the server fails, so does the transfer, with the block idle and the readings started again", async () => {
  const { service, server, indicator, isIdle, vars } = await openService();
  vars.setLastConnectSendCommand(vars.getSG());
  server.fault = SERVER_FAULTS.down;
  await expect(finish(service.GetDeviceLogFile())).rejects.toThrow("cannot be reached");
  expect([isIdle(), indicator.commands, vars.getLastConnectSendCommand()]).toEqual([true, ["GL", "SN"], vars.getSN()]);
});

// The link drops 600 ms into the first quiet wait of 5000 ms. A restored link passes the
// connection check at the end, so only the remembered interruption brings the warning in that
// case.
test.each([false, true])("half a log comes with a warning (link restored by a resume: %s)", async (isRestored) => {
  const { service, device, phone, indicator, log, message } = await openService();
  indicator.load.value = -3;
  // Not awaited, because the link has to drop while the transfer runs.
  service.GetDeviceLogFile();
  await wait(600);
  phone.dropLink(indicator.id);
  if (isRestored) await device.raise("resume");
  await wait(6000);
  expect(message()).toEqual({ type: "Error", text: "Connection lost. The log may be incomplete." });
  expect(log()).toMatch(/^01;.*POWER ON/);
  expect(SAMPLE_LOG).toContain(log());
});

// Neither readings nor ERR count as log text, so one quiet wait of 5000 ms ends the transfer
// within the 6300 ms given here. If they did count, a second wait would run until 10,000 ms. A
// repeated ERR is no longer exactly "ERR", so the page then shows the text as it came.
test.each([
  ["readings", false, /^ERROR\r\nCommand GL not accepted by Firmware$/],
  ["its error", true, /^ERR\b/],
])("firmware that refuses and goes on streaming %s does not keep the transfer alive", async (_, isError, page) => {
  const { service, indicator, log } = await openService();
  indicator.log = undefined;
  indicator.sendsError.value = isError;
  service.GetDeviceLogFile();
  await wait(300);
  indicator.receive("SN\r");
  await wait(6000);
  expect(log()).toMatch(page);
});

// The closed signal ends the quiet wait, and the transfer then returns without starting a stream
// or opening a page. The one SN is from `OnDestroy`, and SG, which the next screen asked for,
// stays the last command.
test("closing the block stops the transfer, and leaves the next screen and its stream alone", async () => {
  const { service, open, indicator, address, vars, message } = await openService();
  const transfer = service.GetDeviceLogFile();
  await wait(600);
  await open(toScreen("Display"), 12_000);
  await transfer;
  expect([address(), indicator.commands, message()]).toEqual(["Display", ["GL", "SN", "SG"], undefined]);
  expect(vars.getLastConnectSendCommand()).toBe(vars.getSG());
});

// Every "\r" becomes "\r\n" on the page, so "\r\n" shows as "\r\n\n", while the shared bytes keep
// the original. The single SN shows that the attempt without a share sheet returned before the
// restart, and that two taps made one share.
test("the page keeps its text without a share sheet, and shares it unchanged with one", async () => {
  const { open, device, indicator, message } = await launchConnected();
  const page = await open<DeviceLogPage>(toMisc("DeviceLogFile", "01;é\r\n"));
  device.hasShareSheet = false;
  await page.DownloadLogFile();
  expect([message()?.type, page.shownText]).toEqual(["Error", "01;é\r\n\n"]);

  device.hasShareSheet = true;
  await finish(Promise.all([page.DownloadLogFile(), page.DownloadLogFile()]));
  expect(device.shares).toMatchObject([{ subject: "Device serial log info for date : 07-03-2025 (Bexil 5200)" }]);
  expect([sharedBytes(device.shares[0]).toString("latin1"), indicator.commands]).toEqual(["01;é\r\n", ["SN"]]);
});
