/*
 * Tests typing on a phone: a field that holds a single digit, fields the keyboard must not
 * autocorrect, and pop-ups that must stay visible above the keyboard. The last are run once in
 * portrait and once in landscape. Since no real keyboard appears, the test changes what the page
 * reads from its visual viewport and then measures where the controls end up.
 */
import { expect, type Locator } from "@playwright/test";
import { simulatorUrl } from "./support/servers.ts";
import { test } from "./support/test.ts";

test("a digit typed into Filter replaces the old one, wherever the caret is", async ({ user, page }) => {
  await user.start();
  await user.choose("Settings");
  const filter = page.getByLabel("Filter");
  await filter.click();
  // The rows build on each other, as the field is not cleared between them. The third types the
  // digit already there, and the last shows that a letter leaves the 5 in place.
  for (const [caret, typed, value] of [
    ["End", "3", "3"],
    ["Home", "5", "5"],
    ["End", "5", "5"],
    ["End", "x", "5"],
  ] as const) {
    await filter.press(caret);
    await page.keyboard.type(typed);
    await expect(filter).toHaveValue(value);
  }
});

test("the keyboard is told not to rewrite identifiers", async ({ user, page }) => {
  async function expectVerbatim(...labels: string[]) {
    for (const label of labels) {
      await expect(page.getByLabel(label)).toHaveAttribute("autocapitalize", "none");
      await expect(page.getByLabel(label)).toHaveAttribute("autocorrect", "off");
    }
  }
  await user.start();
  await user.choose("Settings");
  await expectVerbatim("User ID", "Device name prefix");
  await user.choose("Weighing mode");
  await user.tap("Bexil 5200 Connect");
  await expectVerbatim("Email Address", "Device Serial Number");
  // Registering leads on to the weighing screen, where the Product ID field is.
  await user.register();
  await expectVerbatim("Product ID");
  await user.start(`${simulatorUrl()}Login`);
  await expectVerbatim("Username");
});

for (const { viewport, aboveKeyboard } of [
  { viewport: { width: 375, height: 667 }, aboveKeyboard: 400 },
  { viewport: { width: 844, height: 390 }, aboveKeyboard: 150 },
]) {
  test(`at ${viewport.width}×${viewport.height}, pop-ups keep clear of a keyboard that covers the page`, async ({
    user,
    page,
  }) => {
    /** As on iOS: the page keeps its size, and only the visual viewport shrinks and pans. */
    const showOnly = (offsetTop: number, height: number) =>
      page.evaluate(
        (part) => {
          for (const [name, value] of Object.entries(part)) {
            // An own property hides the getter that the viewport inherits. It must be
            // configurable, or the next call could not define it again.
            Object.defineProperty(visualViewport, name, { value, configurable: true });
          }
          // Redefining the properties raises no event, so the page has to be told.
          visualViewport?.dispatchEvent(new Event("resize"));
        },
        { offsetTop, height },
      );
    async function expectWithin(top: number, control: Locator) {
      // The page may need a moment to move the control, so both bounds are measured afresh on each
      // try.
      await expect(async () => {
        // A control without a box gets y = -1, which fails the first bound instead of passing as
        // 0.
        const { y = -1, height = 0 } = (await control.boundingBox()) ?? {};
        expect(y).toBeGreaterThanOrEqual(top);
        // With `top` 100 and 400 pixels above the keyboard, the control must end at 500 or higher
        // up.
        expect(y + height).toBeLessThanOrEqual(top + aboveKeyboard);
      }).toPass({ timeout: 20_000 });
      // The box alone would not show that a scrolling ancestor cuts the control off; this check
      // does.
      await expect(control).toBeInViewport({ ratio: 0.99 });
    }

    await page.setViewportSize(viewport);
    await user.start();
    await user.tap("Weighing mode");
    await user.tap("Bexil 5200 Connect");
    await page.getByLabel("Company").focus();
    await showOnly(0, aboveKeyboard);
    await expectWithin(0, user.popup);
    await expectWithin(0, page.getByLabel("Company"));
    // Puts the keyboard away again before the form is filled in.
    await showOnly(0, viewport.height);
    await user.register();

    await user.tap("MANUAL TARE");
    // At 100 the visible part has also been panned down, so a pop-up fixed to the top of the page
    // would fail.
    for (const top of [0, 100]) {
      await showOnly(top, aboveKeyboard);
      await expectWithin(top, page.getByLabel("Enter Tare Value"));
      await expectWithin(top, user.popup.getByRole("button"));
    }
    await page.screenshot({ path: test.info().outputPath("Manual tare.png") });
  });
}
