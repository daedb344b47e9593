/*
 * Checks that the second tap of a double tap does nothing, whether it lands on the same control,
 * on a pop-up or on the next screen. The clock of the page is stopped, so runFor alone decides how
 * much time lies between taps and how long the guard over the tapped point lasts. doubleTap takes
 * the point from tap, waits for the first tap's effect and taps beside it. The last test measures
 * the guard to the millisecond.
 */
import { expect, type Locator } from "@playwright/test";
import { stopClock } from "./support/clock.ts";
import { releaseUrl, WEB_BLUETOOTH_SCRIPT } from "./support/servers.ts";
import { test } from "./support/test.ts";
import type { Point } from "./support/touch.ts";
import type { User } from "./support/user.ts";

test.use({ hasTouch: true });

/** Left, middle and right, as parts of a control's width and height. */
const SPOTS: Point[] = [
  [0.1, 0.2],
  [0.5, 0.5],
  [0.9, 0.8],
];

/**
 * The clock is installed before the app loads, so that the app's timers run on it and can be
 * stopped later.
 */
async function start({ page, start }: User) {
  await page.addInitScript({ path: WEB_BLUETOOTH_SCRIPT });
  await page.clock.install();
  await start(releaseUrl());
}

/**
 * Returns the point, so that a second tap can land there whatever lies over it by then. A control
 * at 100, 200 that is 80 wide and 40 high gives 108, 208 for the first spot.
 */
async function tap(control: Locator, [across, down]: Point = [0.5, 0.5]): Promise<Point> {
  // The trial waits until the control can be tapped. A tap by coordinates makes no such check.
  await control.tap({ trial: true });
  const { x = 0, y = 0, width = 0, height = 0 } = (await control.boundingBox()) ?? {};
  const point: Point = [x + width * across, y + height * down];
  await control.page().touchscreen.tap(...point);
  return point;
}

/** The second tap lands a little beside the first, 150 ms later on a stopped clock, once `hasActed` has seen the first one's effect. */
async function doubleTap(control: Locator, hasActed: () => Promise<void>, spot?: Point) {
  const page = control.page();
  const [x, y] = await tap(control, spot);
  await hasActed();
  await page.clock.runFor(150);
  await page.touchscreen.tap(x + 8, y - 8);
  // Longer than the guard's 400 ms, so the next tap meets none, and whatever the second tap set
  // off has had time to show.
  await page.clock.runFor(1000);
}

for (const [width, height] of [
  [360, 640],
  [375, 667],
  [390, 844],
  [844, 390],
  [1180, 820],
] as const) {
  test(`at ${width}×${height}, a double tap on a pop-up or its key does what one tap does`, async ({ user, page }) => {
    const opened = () => expect(user.popup).toBeVisible();
    const closed = () => expect(user.popup).toBeHidden();
    const answer = (name: string) => user.popup.getByRole("button", { name });
    const commands = () => page.evaluate(() => simulator.indicator.commands);

    await page.setViewportSize({ width, height });
    await start(user);
    await user.choose("Settings");
    await page.getByRole("radio", { name: "ON" }).check();
    await user.tap("Save Settings");
    await user.connect();
    await user.put(22.5);
    await user.seesStable("22,5");
    await stopClock(page);
    // Taken after connecting, whose own commands do not matter here.
    const commandsBefore = await commands();

    for (const spot of SPOTS) {
      await doubleTap(user.button("MANUAL TARE"), opened, spot);
      await page.keyboard.type("2,5");
      await doubleTap(answer("SAVE"), closed, spot);
      for (const name of ["SAVE", "DISCARD"]) {
        await doubleTap(user.button("SAVE"), opened, spot);
        await doubleTap(answer(name), closed, spot);
        // Asked again now that the clock has run on, since the second tap could have opened the
        // pop-up anew.
        await closed();
        await user.seesStable("20,0");
      }
      // The same key would now take an automatic tare.
      await doubleTap(user.button("CLEAR TARE"), () => user.seesStable("22,5"), spot);
    }

    expect(await commands()).toEqual(commandsBefore);
    await expect(page.getByRole("main")).toContainText("total 367,5 KG");
    // One saved weighing for each of the three spots: net is 22.5 − 2.5 = 20, and TGW grows by
    // 22.5 each time. A fourth row would mean that a second tap or DISCARD had saved.
    expect(await user.sql("SELECT Net, TGW FROM Log")).toEqual([
      [20, 22.5],
      [20, 45],
      [20, 67.5],
    ]);
  });
}

