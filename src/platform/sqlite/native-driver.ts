import { CapacitorSQLite } from "@capacitor-community/sqlite";
import type { SqlDriver, SqlValue } from "./sql-driver.ts";

export function createNativeDriver(database: string): SqlDriver {
  return {
    async open() {
      // The native connection outlives a reload of the web view, and a second one is refused.
      await CapacitorSQLite.closeConnection({ database, readonly: false }).catch(() => {});
      await CapacitorSQLite.createConnection({ database, version: 1, encrypted: false, mode: "no-encryption" });
      await CapacitorSQLite.open({ database });
    },
    async query(statement, values = []) {
      const result = await CapacitorSQLite.query({ database, statement, values });
      const rows: Record<string, SqlValue>[] = result.values ?? [];
      // iOS puts a list of the column names before the first row, and keeps no order among a row's keys.
      return rows.filter((row) => !("ios_columns" in row)).map(byPosition);
    },
    async run(statement, values = []) {
      const { changes } = await CapacitorSQLite.run({ database, statement, values, transaction: true });
      return changes?.lastId ?? 0;
    },
  };
}

function byPosition(row: Record<string, SqlValue>): SqlValue[] {
  return Object.keys(row).map((_, position) => row[`o${position}`] ?? null);
}
