/*
 * Drives the scan screen's model inside whole app launches, with simulated indicators and a
 * simulated phone, and checks what the user sees and which links are left. The first group covers
 * finding devices, the second connecting to one, the third choices that overtake each other. Many
 * tests start a tap without awaiting it and move the clock with `wait`, to look into the middle of
 * a flow. Where only the result matters, the tap's promise goes to `finish`.
 */
import { describe, expect, test, vi } from "vitest";
import { createIndicator } from "../../../simulator/indicator.ts";
import { finish, wait } from "../../../testing/clock.ts";
import { launchApp, launchConnected, type TestApp } from "../../../testing/test-app.ts";
import { type DeviceScanTarget, toDeviceScan, toScreen } from "../../shell/screen-addresses.ts";
import type { Display } from "../../weighing/display/display.ts";
import type { DeviceScan } from "./device-scan.ts";

/**
 * The cast lets a test pass targets that the type does not allow, such as "weight".
 */
const openScan = (app: TestApp, target = "Weight", ms = 1500) =>
  app.open<DeviceScan>(toDeviceScan(target as DeviceScanTarget), ms);
const listed = (scan: DeviceScan) => scan.rows.value.map(({ Name, action }) => `${Name}: ${action}`);
/**
 * Looks the row up at the time of the tap, so its action is the current one. A name that is not
 * listed gives a promise of undefined, not an error.
 */
const tap = async (scan: DeviceScan, name = "Bexil 5200") => scan.rows.value.find(({ Name }) => Name === name)?.tap();

/**
 * Registers first, so that a tap goes straight to connecting instead of opening the registration
 * form.
 */
async function registeredScan(target?: string, neighbours = [createIndicator("AA:02", "My Bexil")]) {
  const app = await launchApp({ neighbours });
  await app.register();
  return { ...app, scan: await openScan(app, target) };
}

