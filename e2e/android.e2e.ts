/*
 * Drives the phone build in a browser page with a simulated Android shell behind its plugins. Each
 * test installs the shell before the first page load, acts through the page or through the shell's
 * own events, and compares the two sides: the screen from the page; links, scans, shares and exits
 * from the android object. The tests cover a weighing from registration to export, the back
 * button, permissions, a long history, old web views and a swipe during a redraw.
 */
import { expect } from "@playwright/test";
import { parse } from "csv-parse/sync";
import config from "../capacitor.config.ts";
import { installAndroidShell, SHELL_ORIGIN } from "./support/android-shell.ts";
import { test } from "./support/test.ts";
import { swipe } from "./support/touch.ts";
import { backOfficeRecords } from "./support/user.ts";

test.use({ hasTouch: true });

test("the phone build registers, connects, weighs, saves, restarts and exports through the native plugins", async ({
  user,
  page,
}) => {
  const android = await installAndroidShell(page);
  await user.start(SHELL_ORIGIN);
  await user.connect("android");
  // The load goes in as a number, shows with a comma on the screen and has a point again in the
  // exported file.
  android.indicator.load.value = 12.5;
  await user.seesStable("12,5");
  await user.save("before");

  // A reload of the web view leaves the native link and connection standing.
  await page.reload();
  await user.seesStable("12,5");

  // Leaving the page first means that nothing of the old one still runs when the process ends.
  await page.goto("about:blank");
  android.endProcess();
  await user.start(SHELL_ORIGIN);
  // The test taps nothing between the restart and this check: the app has to link to the known
  // indicator by itself.
  await expect.poll(() => android.phone.isLinked(android.indicator.id)).toBe(true);
  await user.start(`${SHELL_ORIGIN}/BexilApp/Weight`);
  await user.save("après");

  await user.choose("Service");
  await user.tap("Weighing History");
  await user.tap("Share history");
  await expect.poll(() => android.shares).toMatchObject([{ subject: /^Device log info for date : /, uri: /\.csv$/ }]);
  // Latest first. Read as Latin-1, the name après comes out right only if the file was written
  // that way; in UTF-8 its è would turn into two characters.
  expect(parse(android.shares[0]?.content.toString("latin1") ?? "", { delimiter: ";", columns: true })).toMatchObject([
    { Product_id: "après", Gross_weight: "12.5" },
    { Product_id: "before", Gross_weight: "12.5" },
  ]);
  // One record in spite of the reload and the later starts: the registration must not be sent
  // again.
  expect(backOfficeRecords("android")).toHaveLength(1);
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);

  await user.choose("Close app");
  await expect.poll(() => android.activity.exits).toBe(1);
  // Leaving the app has to release the indicator as well.
  expect(android.phone.isLinked(android.indicator.id)).toBe(false);
  android.endProcess();
});

test("the back button closes what is on top, then goes back, then leaves, as Close app does", async ({
  user,
  page,
}) => {
  const android = await installAndroidShell(page);
  await user.start(SHELL_ORIGIN);
  await user.tap("Weighing mode");
  await user.tap("Bexil 5200 Connect");
  await expect(user.popup).toBeVisible();
  android.pressBack();
  await expect(user.popup).toBeHidden();

  await swipe(page, [5, 600], [200, 600]);
  await expect(page.getByRole("navigation")).toBeVisible();
  android.pressBack();
  await expect(page.getByRole("navigation")).toBeHidden();
  // The title shows that the press was used up by the menu and did not also go back.
  await expect(page).toHaveTitle("DeviceScan");
  android.pressBack();
  await expect(page).toHaveTitle("Home");

  // Until now each press had something to close or a screen to return to. The next one, on Home,
  // has neither.
  expect(android.activity.exits).toBe(0);
  android.pressBack();
  await expect.poll(() => android.activity.exits).toBe(1);
  expect(android.phone.isScanning()).toBe(false);
  // The simulated shell counts an exit but leaves the page running, so the second way out can be
  // tried here too.
  await user.choose("Close app");
  await expect.poll(() => android.activity.exits).toBe(2);
  android.endProcess();
});

