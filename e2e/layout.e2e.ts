/*
 * Walks the release build through its screens and pop-ups at three viewport sizes, one test for
 * each size. At every stop it gathers serious accessibility violations, layout faults and controls
 * that Tab does not reach into one list, which must be empty. The stops build on each other: the
 * weights, tares and history rows set up by earlier steps are what later screens show, so their
 * order matters. Failures are soft, so one run can report the faults of several screens.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import { findChromium } from "../scripts/chromium.ts";
import { FAKE_CAMERA_ARGS, showNothing } from "./support/fake-camera.ts";
import { releaseUrl, WEB_BLUETOOTH_SCRIPT } from "./support/servers.ts";
import { test } from "./support/test.ts";
import { weighingsSql } from "./support/user.ts";

test.use({ launchOptions: { executablePath: findChromium(), args: FAKE_CAMERA_ARGS } });

/**
 * Unchecked radios are left out because Tab stops at a radio group once, on its checked button.
 * Disabled controls and those inside an inert element cannot take the focus at all.
 */
const CONTROLS = ":is(button, input, a):not(:disabled, [inert] *, [type=radio]:not(:checked))";

/** Runs in the page: what is cut off, too small for a thumb, or under something else. */
function findLayoutFaults(selector: string): string[] {
  const faults: string[] = [];
  // An empty text falls through to the markup, so an icon button without a label can still be told
  // apart in the report.
  const nameOf = (element: Element) => element.ariaLabel ?? (element.textContent || element.outerHTML).slice(0, 60);

  for (const element of document.querySelectorAll("body, main, dialog, header, h1, button, output, p, strong")) {
    // Hidden and inline elements have a clientWidth of 0 and are skipped. One pixel is allowed for
    // rounding: a 360 px element may have 361 px of content, but 362 is a fault.
    if (element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1)
      faults.push(`too wide: ${nameOf(element)}`);
  }
  // The skip link is exempt from the size and cover checks, yet findUnreachable still expects Tab
  // to reach it.
  for (const control of document.querySelectorAll(`${selector}:not(.skip-link)`)) {
    // elementFromPoint gives null for a point outside the viewport, so a control that was merely
    // scrolled away would count as covered.
    control.scrollIntoView({ block: "center" });
    // A tap on a label works its input, so the label's box is the one that counts.
    const target = control.closest("label") ?? control;
    const { left, right, top, bottom, width, height } = target.getBoundingClientRect();
    if (Math.min(width, height) < 44) faults.push(`too small: ${nameOf(control)}`);
    // Probes near the middle of each edge. A 100×44 target at 0,0 is probed at (8,22), (92,22),
    // (50,2) and (50,42).
    const points = [
      [left + 8, top + height / 2],
      [right - 8, top + height / 2],
      [left + width / 2, top + 2],
      [left + width / 2, bottom - 2],
    ];
    if (points.some(([x = 0, y = 0]) => !target.contains(document.elementFromPoint(x, y))))
      faults.push(`covered: ${nameOf(control)}`);
  }
  return faults;
}

/**
 * Keeps a live set of controls in the page, lets focusin strike off each one as real Tab presses
 * reach it, and reports the markup of those left over.
 */
async function findUnreachable(page: Page): Promise<string[]> {
  const waiting = await page.evaluateHandle((selector) => {
    const controls = new Set(document.querySelectorAll(selector));
    // The focused element counts as reached from the start, since the presses may end before the
    // focus comes round to it again.
    controls.delete(document.activeElement as Element);
    addEventListener("focusin", ({ target }) => controls.delete(target as Element));
    return controls;
  }, CONTROLS);
  // The three extra presses leave room for focus stops that are not among the controls.
  const presses = (await page.locator(CONTROLS).count()) + 3;
  for (let press = 0; press < presses; press++) await page.keyboard.press("Tab");
  // With the focus on it, the skip link would lie over the menu button.
  await page.evaluate(() => document.querySelector<HTMLElement>(".skip-link")?.blur());
  return waiting.evaluate((controls) => [...controls].map(({ outerHTML }) => outerHTML));
}