describe("discovery", () => {
  // The prefix is matched with its case, so "BEXIL" is missing under "Bexil". The nameless
  // neighbour is missing from both lists, as a device without a name is dropped whatever the
  // prefix.
  test.each([
    ["Bexil", ["Bexil 5200", "My Bexil"]],
    ["", ["Bexil 5200", "My Bexil", "BEXIL"]],
  ])("with the prefix %j it lists %j, each once", async (DeviceNamePrefix, names) => {
    const app = await launchApp({
      neighbours: ["My Bexil", "BEXIL", ""].map((name, id) => createIndicator(`${id}`, name)),
    });
    await app.changeSettings({ DeviceNamePrefix });
    expect((await openScan(app)).rows.value.map(({ Name }) => Name)).toEqual(names);
  });

  test("refreshes add devices and drop none, until the first tick after 30 seconds", async () => {
    const late = createIndicator("late", "Bexil late");
    late.isOn.value = false;
    const { scan, indicator, phone } = await registeredScan("Weight", [late]);
    // One device goes off after it was seen and the other comes on during the scan: the list has
    // to keep the first and gain the second.
    indicator.isOn.value = false;
    late.isOn.value = true;
    await wait(29_000);
    expect([scan.status.value, ...listed(scan)]).toEqual([
      "Scanning for devices",
      "Bexil 5200: Connect",
      "Bexil late: Connect",
    ]);
    await wait(1500);
    expect([scan.status.value, phone.isScanning()]).toEqual(["Select a device to connect", false]);
  });

  test("with nothing in reach it scans 11 times at the start, and ends by saying so", async () => {
    const app = await launchApp();
    app.indicator.isOn.value = false;
    // Spied on before the screen opens, so that the first scan is counted too.
    const scans = vi.spyOn(app.services.ble, "BleScan");
    const scan = await openScan(app, "Weight", 15_000);
    expect(scans).toHaveBeenCalledTimes(11);
    await wait(17_000);
    expect([scan.status.value, scan.hint.value]).toEqual(["No devices found", "No devices found"]);
  });

  test.each([
    [{ agreesToEnable: false }, "Info", "Bluetooth is not enabled on this device. Please turn bluetooth on."],
    [
      { grantsPermission: false },
      "Error",
      "Bluetooth permission was refused. Allow it in the settings of this device.",
    ],
  ])("with %o it says why and stops scanning", async (user, type, text) => {
    const app = await launchApp({ before: ({ phone }) => Object.assign(phone, user).setEnabled(false) });
    // Start-up reports a refused permission by itself. Closing that message leaves only what the
    // scan screen shows.
    app.services.feedback.CloseFeedback();
    const scan = await openScan(app);
    expect([app.message(), scan.status.value]).toEqual([{ type, text }, "No devices found"]);
  });

  test.each([
    { prefers: true, leaves: false, address: "Display" },
    { prefers: false, leaves: false, address: "DeviceScan?TargetScreen=Display" },
    { prefers: true, leaves: true, address: "Home" },
  ])("the last indicator, seen but not reached by the link checks: %o", async ({ prefers, leaves, address }) => {
    const app = await launchConnected();
    await app.changeSettings({ ConnectPreferredDeviceId: prefers });
    app.phone.dropLink(app.indicator.id);
    const { connect } = app.radio;
    const busy = new Error("Connection failed.");
    // The two failures use up the link checks, so the third connect is the one made for the
    // preferred indicator. It is also the moment at which the user may leave.
    vi.spyOn(app.radio, "connect")
      .mockRejectedValueOnce(busy)
      .mockRejectedValueOnce(busy)
      .mockImplementationOnce((...args) => {
        if (leaves) app.router.OpenScreen(toScreen("Home"));
        return connect(...args);
      });
    await openScan(app, "Display", 4000);
    expect(app.address()).toBe(address);
    expect(app.indicator.commands).toEqual(address === "Display" ? ["SN", "SG"] : []);
  });

  test("a start that outlives its screen leaves no timer behind", async () => {
    const app = await launchApp();
    await openScan(app, "Weight", 500);
    await app.open(toScreen("Home"), 8000);
    // A timer set by the start after its screen had closed would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a start that fails forgets the indicator", async () => {
    const app = await launchConnected();
    vi.spyOn(app.services.ble, "BleScan").mockRejectedValue(new Error("broken"));
    await openScan(app);
    // The failure itself is not shown to the user; only the forgotten id and the dropped link tell
    // of it.
    expect([app.vars.getDeviceId(), app.phone.isLinked(app.indicator.id), app.message()]).toEqual([
      "",
      false,
      undefined,
    ]);
  });
});

