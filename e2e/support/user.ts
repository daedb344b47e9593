/*
 * Gives the tests one vocabulary for driving the app, built on accessible names, so that most
 * steps read like a user's. `userOf` binds it to a page, and its larger steps are made of the
 * smaller ones. A few helpers go behind the screen instead: they set the simulated load, query the
 * app's database in the page, or read the server's database file directly.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { DatabaseSync } from "node:sqlite";
import { expect, type Page } from "@playwright/test";
import type { simulator as pageSimulator } from "../../simulator/main.tsx";
import { simulatorUrl } from "./servers.ts";

/**
 * Exists in the page, not in Node: use it only inside functions passed to `evaluate`.
 */
declare global {
  const simulator: typeof pageSimulator;
}

export type User = ReturnType<typeof userOf>;

/** What a user does and sees, by the names on the screen. */
export function userOf(page: Page) {
  const popup = page.getByRole("dialog");
  const weight = page.getByRole("status", { name: "Weight" });
  const button = (name: string) => page.getByRole("button", { name, exact: true });

  const user = {
    page,
    popup,
    weight,
    button,
    alert: page.getByRole("alert"),
    tap: (name: string) => button(name).click(),
    answer: (name: string) => popup.getByRole("button", { name, exact: true }).click(),

    // The default is worked out at each call, after the global setup has put the address into the
    // environment.
    async start(url = simulatorUrl()) {
      await page.goto(url);
      // Waits until the title is neither the app's name nor the splash screen's, so that the next
      // step meets a real screen.
      await expect(page).not.toHaveTitle(/Bexil App|Splash/);
    },

    async choose(entry: string) {
      await user.tap("Toggle the Menu");
      await page.getByRole("navigation").getByRole("button", { name: entry }).click();
    },

    async register(serialNumber = "1") {
      await page.getByLabel("Firstname").fill("Ada");
      await page.getByLabel("Lastname").fill("Byron");
      await page.getByLabel("Email Address").fill("ada@example.com");
      await page.getByLabel("Device Serial Number").fill(serialNumber);
      await user.tap("REGISTER");
    },

    /** From the home screen of a new install to the weighing screen. */
    async connect(serialNumber?: string) {
      await user.tap("Weighing mode");
      await user.tap("Bexil 5200 Connect");
      await user.register(serialNumber);
      await user.seesStable("0,0");
    },

    // The anchors matter: without them "0,0" would also match "10,0". The text must be shown in
    // white as well, so the right number in another colour does not pass.
    async seesStable(text: string) {
      await expect(weight.filter({ hasText: new RegExp(`^${text}$`) })).toHaveCSS("color", "rgb(255, 255, 255)");
    },

    // Without an identifier the field is left as it is. The first SAVE opens the pop-up, the
    // second confirms in it, and the pop-up's closing marks success.
    async save(productId?: string) {
      if (productId) await page.getByPlaceholder("Enter ID").fill(productId);
      await user.tap("SAVE");
      await user.answer("SAVE");
      await expect(popup).toBeHidden();
    },

    async download(name: string): Promise<Buffer> {
      // The wait starts before the tap, or a quick download could be missed.
      const [download] = await Promise.all([page.waitForEvent("download"), user.tap(name)]);
      expect(download.suggestedFilename()).toMatch(/^bexil-log-\d{4}-\d\d-\d\d\.csv$/);
      return readFile(await download.path());
    },

    put: (load: number) =>
      page.evaluate((value) => {
        simulator.indicator.load.value = value;
      }, load),
    sql: (statement: string) => page.evaluate((sql) => simulator.database.query(sql), statement),
  };
  return user;
}

export function backOfficeRecords(serialNumber: string) {
  // The running server has the same file open, so a locked database is retried for up to five
  // seconds.
  const database = new DatabaseSync(join(process.env.DATA_DIR as string, "server.sqlite3"), { timeout: 5000 });
  try {
    return database.prepare("SELECT * FROM UserRegistration WHERE DeviceSerialNumber = ?").all(serialNumber);
  } finally {
    database.close();
  }
}

/** SQL that adds `count` weighings, a minute apart, with the identifiers "crate 1" (the oldest) and up. */
export function weighingsSql(count: number): string {
  // Row 1 gets 13.5, 11 and 2.5, and the values start over every 900 rows. The first row does not
  // depend on `count`, so 0 also adds one.
  return `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})
    INSERT INTO Log SELECT NULL, datetime('2025-03-07 08:00', i || ' minutes'), i % 900 + 12.5, i % 900 + 10, 2.5, i,
      i * 12.5, 'Bexil 5200', 'KG', 'crate ' || i, 1, 'ada', 'Bexil 5200' FROM n`;
}
