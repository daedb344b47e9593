/*
 * Follows whole weighing journeys through the app with a simulated indicator. The first checks the
 * arithmetic of tare, units and totals on the screen and in the database, the second what happens
 * when saving fails, and the third, in both modes, how the app gets over a lost connection. Steps
 * within a test depend on the load, tare and unit that earlier steps have left.
 */
import { expect } from "@playwright/test";
import { test } from "./support/test.ts";
import { backOfficeRecords } from "./support/user.ts";

test.use({ viewport: { width: 1400, height: 820 } });

/**
 * Browsers report computed colours in this form, so it can be compared as text.
 */
const RED = "rgb(238, 48, 51)";

test("a new user registers, tares, zeroes and saves, and finds link and total again after a restart", async ({
  user,
  page,
}) => {
  const load = page.getByLabel("Load", { exact: true });
  await user.start();
  await user.choose("Settings");
  await page.getByRole("radio", { name: "ON" }).check();
  await user.tap("Save Settings");
  await expect(page).toHaveTitle("Home");
  await user.connect("first journey");
  expect(backOfficeRecords("first journey")).toMatchObject([{ FirstName: "Ada", Email: "ada@example.com" }]);

  await load.fill("2.5");
  await user.seesStable("2,5");
  await user.tap("AUTO TARE");
  await load.fill("12.5");
  // 12.5 on the scale less the tare of 2.5. The load is entered with a point but displayed with a
  // comma.
  await user.seesStable("10,0");
  await user.save("crate");

  await user.tap("CLEAR TARE");
  await user.tap("MANUAL TARE");
  await page.keyboard.type("0,5");
  // 12.5 − 0.5 = 12.0 shows while the pop-up is still open, so the typed tare counts before it is
  // confirmed.
  await user.seesStable("12,0");
  await user.answer("SAVE");
  await user.tap("KG");
  await user.tap("SAVE");
  // The pounds come from the unrounded kilograms: 12.5 × 2.20462 = 27.558, 12 × 2.20462 = 26.455
  // and 0.5 × 2.20462 = 1.102.
  await expect(user.popup).toContainText("Gross Weight: 27,6 LBNet Weight: 26,5 LBTare Weight: 1,1 LB");
  await user.answer("DISCARD");
  await user.save();
  await user.tap("SET ZERO");
  // Zeroing takes the load away but keeps the tare, which leaves 0 − 1.1.
  await user.seesStable("-1,1");

  // TGW is a running total in the unit of its row: two weighings of 12.5 kg make 25 kg, or
  // 55.11557 lb. The discarded pop-up has left no row.
  expect(await user.sql("SELECT Weight, Net, Tare, TGW, WeightCounter, Unit, ProductId, IsAutoTare FROM Log")).toEqual([
    [12.5, 10, 2.5, 12.5, 1, "KG", "crate", 1],
    [27.55778, 26.45547, 1.10231, 55.11557, 2, "LB", "Default", 0],
  ]);

  await page.reload();
  await user.seesStable("0,0");
  // Two texts run together here: the count 2 and the total 25,0. After the reset they are 0 and
  // 0,0.
  await expect(page.getByRole("main")).toContainText("total 225,0 KG");
  await user.tap("Reset");
  await expect(page.getByRole("main")).toContainText("total 00,0 KG");
});

test("neither a failed write nor ERR saves anything, and the pop-up stays for another try", async ({ user, page }) => {
  await user.start();
  await user.connect();
  // Makes SQLite refuse each insert with this message, which the alert must pass on to the user.
  await user.sql("CREATE TRIGGER fault BEFORE INSERT ON Log BEGIN SELECT RAISE(ABORT, 'disk is full'); END");
  await user.tap("SAVE");
  await user.answer("SAVE");
  await expect(user.alert).toContainText("disk is full");

  await user.sql("DROP TRIGGER fault");
  await page.getByLabel("ERR").check();
  await expect(user.weight).toHaveText("ERR");
  await expect(user.popup.getByRole("button", { name: "SAVE" })).toBeDisabled();
  await page.getByLabel("ERR").uncheck();
  await user.answer("SAVE");
  await expect(user.popup).toBeHidden();
  // One row: the second try was stored, and the failed one left nothing behind.
  expect(await user.sql("SELECT count(*) FROM Log")).toEqual([[1]]);
});

for (const mode of ["Weighing mode", "Display mode"]) {
  test(`${mode} reports a weak signal, and outlasts a restart and a power cut`, async ({ user, page }) => {
    // Must come before the app starts, so that its timers run on this clock and `runFor` can skip
    // the waits.
    await page.clock.install();
    await user.start();
    await user.connect();
    await user.choose(mode);
    await user.put(480);
    await user.seesStable("480,0");

    await page.getByLabel("===").check();
    await expect(user.weight).toHaveCSS("color", RED);
    await page.getByLabel("===").uncheck();
    await page.getByRole("checkbox", { name: "Weak signal" }).check();
    await page.clock.runFor(7000);
    await expect(page.getByRole("contentinfo")).toHaveText("Bexil 5200Weak signal");

    await page.getByLabel("Power").uncheck();
    // The reading turns red first; the pop-up is looked for only after another 15 seconds on the
    // page's clock.
    await expect(user.weight).toHaveCSS("color", RED);
    await page.clock.runFor(15_000);
    await expect(user.popup).toContainText("Connection Lost. Try to reconnect?");
    await page.getByLabel("Power").check();
    // Nobody answers the pop-up: the app has to reconnect and close it by itself once the power is
    // back.
    await page.clock.runFor(11_000);
    await expect(user.popup).toBeHidden();
    await user.seesStable("480,0");
  });
}
