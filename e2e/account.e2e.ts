import { execFileSync } from "node:child_process";
import { expect, type Page } from "@playwright/test";
import { simulatorUrl } from "./support/servers.ts";
import { test } from "./support/test.ts";
import { swipe } from "./support/touch.ts";

const loadDormantBlocks = (page: Page) =>
  page.evaluateHandle<typeof import("./support/dormant-blocks.tsx")>(
    'import("/BexilApp/e2e/support/dormant-blocks.tsx")',
  );

test("a user added on the server signs in, syncs and signs out", async ({ user, page }) => {
  const name = `ada-${test.info().testId}`;
  execFileSync(process.execPath, ["server/add-user.ts", name], { input: "correct horse\n" });
  await user.start(`${simulatorUrl()}InvalidPermissions`);
  await user.tap("Login");
  await page.getByLabel("Username").fill(name);
  const password = page.locator("input[type=password]");
  await password.fill("wrong");
  await user.tap("Login");
  await expect(user.alert).toHaveText("Invalid username or password.");
  await expect(password).toHaveValue("wrong");

  await password.fill("correct horse");
  await password.press("Enter");
  await expect(page).toHaveTitle("Home");

  const blocks = await loadDormantBlocks(page);
  const events = () => blocks.evaluate(({ events }) => events);
  await blocks.evaluate(({ place }) => place());
  await expect(page.getByText(name)).toBeVisible();
  await blocks.evaluate(({ triggerSync }) => triggerSync("signed in"));
  await expect.poll(events).toHaveLength(2);

  await user.tap("Log out");
  await expect(page).toHaveTitle("Login");
  await blocks.evaluate(({ place }) => place());
  await blocks.evaluate(({ triggerSync }) => triggerSync("signed out"));
  await expect.poll(events).toEqual([
    ["start", "signed in"],
    ["complete", "signed in"],
    ["start", "signed out"],
    ["error", "signed out", "You must be signed in to synchronise."],
  ]);
  await expect(page.getByText(name)).toBeHidden();
});

test.describe("with a touch screen", () => {
  test.use({ hasTouch: true });

  test("a frame follows its inputs and relays a pull, and the title leads home", async ({ user, page }) => {
    await user.start(`${simulatorUrl()}Login`);
    const blocks = await loadDormantBlocks(page);
    await blocks.evaluate(({ place }) => place());
    await expect(page.locator(".layout-side")).toHaveClass(
      "layout layout-side layout-native hide-header-on-scroll aside-overlay a b has-accessible-features",
    );
    await expect(user.button("Back to previous screen")).toBeVisible();
    await swipe(page, [200, 300], [200, 500]);
    await expect.poll(() => blocks.evaluate(({ events }) => events)).toEqual([["pull"]]);
    await user.button("BexilApp").press("Enter");
    await expect(page).toHaveTitle("Home");
  });
});
