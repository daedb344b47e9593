/*
 * Cuts the simulated indicator's power in the middle of various activities, restores it, and
 * measures how long the app takes until readings flow or the scan is shown. One app lives through
 * the whole run, so damage left by one drop can surface in a later one. After each recovery a
 * single reading is sent to prove that it is counted once, and now and then the app is sent home
 * to check that nothing keeps running.
 */
import { expect, vi } from "vitest";
import type { DeviceScan } from "../../src/device/device-scan/device-scan.ts";
import type { LogTransfer } from "../../src/service/device-log/log-transfer.ts";
import { toDeviceScan, toMisc, toScreen } from "../../src/shell/screen-addresses.ts";
import type { Display } from "../../src/weighing/display/display.ts";
import type { Weight } from "../../src/weighing/weight/weight.ts";
import { finish, wait } from "../clock.ts";
import { createRandom, type Random } from "../random.ts";
import { launchConnected, type TestApp } from "../test-app.ts";

const RECOVERY_MS = 15_000;
const MODES = ["Weight", "Display"] as const;

/** Each starts something, and gives the time within which the link is to drop. */
const ACTIVITIES: Record<string, (app: TestApp, random: Random) => Promise<number>> = {
  scanning: (app, { pick }) => app.open(toDeviceScan(pick(MODES)), 0).then(() => 7000),
  async connecting(app, { pick }) {
    const scan = await app.open<DeviceScan>(toDeviceScan(pick(MODES)), 0);
    scan.ConnectOrDisconnectOnClick(app.indicator.id, false, app.indicator.name, false);
    // Together with the 1000 ms below, this places the drop between 2.9 and 3.9 seconds after the
    // tap.
    await wait(2900);
    return 1000;
  },
  weighing: (app, { pick }) => app.open(toScreen(pick(MODES)), 0).then(() => pick([300, 12_000])),
  async zeroing(app) {
    // The zeroing is not awaited, so that the drop can fall between its commands.
    (await app.open<Weight>(toScreen("Weight"))).SetZero();
    return 300;
  },
  async "log transfer"(app, { pick }) {
    (await app.open<LogTransfer>(toMisc("Service"))).GetDeviceLogFile();
    return pick([300, 11_000]);
  },
  async "changing screens"(app, { pick, below }) {
    for (const mode of [pick(MODES), pick(MODES), pick(MODES)]) {
      // Three changes at random moments within half a second may overtake one another; the last to
      // fire wins.
      setTimeout(() => app.router.OpenScreen(toScreen(mode)), below(500));
    }
    return 500;
  },
};

/** Cuts the indicator's power at random moments. Gives the longest time until readings flowed again. */
export async function dropLinks(count: number, seed: number): Promise<number> {
  const random = createRandom(seed);
  const app = await launchConnected();
  const { indicator, phone, vars } = app;
  const logged = vi.spyOn(console, "error");
  // The scan has no reading to ask, so its name is tested first.
  const isStreaming = () => app.screen().name !== "DeviceScan" && app.model<Display>().reading.isMeasured.value;
  let slowest = 0;

  for (let drop = 1; drop <= count; drop++) {
    const [name, begin] = random.pick(Object.entries(ACTIVITIES));
    const where = `drop ${drop}, ${name}`;
    await wait(random.below(await begin(app, random)));
    indicator.isOn.value = false;
    // Mixes very short, middling and long outages, since an even draw up to 30 seconds would
    // seldom give a short one.
    await wait(random.pick([random.below(100), random.below(6000), random.below(30_000)]));
    indicator.isOn.value = true;
    const returnedAt = performance.now();

    await wait(500);
    // The service screen shows no readings, so a weighing screen is opened to have something to
    // wait for.
    if (app.screen().name === "Misc") await app.open(toScreen(random.pick(MODES)), 0);
    while (app.screen().name !== "DeviceScan" && !isStreaming()) {
      expect(performance.now() - returnedAt, where).toBeLessThan(RECOVERY_MS);
      await wait(100);
    }
    slowest = Math.max(slowest, performance.now() - returnedAt);

    if (isStreaming()) {
      // A second subscription would count one notification twice.
      const { Weight, modeLetter } = app.model<Display>().reading;
      const before = vars.getStableCount();
      // A negative weight brings its own minus, a positive one needs the plus: 5 in mode N is sent
      // as "N+5".
      indicator.send(`${modeLetter.value}${Weight.value.lt(0) ? "" : "+"}${Weight.value}`);
      expect(vars.getStableCount() - before, where).toBe(1);
    } else {
      const scan = app.model<DeviceScan>();
      // When the app has fallen back to the scan, connecting by hand must work at once.
      await finish(scan.ConnectOrDisconnectOnClick(indicator.id, false, indicator.name, false));
      await wait(1000);
      expect(isStreaming(), where).toBe(true);
    }

    // The last drop always includes this check, so a run cannot end without it.
    if (random.below(3) === 0 || drop === count) {
      await app.open(toScreen("Home"), 20_000);
      indicator.fallSilent();
      expect([vi.getTimerCount(), phone.isSubscribed(indicator.id), phone.isScanning()], where).toEqual([
        0,
        false,
        false,
      ]);
    }
  }
  expect(logged.mock.calls).toEqual([]);
  return slowest;
}