describe("connecting", () => {
  // In the last case the connection is made all the same, but "weight" opens no screen and the
  // user stays on the scan.
  test.each([
    ["Weight", "Weight"],
    ["Service", "Misc?TargetScreen=Service&ShowCloseBtn=true"],
    ["weight", "DeviceScan?TargetScreen=weight"],
  ])("a tap pauses, connects, sends SN and, for %j, ends on %s", async (target, end) => {
    const { scan, indicator, phone, vars, address } = await registeredScan(target);
    const connecting = tap(scan);
    // One millisecond before the pause of 3000 ms ends: the row is busy, yet there is no link.
    await wait(2999);
    expect([scan.rows.value.map(({ isBusy }) => isBusy), phone.isLinked(indicator.id)]).toEqual([[true, false], false]);
    await finish(connecting);
    expect([address(), indicator.commands[0], vars.getDeviceName()]).toEqual([end, "SN", "Bexil 5200"]);
    expect([scan.status.value, scan.ShowSpinner.value]).toEqual(["Connected to Bexil 5200", false]);
  });

  test("an unregistered user who closes the registration is not connected", async () => {
    const app = await launchApp();
    const scan = await openScan(app);
    await tap(scan);
    // Nothing is being connected yet; the open registration form alone keeps the spinner on.
    expect(scan.ShowSpinner.value).toBe(true);
    await scan.registration.value?.Register(true);
    // Longer than the 3000 ms pause, so a connect that had been started by mistake would show up
    // in the commands.
    await wait(10_000);
    expect([scan.registration.value, scan.ShowSpinner.value, app.indicator.commands]).toEqual([undefined, false, []]);
  });

  test("changing to a device that is off drops the old link and says why", async () => {
    const other = createIndicator("other", "Bexil 2");
    const app = await launchConnected({ neighbours: [other] });
    const scan = await openScan(app);
    // Switched off only once it is listed, so that there is a row to tap. The old link goes before
    // the pause, and the failed connect does not bring it back.
    other.isOn.value = false;
    await finish(tap(scan, "Bexil 2"));
    expect(app.message()).toEqual({ type: "Info", text: "Device turned off or already connected" });
    expect([app.vars.getDeviceId(), app.phone.isLinked(app.indicator.id)]).toEqual(["", false]);
  });

  test("a connection whose SN is refused is dropped, and reported as a failed one", async () => {
    const { scan, phone, indicator, vars, address, message } = await registeredScan();
    // The radio link comes up, but the refused command means it is not kept: `connectAndRecord`
    // disconnects again and returns false, which leads to the same text as a failed connect.
    phone.refusesWrites = true;
    await finish(tap(scan));
    expect([vars.getDeviceId(), scan.ShowSpinner.value, address()]).toEqual([
      "",
      false,
      "DeviceScan?TargetScreen=Weight",
    ]);
    expect([phone.isLinked(indicator.id), message()?.text]).toEqual([false, "Device turned off or already connected"]);
  });

  test.each([
    ["Bexil7300-1", 2000],
    ["Bexil730", 0],
  ])("disconnecting %s takes %i ms", async (name, ms) => {
    const { scan } = await registeredScan("", [createIndicator("other", name)]);
    await finish(tap(scan, name));
    const start = performance.now();
    // The row now offers Disconnect, so the same tap ends the link. "Bexil7300-1" starts with the
    // slow model's prefix and waits 2000 ms; "Bexil730" is one character short of it and waits 0.
    await finish(tap(scan, name));
    expect([performance.now() - start, listed(scan)[1]]).toEqual([ms, `${name}: Connect`]);
  });

  test("a connection that ends after the screen has closed is recorded, and opens nothing", async () => {
    const { scan, open, vars, indicator, address } = await registeredScan();
    tap(scan);
    // 100 ms past the pause, so the connect is already under way. Leaving does not call it off,
    // but with the screen closed SN is no longer sent.
    await wait(3100);
    await open(toScreen("Home"), 5000);
    expect([vars.getDeviceId(), vars.getIsConnected(), address()]).toEqual([indicator.id, true, "Home"]);
    expect(indicator.commands).toEqual([]);
  });

  // "02" is part of the id "AA:02" and of the name "Bexil 02", and the name wins. "Bexil 0" is
  // also part of "Bexil 02", which is listed earlier, but the equal name goes first. An undefined
  // code ends the flow without a message.
  test.each([
    ["My", "My Bexil", undefined],
    ["AA:02", "My Bexil", undefined],
    ["02", "Bexil 02", undefined],
    ["Bexil 0", "Bexil 0", undefined],
    ["my", "", "Device not found"],
    ["", "", "Device not found"],
    [undefined, "", undefined],
  ])("the code %j connects %j", async (code, name, text) => {
    const neighbours = [
      createIndicator("AA:02", "My Bexil"),
      createIndicator("AA:03", "Bexil 02"),
      createIndicator("AA:04", "Bexil 0"),
    ];
    const { scan, device, vars, message } = await registeredScan("Weight", neighbours);
    device.code = code;
    await finish(scan.ScanOnClick());
    expect([vars.getDeviceName(), message()?.text]).toEqual([name, text]);
  });

  test("the code of the connected indicator opens the target at once", async () => {
    const app = await launchConnected();
    const scan = await openScan(app, "Display");
    // Part of the name "Bexil 5200" is enough. As that link is up, the target opens without the
    // pause before a connect.
    app.device.code = "5200";
    await scan.ScanOnClick();
    expect(app.address()).toBe("Display");
  });
});

