/*
 * Plays random sequences of taps, screen changes and radio faults against three simulated
 * indicators, then checks that the app ended where the user's last choice demands. `createScene`
 * builds the app and a list of steps, which record the latest choice and whether it can fairly be
 * expected to succeed. `changeMinds` plays a scene, lets it settle and compares the recorded
 * device, the links and the shown weight with that choice. The seed fixes the random draws, and
 * the story of steps goes with the assertions so that a failure can be followed.
 */
import { expect, vi } from "vitest";
import { createIndicator, type Indicator } from "../../simulator/indicator.ts";
import type { DeviceScan } from "../../src/device/device-scan/device-scan.ts";
import type { LogTransfer } from "../../src/service/device-log/log-transfer.ts";
import { createModeLinks } from "../../src/shell/mode-links.ts";
import { toDeviceScan, toScreen } from "../../src/shell/screen-addresses.ts";
import type { Display } from "../../src/weighing/display/display.ts";
import { wait } from "../clock.ts";
import { createRandom, type Random } from "../random.ts";
import { launchApp } from "../test-app.ts";

const TARGETS = ["Weight", "Display", "Service"] as const;
const SETTLING_MS = 45_000;
/** What is left of a connect's window once its indicator has been seen. */
const SLOWEST_FAIR_CONNECT_MS = 3200;
/** A scan that ended with the adapter may not start again at once, which can eat into that window. */
const SCAN_RECOVERY_MS = 3500;

/** The last row tapped. It is `due` to be connected unless something has been in its way since. */
interface Choice {
  indicator: Indicator;
  isDisconnect: boolean;
  /**
   * Cleared by whatever may have spoiled the connect. A choice that is not due may end connected
   * or not, so its outcome is left unchecked.
   */
  isDue: boolean;
}

/** A hurried user among three indicators, each with a load of its own. */
async function createScene({ below, pick }: Random) {
  const indicators = ["Bexil 12", "Bexil 1", "Bexil7300-A"].map((name, id) => createIndicator(`id-${id}`, name));
  // Loads of 100, 200 and 300 tell from the weight alone which indicator is being read.
  for (const [position, { load }] of indicators.entries()) load.value = 100 * (position + 1);
  const app = await launchApp({ neighbours: indicators, before: (rig) => (rig.indicator.isOn.value = false) });
  const { phone, router, device, vars } = app;
  await app.register();
  await app.open(toDeviceScan(pick(TARGETS)), 1500);

  const scene = { app, indicators, choice: undefined as Choice | undefined, story: [] as string[] };
  const isScanShown = () => app.screen().name === "DeviceScan";
  // Compares whole names, because "Bexil 1" is also the beginning of "Bexil 12".
  const named = (name: string) => indicators.find((indicator) => indicator.name === name) as Indicator;
  let bluetoothUsableAt = 0;

  function setBluetooth(isOn: boolean) {
    // Off means Infinity. Switched on at 10,000 ms it becomes 13,500, and switching on again at
    // 12,000 keeps 13,500, because the minimum does not let a needless switch push the time back.
    bluetoothUsableAt = isOn ? Math.min(bluetoothUsableAt, performance.now() + SCAN_RECOVERY_MS) : Infinity;
    phone.setEnabled(isOn);
    return isOn ? "Bluetooth on" : hinder("Bluetooth off");
  }

  function choose(indicator: Indicator, isDisconnect: boolean) {
    // Judged at the moment of the tap; what goes wrong later is handled by `hinder`.
    const isFair =
      performance.now() >= bluetoothUsableAt && !phone.refusesWrites && phone.connectMs <= SLOWEST_FAIR_CONNECT_MS;
    scene.choice = { indicator, isDisconnect, isDue: !isDisconnect && isFair && indicator.isOn.value };
    return `${isDisconnect ? "disconnect" : "connect"} ${indicator.name}`;
  }

  function hinder(what: string) {
    if (scene.choice) scene.choice.isDue = false;
    return what;
  }

  // Gives a step that looks up the screen and its rows when it is played, not when the list is
  // built. Away from the scan it opens one instead, which counts as a hindrance.
  function onRow(act: (scan: DeviceScan, row: DeviceScan["rows"]["value"][number]) => string) {
    return () => {
      if (!isScanShown()) {
        router.OpenScreen(toDeviceScan(pick(TARGETS)));
        return hinder("open the scan");
      }
      const scan = app.model<DeviceScan>();
      return scan.rows.value.length > 0 ? act(scan, pick(scan.rows.value)) : "see no row";
    };
  }

  const tap = onRow((_, row) => {
    row.tap();
    return choose(named(row.Name), row.action === "Disconnect");
  });

  // The plain tap is listed six times among fifteen entries, so it comes up in about two draws of
  // five.
  const steps: (() => string)[] = [
    ...Array.from({ length: 6 }, () => tap),
    onRow((scan, { Name }) => {
      device.code = Name;
      scan.ScanOnClick();
      return `${choose(named(Name), false)} by its code`;
    }),
    () => {
      // What the model offers depends on the screen shown, hence the partial type and the optional
      // calls.
      const model = app.model<Partial<DeviceScan & Display & LogTransfer>>();
      if (isScanShown()) model.OnReady?.();
      else if (vars.getShowReconnectPopup()) model.LinkOnClickReconnect?.(true);
      else model.GetDeviceLogFile?.();
      return isScanShown() ? "scan again" : hinder("reconnect or get the log");
    },
    () => {
      const links = createModeLinks(app.services, app.screen());
      const goHome = () => router.OpenScreen(toScreen("Home"));
      // Going back is listed twice to make it twice as likely as the other ways out.
      pick([...Object.values(links), goHome, router.OpenPreviousScreen, router.OpenPreviousScreen])();
      return hinder("change the screen");
    },
    () => {
      device.raise("resume");
      return "resume";
    },
    () => {
      const indicator = pick(indicators);
      indicator.isOn.value = !indicator.isOn.value;
      const what = `${indicator.name} ${indicator.isOn.value ? "on" : "off"}`;
      // Switching another indicator does not affect the choice, so only the chosen one's power
      // counts as a hindrance.
      return indicator === scene.choice?.indicator ? hinder(what) : what;
    },
    () => {
      for (const { id } of indicators) phone.dropLink(id);
      return hinder("drop the link");
    },
    () => {
      phone.connectMs = pick([300, 1500, SLOWEST_FAIR_CONNECT_MS, 4900, 7000]);
      const what = `connects take ${phone.connectMs} ms`;
      return phone.connectMs > SLOWEST_FAIR_CONNECT_MS ? hinder(what) : what;
    },
    () => {
      // Refusal does not last for two draws of this step: if it is on it ends, and if it is off it
      // begins in half the cases.
      phone.refusesWrites = !phone.refusesWrites && below(2) === 0;
      return phone.refusesWrites ? hinder("refuse writes") : "take writes";
    },
    () => {
      phone.reportsAdapterLoss = pick(["at once", "on disconnect"] as const);
      return setBluetooth(below(3) > 0);
    },
  ];

  async function take(step: () => string) {
    const ms = below(pick([50, 1000, 4000, 4000, 9000]));
    // The step runs while its story line is being built, before the wait, so the line tells what
    // was really done.
    scene.story.push(`${step()}, ${ms} ms`);
    await wait(ms);
  }

  function endFaults() {
    // A connect time already within the fair limit is left alone. The choice is not touched, so
    // one that was hindered stays not due even though the faults are over.
    Object.assign(phone, { connectMs: Math.min(phone.connectMs, SLOWEST_FAIR_CONNECT_MS), refusesWrites: false });
    setBluetooth(true);
    for (const { isOn } of indicators) isOn.value = true;
    return "all is well again";
  }

  async function play() {
    for (let left = 3 + below(20); left > 0; left--) await take(pick(steps));
    await take(endFaults);
    // Up to three more taps follow without faults, so that many sequences end on a fair choice.
    for (let left = below(4); left > 0; left--) await take(tap);
    await wait(SETTLING_MS);
  }

  return Object.assign(scene, { play });
}