test("a double tap opens the menu once, goes back once, and presses nothing on the next screen", async ({
  user,
  page,
}) => {
  // Returns a function, so that doubleTap can call it between its taps; to check at once, call the
  // result.
  const shows = (name: string) => () => expect(page.getByRole("heading", { name, exact: true })).toBeVisible();
  const atHome = () => expect(page).toHaveTitle("Home");
  const menu = page.getByRole("navigation");
  await start(user);
  await stopClock(page);

  await doubleTap(user.button("Toggle the Menu"), () => expect(menu).toBeVisible());
  await doubleTap(user.button("Settings"), shows("Settings"));
  await doubleTap(user.button("Save Settings"), atHome);
  // Repeated after the second tap, which must not have opened anything from Home.
  await atHome();

  await user.choose("Service");
  // Time stands still otherwise, so a guard left by the menu choice would not run out.
  await page.clock.runFor(1000);
  await doubleTap(user.button("About us"), shows("About"));
  await user.choose("Settings");
  // About is one step back and Service two, so a second tap that got through would show.
  await doubleTap(user.button("Back"), shows("About"));
  await shows("About")();

  // The menu's backdrop lies over the back icon.
  const { x = 0, y = 0 } = (await user.button("Back").boundingBox()) ?? {};
  await user.tap("Toggle the Menu");
  await page.touchscreen.tap(x + 25, y + 25);
  await expect(menu).toBeHidden();
  // The first tap closed the menu through its backdrop. This one, at the same point, now has the
  // back icon beneath it and must not press it.
  await page.touchscreen.tap(x + 25, y + 25);
  await page.clock.runFor(1000);
  await shows("About")();
});

test("the guard lasts 400 ms from a late change too, and delays neither a tap elsewhere nor a key", async ({
  user,
  page,
}) => {
  // The class of whatever lies topmost at the point, which is the guard's as long as it lasts.
  const targetAt = (point: Point) => page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className, point);
  await start(user);
  await user.connect();
  await stopClock(page);

  await user.tap("AUTO TARE");
  await user.tap("CLEAR TARE");
  // With the clock stopped, keys that had to wait for a guard would never get through. A tare of 1
  // with nothing put on shows as -1,0.
  await user.button("MANUAL TARE").press("Enter");
  await page.keyboard.type("1\n");
  await user.seesStable("-1,0");

  await user.tap("SAVE");
  await page.clock.runFor(400);
  // Holds back the next message to the worker, which is the save, so that the test decides when
  // the pop-up closes.
  const write = await page.evaluateHandle(() => {
    const { postMessage } = Worker.prototype;
    const held = { release() {} };
    Worker.prototype.postMessage = function (call) {
      // Put back at the first call, so that release() and later messages go through the original.
      Worker.prototype.postMessage = postMessage;
      held.release = () => this.postMessage(call);
    };
    return held;
  });
  const point = await tap(user.popup.getByRole("button", { name: "SAVE" }));
  // 700 ms after the tap, a guard counted from the tap would be gone. The pop-up closes only after
  // the release, so the guard must count from there: present at 399 ms, gone at 400.
  await page.clock.runFor(700);
  await write.evaluate((held) => held.release());
  await expect(user.popup).toBeHidden();
  await page.clock.runFor(399);
  expect(await targetAt(point)).toBe("tap-guard");
  await page.clock.runFor(1);
  await expect.poll(() => targetAt(point)).not.toBe("tap-guard");
});