describe("a change of mind", () => {
  const createOther = (name = "Bexil 2") => {
    const other = createIndicator("other", name);
    // A load of its own, so that the weight shown at the end proves which indicator is being read.
    other.load.value = 480;
    return other;
  };

  /** Where the user ends up, once everything has had its time. */
  async function outcome({ address, model, phone, indicator }: TestApp) {
    // Long enough for an overtaken flow to do its late damage, if it could.
    await wait(60_000);
    // The optional reads below allow for ending on a screen whose model lacks these fields.
    const { deviceName, liveText, reading } = model<Display>();
    return [address(), deviceName?.value, reading?.IsStable.value && liveText.value, phone.isLinked(indicator.id)];
  }
  // The last entry says that the first indicator has no link left.
  const ON_THE_OTHER = ["Weight", "Bexil 2", "480,0", false];

  // The times count from the first tap. With a pause of 3000 ms, 1000 falls inside it and 3100 is
  // 100 ms into the connect. A connect of 300 ms ends at 3300, so 3310 falls into the writing of
  // SN.
  test.each([
    { first: "in its pause", afterMs: 1000, connectMs: 300 },
    { first: "being written to", afterMs: 3310, connectMs: 300 },
    { first: "slow to connect", afterMs: 3100, connectMs: 3200 },
    { first: "off, and on again within its window", afterMs: 3100, connectMs: 300, isOff: true },
  ])("the second row tapped wins over one that is $first", async ({ afterMs, connectMs, isOff }) => {
    const app = await registeredScan("Weight", [createOther()]);
    app.phone.connectMs = connectMs;
    app.indicator.isOn.value = !isOff;
    const recorded = vi.spyOn(app.vars, "setDeviceId");
    tap(app.scan);
    await wait(afterMs);
    tap(app.scan, "Bexil 2");
    // The second choice has a full pause of its own: at 2999 ms its row is busy and its link is
    // still down.
    await wait(2999);
    expect([app.scan.rows.value.map(({ isBusy }) => isBusy), app.phone.isLinked("other")]).toEqual([
      [false, true],
      false,
    ]);
    await wait(1000);
    // From here on the first indicator could be reached again, so a retry left over from the first
    // tap would find it.
    app.indicator.isOn.value = true;
    expect(await outcome(app)).toEqual(ON_THE_OTHER);
    // Exactly one call: the overtaken device was not recorded even for a moment.
    expect(recorded.mock.calls).toEqual([["other"]]);
  });

  test("a tap wins over an automatic connect that is under way", async () => {
    const app = await launchConnected({ neighbours: [createOther()] });
    app.phone.dropLink(app.indicator.id);
    const busy = new Error("Connection failed.");
    const connect = vi.spyOn(app.radio, "connect").mockRejectedValueOnce(busy).mockRejectedValueOnce(busy);
    const scan = await openScan(app, "Weight", 0);
    // Holds the tap back until the third connect has begun, which is the automatic one; the two
    // before it were made to fail.
    while (connect.mock.calls.length < 3) await wait(10);
    tap(scan, "Bexil 2");
    expect(await outcome(app)).toEqual(ON_THE_OTHER);
  });

  test("taps on the row that is being connected do not hold it up, and a late one earns another try", async () => {
    const app = await registeredScan("Weight", [createOther()]);
    app.indicator.isOn.value = false;
    // The taps fall at 0 to 7 seconds. If each began a new pause of 3000 ms, none would ever end.
    // Instead they join the running attempt, and the mark left by a late tap makes it try once
    // more after a failure.
    for (let second = 0; second < 8; second++) {
      tap(app.scan);
      await wait(1000);
    }
    app.indicator.isOn.value = true;
    await wait(1000);
    expect([app.address(), app.message()]).toEqual(["Weight", undefined]);
  });

  test("a link check in the pause after Disconnect does not bring the link back", async () => {
    const app = await registeredScan("Weight", [createOther("Bexil7300-1")]);
    await finish(tap(app.scan, "Bexil7300-1"));
    const scan = await openScan(app, "Weight", 6000);
    // This tap disconnects. For the slow model the device is forgotten only after 2000 ms, so
    // until then a link check still finds its id in the variables.
    tap(scan, "Bexil7300-1");
    await wait(30_000);
    expect([app.vars.getDeviceId(), app.phone.isLinked("other")]).toEqual(["", false]);
    // After a fresh start the device is listed as one that can be connected again.
    await finish(scan.OnReady());
    expect(listed(scan)).toContain("Bexil7300-1: Connect");
  });
});
