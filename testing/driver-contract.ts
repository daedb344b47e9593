/*
 * Puts a SQL driver through the app's real data layer and returns plain values to compare with the
 * expected contract. It covers extending an older table, overlapping writes with one failure among
 * them, exact decimals and text, key numbering after a deletion, and large or empty references.
 * The steps build on one another, so the keys expected later depend on the writes made earlier.
 */
import Big from "big.js";
import { Log, Registration } from "../src/data/entities.ts";
import { createLocalData } from "../src/data/local-data.ts";
import { messageOf } from "../src/platform/errors.ts";
import type { SqlDriver } from "../src/platform/sqlite/sql-driver.ts";

/**
 * Holds quotes, a line break, characters beyond 16 bits and great length; it must come back
 * unchanged.
 */
const AWKWARD_TEXT = `Ł€😀 '); DROP TABLE "LOG"; --\r\n${"x".repeat(300)}`;

/** What every driver must make of `exerciseDriver`. */
export const DRIVER_CONTRACT = {
  extendedSettings: [[1, "old", "LB", 0, ""]],
  overlappingWrites: [1, "no room", 2],
  newestFirst: [
    [2, "1900-01-01 00:00:00", "0", "0", "007", false],
    [1, "1900-01-01 00:00:00", "9999999999.99999", "-0.3", AWKWARD_TEXT, true],
  ],
  keyAfterDeleteAll: 3,
  references: [
    [7, Number.MAX_SAFE_INTEGER],
    [8, 0],
  ],
  storedReferences: [["integer"], ["null"]],
};

/** Runs the app's own statements on an empty database. It needs no test runner, so it also runs in a page. */
export async function exerciseDriver(driver: SqlDriver) {
  await driver.open();
  // An older table with fewer columns, which the preparation must extend without losing its row.
  await driver.run(`CREATE TABLE "SETTING" ("Id" INTEGER PRIMARY KEY AUTOINCREMENT, "username" TEXT, "Unit" TEXT)`);
  await driver.run(`INSERT INTO "SETTING" VALUES (NULL, 'old', 'LB')`);
  const db = createLocalData(driver);
  await db.prepareTables();
  // The second run shows that preparing tables already prepared does no harm.
  await db.prepareTables();
  const settings = await db.GetSettings();

  await driver.run(
    `CREATE TRIGGER t AFTER INSERT ON Log WHEN NEW.Unit = '?' BEGIN SELECT RAISE(ABORT, 'no room'); END`,
  );
  // The weight needs 15 digits kept exactly, and the net is rounded to five decimals: -0.299996
  // becomes -0.3.
  const first = {
    Weight: new Big("9999999999.99999"),
    Net: new Big("-0.299996"),
    ProductId: AWKWARD_TEXT,
    IsAutoTare: true,
  };
  // The three writes start together. The middle one hits the trigger, and the expected keys 1 and
  // 2 show that it neither harms its neighbours nor uses up a key.
  const overlappingWrites = await Promise.all(
    [first, { Unit: "?" }, { ProductId: "007" }].map((values) =>
      db
        .CreateOrUpdateLog({ ...Log.empty, ...values })
        .catch((error) => messageOf(error).replace(/.*no room.*/s, "no room")),
    ),
  );
  const logs = await db.GetLogs();
  await db.DeleteAllLog();

  await db.CreateOrUpdateRegistration({ ...Registration.empty, Id: 7, UserRegistrationId: Number.MAX_SAFE_INTEGER });
  await db.CreateOrUpdateRegistration(Registration.empty);

  return {
    extendedSettings: settings.map(({ Id, UserName, Unit, Filter, DecimalPoint }) => [
      Id,
      UserName,
      Unit,
      Filter,
      DecimalPoint,
    ]),
    overlappingWrites,
    newestFirst: logs.map((row) => [
      row.Id,
      row.DateTime,
      `${row.Weight}`,
      `${row.Net}`,
      row.ProductId,
      row.IsAutoTare,
    ]),
    keyAfterDeleteAll: await db.CreateOrUpdateLog(Log.empty),
    references: (await db.GetRegistrations(-1)).map(({ Id, UserRegistrationId }) => [Id, UserRegistrationId]),
    storedReferences: await driver.query("SELECT typeof(UserRegistrationId) o0 FROM Registration"),
  };
}