for (const [width, height] of [
  [360, 640],
  [390, 844],
  [1180, 820],
] as const) {
  test(`every screen and pop-up fits ${width}×${height}, and is accessible`, async ({ user, page }) => {
    test.slow();
    // Must be called with the screen settled, and it moves the focus and the scroll position. Each
    // offending node becomes a finding of its own, and the name labels both the screenshot and the
    // failure.
    async function inspect(name: string) {
      await expect(page.locator(".tap-guard")).toBeHidden();
      await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
      const { violations } = await new AxeBuilder({ page }).analyze();
      const serious = violations.filter(({ impact }) => impact === "serious" || impact === "critical");
      const findings = serious.flatMap(({ id, nodes }) => nodes.map(({ html }) => `${id}: ${html}`));
      const faults = [
        ...findings,
        ...(await page.evaluate(findLayoutFaults, CONTROLS)),
        ...(await findUnreachable(page)),
      ];
      expect.soft(faults, name).toEqual([]);
    }
    async function visit(entry: string, text: string) {
      await user.tap(entry);
      await expect(page.getByText(text).first()).toBeVisible();
      await inspect(entry);
    }

    showNothing();
    await page.setViewportSize({ width, height });
    await page.addInitScript({ path: WEB_BLUETOOTH_SCRIPT });
    // The clock has to be in place before the app starts, so that the app's timers are the ones
    // runFor moves later.
    await page.clock.install();
    await user.start(releaseUrl());
    await inspect("Home");
    await visit("Toggle the Menu", "Close app");
    await visit("Settings", "Save Settings");
    await page.getByRole("radio", { name: "ON" }).check();
    await user.tap("Save Settings");

    await expect(page).toHaveTitle("Home");
    await visit("Weighing mode", "Bexil 5200");
    await user.tap("Scan QR Code");
    await expect(page.locator("video")).toHaveJSProperty("readyState", 4);
    await inspect("Scanner");
    await user.answer("Cancel");
    await visit("Bexil 5200 Connect", "Take some time");
    await user.register();
    await user.put(22.5);
    await user.seesStable("22,5");
    // Taring at 22.5 makes the next load of 502.5 read 480.0 net.
    await user.tap("AUTO TARE");
    await user.put(502.5);
    await user.seesStable("480,0");
    await user.save();
    await page.getByPlaceholder("Enter ID").fill("Pallet 0417");
    await expect(user.button("SAVE")).toBeEnabled();
    await inspect("Weight");
    await visit("SAVE", "Gross Weight");
    await user.answer("DISCARD");
    await user.tap("CLEAR TARE");
    await user.tap("MANUAL TARE");
    // With 502.5 still on the scale, a tare of 12848.1 gives 502.5 − 12848.1 = −12345.6, a long
    // reading with a sign to test the width.
    await page.keyboard.type("12848,1");
    await user.seesStable("-12345,6");
    await inspect("Manual tare");
    await user.answer("SAVE");

    await user.choose("Display mode");
    await user.seesStable("502,5");
    await inspect("Display");
    await user.choose("Service");
    await inspect("Service");
    await user.sql(weighingsSql(40));
    await visit("Weighing History", "crate 40");
    await visit("Delete history", "Are you sure");
    await user.answer("Cancel");
    // Each round first goes back from the screen before it, so the loop relies on starting from
    // the history screen.
    for (const [entry, text] of [
      ["Support & Maintenance", "Pretty quiet"],
      ["Registration", "SAVE"],
      ["About us", "IMPORTANT NOTE"],
      ["Get Device Log file", "POWER ON"],
    ] as const) {
      await user.tap("Back");
      await visit(entry, text);
    }

    await user.choose("Weighing mode");
    await user.seesStable("502,5");
    // With the indicator off, 15 seconds of clock time pass at once, and the test then expects a
    // way to reconnect.
    await page.evaluate(() => {
      simulator.indicator.isOn.value = false;
    });
    await page.clock.runFor(15_000);
    await visit("RECONNECT", "Device out of range");

    await user.start(`${releaseUrl()}InvalidPermissions`);
    await inspect("InvalidPermissions");
    await visit("Login", "Remember me");
    await page.goto(`${releaseUrl()}error.html`);
    await inspect("Error page");
  });
}
