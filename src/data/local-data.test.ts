/*
 * Runs the entity actions and queries against a real SQLite database in memory. `openData` gives a
 * test its own empty tables, along with the driver for statements that `createLocalData` does not
 * offer. The tests cover the table's form, the order and limits of queries, the replacement of
 * rows and the refusal of weights that do not fit.
 */
import { DatabaseSync } from "node:sqlite";
import Big from "big.js";
import { expect, test } from "vitest";
import { DRIVER_CONTRACT, exerciseDriver } from "../../testing/driver-contract.ts";
import { createNodeDriver } from "../platform/sqlite/node-driver.ts";
import { Log, Setting } from "./entities.ts";
import { createLocalData } from "./local-data.ts";

async function openData() {
  const sqlite = new DatabaseSync(":memory:");
  const driver = createNodeDriver(sqlite);
  const db = createLocalData(driver);
  await db.prepareTables();
  return { sqlite, driver, db };
}

test("node:sqlite keeps the drivers' contract", async () => {
  expect(await exerciseDriver(createNodeDriver())).toEqual(DRIVER_CONTRACT);
});

test("the history's table has the form that installed apps hold", async () => {
  const { sqlite } = await openData();
  // Compares the whole statement, so a changed type, default or column order fails here. Installed
  // apps already hold tables of this form.
  expect(sqlite.prepare("SELECT sql FROM sqlite_schema WHERE name = 'LOG'").get()?.sql).toBe(
    `CREATE TABLE "LOG" ("Id" INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, ` +
      `"DateTime" DATETIME DEFAULT '1900-01-01 00:00:00', "Weight" REAL(15,5) DEFAULT 0, "Net" REAL(15,5) DEFAULT 0, ` +
      `"Tare" REAL(15,5) DEFAULT 0, "WeightCounter" INTEGER DEFAULT 0, "TGW" REAL(15,5) DEFAULT 0, ` +
      `"DeviceName" TEXT(50) DEFAULT '', "Unit" TEXT(50) DEFAULT '', "ProductId" TEXT(250) DEFAULT '', ` +
      `"IsAutoTare" BOOLEAN DEFAULT 0, "UserId" TEXT(50) DEFAULT '', "BLEID" TEXT(50) DEFAULT '')`,
  );
});

test("the history comes newest first, limited only by a positive number", async () => {
  const { db } = await openData();
  // The first and third rows share a time, so their order depends on the second sort key alone.
  for (const DateTime of ["2025-01-02 09:00:00", "2024-12-31 23:00:00", "2025-01-02 09:00:00"]) {
    await db.CreateOrUpdateLog({ ...Log.empty, DateTime });
  }
  const ids = async (limit: number) => (await db.GetLogs(limit)).map(({ Id }) => Id);
  // Row 3 precedes row 1 because the higher `Id` wins a tie, and row 2 is the oldest. Limits of 0
  // and -1 both give all three.
  expect([await ids(0), await ids(2), await ids(-1)]).toEqual([
    [3, 1, 2],
    [3, 1],
    [3, 1, 2],
  ]);
});

test("a record with a key replaces its row, and readers get the oldest row alone", async () => {
  const { db } = await openData();
  await db.CreateOrUpdateSetting({ ...Setting.empty, UserName: "first", Filter: 3 });
  await db.CreateOrUpdateSetting({ ...Setting.empty, UserName: "second" });
  // Leaves out the name "first" and the filter 3. Both must be gone afterwards, as the row is
  // replaced whole, not merged.
  const replacement = { ...Setting.empty, Id: 1, Unit: "LB" };
  expect(await db.CreateOrUpdateSetting(replacement)).toBe(1);
  // Without a limit the query returns one row, so "second" stays hidden although it is stored.
  expect(await db.GetSettings()).toEqual([replacement]);
});

test("the statements by key reach that row only", async () => {
  const { db, driver } = await openData();
  const { update, selectByKey, deleteByKey } = Setting.statements;
  await db.CreateOrUpdateSetting(Setting.empty);
  await db.CreateOrUpdateSetting(Setting.empty);
  const changed = { ...Setting.empty, Id: 2, UserName: "changed", DecimalPoint: "." };
  await driver.run(update, Setting.bindKeyLast(changed));
  expect((await driver.query(selectByKey, [2])).map(Setting.read)).toEqual([changed]);
  await driver.run(deleteByKey, [2]);
  // The limit of -1 matters: by default only one row comes back, and a second that wrongly
  // survived would go unnoticed.
  expect(await db.GetSettings(-1)).toEqual([{ ...Setting.empty, Id: 1 }]);
});

test("a weight that would lose digits is refused, not stored wrong", async () => {
  const { db } = await openData();
  // `decimal(15, 5)` leaves 10 digits before the point, and 1e10 needs 11. The minus sign shows
  // that size counts in both directions.
  await expect(db.CreateOrUpdateLog({ ...Log.empty, Tare: new Big("-1e10") })).rejects.toThrow("too large");
  // The refusal comes before anything is written, so no partial row remains.
  expect(await db.GetLogs()).toEqual([]);
});
