/*
 * Runs the driver contract on Node's synchronous SQLite. Without a database from the caller, each
 * driver gets an empty one in memory.
 */
import { DatabaseSync } from "node:sqlite";
import type { SqlDriver, SqlValue } from "./sql-driver.ts";

export function createNodeDriver(database = new DatabaseSync(":memory:")): SqlDriver {
  return {
    async open() {},
    async query(sql, values = []) {
      const statement = database.prepare(sql);
      // The contract wants each row as values in column order, not as an object keyed by column
      // name.
      statement.setReturnArrays(true);
      return statement.all(...values) as unknown as SqlValue[][];
    },
    async run(sql, values = []) {
      return Number(database.prepare(sql).run(...values).lastInsertRowid);
    },
  };
}
