/*
 * Runs one contract against both SQLite drivers inside a page and compares the outcome with
 * DRIVER_CONTRACT. The native driver is tried twice, since the plugin's rows differ between
 * Android and iOS.
 */
import { expect, type Page } from "@playwright/test";
import { DRIVER_CONTRACT } from "../testing/driver-contract.ts";
import { installAndroidShell } from "./support/android-shell.ts";
import { simulatorUrl } from "./support/servers.ts";
import { test } from "./support/test.ts";

async function exercise(page: Page, file: string, factory: string) {
  // A page of the app's origin on which the app does not hold the database.
  await page.goto(`${simulatorUrl()}error.html`);
  // Given as a string, so that the page itself loads the modules from its server.
  return page.evaluate(`(async () => {
    const { exerciseDriver } = await import("/BexilApp/testing/driver-contract.ts");
    const drivers = await import("/BexilApp/src/platform/sqlite/${file}");
    return exerciseDriver(drivers.${factory}("contract"));
  })()`);
}

test("SQLite in a worker keeps the drivers' contract", async ({ page }) => {
  expect(await exercise(page, "wasm-driver.ts", "createWasmDriver")).toEqual(DRIVER_CONTRACT);
});

for (const system of ["Android", "iOS"]) {
  test(`the native plugin keeps the drivers' contract, with rows as ${system} gives them`, async ({ page }) => {
    // query is kept aside before it is replaced, as the iOS version below wraps it.
    const plugin = (await installAndroidShell(page)).plugins.CapacitorSQLite ?? {};
    const query = plugin.query as (options: unknown) => { values: object[] };
    if (system === "iOS") {
      plugin.query = (options) => {
        const { values } = query(options);
        // The names come as an extra first row, and an empty result gets none. The keys of the
        // other rows are reversed: {a: 1, b: 2} becomes {ios_columns: [a, b]} and {b: 2, a: 1}, so
        // a driver that trusted the order of the keys would fail.
        const names = values.slice(0, 1).map((row) => ({ ios_columns: Object.keys(row) }));
        return { values: [...names, ...values.map((row) => Object.fromEntries(Object.entries(row).reverse()))] };
      };
    }
    expect(await exercise(page, "native-driver.ts", "createNativeDriver")).toEqual(DRIVER_CONTRACT);
  });
}