test("a refused permission is asked for again on a return from the background, not after its own dialog", async ({
  user,
  page,
}) => {
  const android = await installAndroidShell(page);
  android.phone.grantsPermission = false;
  await user.start(SHELL_ORIGIN);
  await expect(user.alert).toContainText("Bluetooth permission was refused");
  await user.tap("Dismiss message");

  // Becoming active without having been inactive before is what follows the permission dialog, and
  // must not lead to another request.
  android.setActive(true);
  // Visiting another screen gives a wrongly repeated alert time to appear before it is looked for.
  await user.choose("Settings");
  await expect(page.getByLabel("Filter")).toBeVisible();
  await expect(user.alert).toBeHidden();

  // A real trip to the background: the permission may have changed meanwhile, so it is asked for
  // again.
  android.setActive(false);
  android.setActive(true);
  await expect(user.alert).toContainText("Bluetooth permission was refused");
});

test("after more screens than the history keeps, Back still leads to its start, and then leaves", async ({
  user,
  page,
}) => {
  const android = await installAndroidShell(page);
  const entry = () => page.evaluate(() => history.state.depth);
  await user.start(SHELL_ORIGIN);
  for (let round = 0; round < 30; round++) {
    for (const name of ["Service", "Settings"]) {
      // The event goes straight to the hidden menu entries, so 60 changes of screen need no
      // opening of the menu.
      await page.getByRole("button", { name, exact: true, includeHidden: true }).dispatchEvent("click");
    }
  }
  expect(await entry()).toBe(60);

  // The browser drops the oldest entries while the depth counts on. With 50 kept, for example, 49
  // presses lead to the oldest one and the next press leaves.
  const kept = await page.evaluate(() => history.length);
  expect(kept).toBeLessThan(60);
  for (let behind = kept - 1; behind > 0; behind--) {
    const before = await entry();
    android.pressBack();
    // Going back is asynchronous; waiting for the depth to fall keeps two presses from running
    // into one.
    await expect.poll(entry, { intervals: [20] }).toBeLessThan(before);
  }
  expect(android.activity.exits).toBe(0);
  android.pressBack();
  await expect.poll(() => android.activity.exits).toBe(1);
});

const MIN_WEB_VIEW = config.android?.minWebViewVersion ?? 0;

// Tests both sides of the boundary, so that the page and the configuration stay in step: with a
// minimum of 111, version 110 is too old and 111 gets the other message.
for (const [version, text] of [
  [MIN_WEB_VIEW - 1, "Android System WebView is too old"],
  [MIN_WEB_VIEW, "could not be loaded"],
] as const) {
  test.describe(() => {
    test.use({ userAgent: `Mozilla/5.0 (Linux; Android 8.0; wv) Chrome/${version}.0.0.0 Mobile` });

    test(`the shell's error page tells a web view of version ${version} what is wrong`, async ({ page }) => {
      await installAndroidShell(page);
      await page.goto(`${SHELL_ORIGIN}/${config.server?.errorPath}`);
      await expect(page.getByRole("heading")).toContainText(text);
      await page.screenshot({ path: test.info().outputPath("page.png") });
    });
  });
}

test("a swipe opens the menu even if the screen is redrawn under the finger", async ({ user, page }) => {
  const android = await installAndroidShell(page);
  // Off at first, so that its button can appear in the middle of the swipe and force the redraw.
  android.indicator.isOn.value = false;
  await user.start(`${SHELL_ORIGIN}/BexilApp/DeviceScan?TargetScreen=Weight`);
  await expect.poll(android.phone.isScanning).toBe(true);
  await swipe(page, [5, 600], [200, 600], async () => {
    android.indicator.isOn.value = true;
    await expect(user.button("Bexil 5200 Connect")).toBeVisible();
    // The timeout set within a frame callback runs after that frame, so the finger moves on over
    // the new elements.
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn))));
  });
  await expect(page.getByRole("navigation")).toBeVisible();
  android.endProcess();
});
