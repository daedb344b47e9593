/*
 * Covers what surrounds the single screens: stored settings, startup, transitions, browser
 * history, keyboard focus and a second tab. Some tests need more than the usual page, so they open
 * a browser on a kept profile or a second page in the same context and wrap it with userOf. Others
 * hold back a request or stop the clock, to look at a moment that would otherwise pass too fast.
 */
import { chromium, expect } from "@playwright/test";
import { stopClock } from "./support/clock.ts";
import { releaseUrl, simulatorUrl } from "./support/servers.ts";
import { test } from "./support/test.ts";
import { userOf } from "./support/user.ts";

test("settings are still there after the browser has been closed", async ({ launchOptions }, testInfo) => {
  // Both calls use the same profile folder, so the second browser sees only what the first one
  // left on disk. The first has to be closed before the second starts.
  async function openSettings() {
    const browser = await chromium.launchPersistentContext(testInfo.outputPath("profile"), launchOptions);
    const user = userOf(await browser.newPage());
    await user.start();
    await user.choose("Settings");
    return { ...user, close: () => browser.close() };
  }

  const first = await openSettings();
  await first.page.getByRole("radio", { name: "LB" }).check();
  await first.page.getByLabel("User ID").fill("ada");
  await first.page.getByLabel("Filter").click();
  // Of the three keys only the 9 remains in the field. After saving and reopening it reads 6, so
  // the value typed is not the value kept.
  await first.page.keyboard.type("59x");
  await expect(first.page.getByLabel("Filter")).toHaveValue("9");
  await first.tap("Save Settings");
  await expect(first.page).toHaveTitle("Home");
  await first.close();

  const { page, close } = await openSettings();
  await expect(page.getByRole("radio", { name: "LB" })).toBeChecked();
  await expect(page.getByLabel("User ID")).toHaveValue("ada");
  await expect(page.getByLabel("Filter")).toHaveValue("6");
  await close();
});

test("the splash screen shows until the database is open, and leaves no entry behind", async ({ user, page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // While the worker script is held back the database cannot open, which keeps the splash screen
  // up for as long as the test needs it.
  await page.route("**/sqlite-worker*", (route) => held.then(() => route.continue()));
  // Waiting only for the commit lets the test go on while the page is still loading.
  await page.goto(`${simulatorUrl()}Nowhere`, { waitUntil: "commit" });
  await expect(page.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0");
  release();
  await expect(user.button("Display mode")).toBeVisible();
  // One step back reaches the blank page the tab began with, so neither the unknown address nor
  // the splash screen added an entry.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("screens change with their transitions, and the browser's buttons move between them", async ({ user, page }) => {
  await page.emulateMedia({ reducedMotion: "no-preference" });
  const transition = page.locator("html");
  await user.start();
  await expect(transition).toHaveAttribute("data-transition", "Fade");
  await user.choose("Service");
  await expect(transition).toHaveAttribute("data-transition", "SlideFromRight");
  await user.tap("About us");
  // A click on the version text leaves the About screen as a step back, which is why going forward
  // brings it up again.
  await page.getByText("Software version 2.0").click();
  await expect(transition).toHaveAttribute("data-transition", "Back");
  await page.goForward();
  await expect(page.getByRole("heading", { name: "About" })).toBeVisible();
  await page.goBack();
  await user.tap("Close");
  await expect(page).toHaveTitle("Home");
  await expect(transition).toHaveAttribute("data-transition", "Back");
});

test("the skip link and the menu work by keyboard", async ({ user, page }) => {
  await user.start();
  // The first Tab lands on the skip link, and Enter then moves the focus past the header into the
  // main part.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("main")).toBeFocused();

  await user.button("Toggle the Menu").press("Space");
  await expect(page.getByRole("navigation").getByRole("button").first()).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(user.button("Toggle the Menu")).toBeFocused();
  await expect(page.getByRole("navigation")).toBeHidden();
});

test("a second tab gets the error page, and the data once the first has closed", async ({ user, page, context }) => {
  await user.start(releaseUrl());
  await user.choose("Settings");
  await page.getByLabel("User ID").fill("ada");
  await user.tap("Save Settings");
  await expect(page).toHaveTitle("Home");

  // A page in the same context shares the first tab's storage, and the first tab is still open and
  // holding the database.
  const second = userOf(await context.newPage());
  await second.page.goto(releaseUrl());
  await expect(second.page.getByText("There was an error processing your request.")).toBeVisible();
  await expect(second.page.getByText("already open in another tab")).toBeVisible();
  await expect(second.page.getByText("Show Detail")).toBeHidden();

  // Closing the first tab frees the database, so a reload is enough for the second to open it and
  // find the saved settings.
  await page.close();
  await second.tap("Reload");
  await second.choose("Settings");
  await expect(second.page.getByLabel("User ID")).toHaveValue("ada");
});

test("a pop-up that has closed gives the focus back to its opener, unless a field has taken it", async ({
  user,
  page,
}) => {
  await page.clock.install();
  await user.start();
  await user.connect();
  // With the clock stopped, a focus return that waits on a timer stays pending until runFor, which
  // leaves time to focus the field in between.
  await stopClock(page);
  // The first round has no taker, so SAVE must get the focus back. In the second the ID field has
  // taken it and must keep it.
  for (const taker of [undefined, page.getByPlaceholder("Enter ID")]) {
    await user.button("SAVE").press("Enter");
    await page.keyboard.press("Escape");
    await taker?.focus();
    await page.clock.runFor(100);
    await expect(taker ?? user.button("SAVE")).toBeFocused();
  }
});