/** Plays `count` sequences of taps and faults. Gives how many ended on a due choice, and on a reading screen. */
export async function changeMinds(count: number, seed: number) {
  const random = createRandom(seed);
  const logged = vi.spyOn(console, "error");
  // Counted because the checks below are conditional; the caller can see that they were really
  // reached.
  const ends = { dueChoices: 0, readingScreens: 0 };

  for (let sequence = 1; sequence <= count; sequence++) {
    const scene = await createScene(random);
    const { app, indicators } = scene;
    const { phone, vars } = app;
    const recordedAgainstChoice: string[] = [];
    const { setDeviceId } = vars;
    // Wrapped before play begins, to catch an identifier recorded for a device other than the
    // latest choice, even if it is corrected afterwards. An empty one only clears the record.
    vars.setDeviceId = (id) => {
      if (id !== "" && (id !== scene.choice?.indicator.id || scene.choice.isDisconnect)) recordedAgainstChoice.push(id);
      setDeviceId(id);
    };

    await scene.play();
    const where = `sequence ${sequence}:\n${scene.story.join("\n")}\n`;
    const { choice } = scene;
    const own = indicators.find(({ id }) => id === vars.getDeviceId());
    // A link to anything but the recorded device is a leftover that the app no longer knows about.
    const strays = indicators.filter((indicator) => indicator !== own && phone.isLinked(indicator.id));
    expect([strays, recordedAgainstChoice, logged.mock.calls], where).toEqual([[], [], []]);

    // After a disconnect no device may be recorded, whatever faults came in between.
    if (choice?.isDisconnect) expect(own, where).toBeUndefined();
    if (choice?.isDue) {
      ends.dueChoices++;
      expect([own?.name, phone.isLinked(choice.indicator.id)], where).toEqual([choice.indicator.name, true]);
      expect(app.screen().name, where).not.toBe("DeviceScan");
    }

    const { reading, deviceName, ShowSpinner } = app.model<Partial<Display & LogTransfer>>();
    expect(ShowSpinner?.value ?? false, where).toBe(false);
    if (reading) {
      ends.readingScreens++;
      // Name, load and stability must belong to the same indicator; a weight of 200 under the
      // first one's name would show mixed streams.
      const shown = [deviceName?.value, reading.Weight.value.toNumber(), reading.IsStable.value];
      expect(shown, where).toEqual([own?.name, own?.load.value, true]);
    }

    await app.open(toScreen("Home"), 0);
    const scan = await app.open<DeviceScan>(toDeviceScan("Weight"), 12_000);
    // A fresh scan must list all three again, so none is still held by a link or missing from the
    // results.
    expect(scan.rows.value.map(({ Name }) => Name).sort(), where).toEqual(indicators.map(({ name }) => name).sort());
    // Leftover timers of this app must not fire during the next sequence, which starts an app of
    // its own.
    vi.clearAllTimers();
  }
  return ends;
}
