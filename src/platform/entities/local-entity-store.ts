import { createSerialQueue } from "../serial-queue.ts";
import type { SqlDriver } from "../sqlite/sql-driver.ts";
import type { Entity, Keyed, Ordering } from "./entity.ts";

export type LocalEntityStore = ReturnType<typeof createLocalEntityStore>;

/** Runs actions in the order of their calls. Each is one statement, and so a transaction of its own. */
export function createLocalEntityStore(driver: SqlDriver) {
  const inTurn = createSerialQueue();

  return {
    /** Creates the table, or adds the columns that an earlier version of the app did not know. */
    prepare<R extends Keyed>({ name, statements }: Entity<R>): Promise<void> {
      return inTurn(async () => {
        const rows = await driver.query("SELECT name o0 FROM pragma_table_info(?)", [name]);
        const present = new Set(rows.map(([column]) => String(column).toLowerCase()));
        const missing = statements.addColumn.filter(({ column }) => !present.has(column.toLowerCase()));
        const changes = present.size === 0 ? [statements.create] : missing.map(({ sql }) => sql);
        for (const sql of changes) await driver.run(sql);
      });
    },

    /** Gives the key of the stored row; `record` itself is left as it is. */
    async createOrUpdate<R extends Keyed>(entity: Entity<R>, record: R): Promise<number> {
      const { Id } = record;
      const values = entity.bindKeyFirst(record);
      const sql = Id === 0 ? entity.statements.insert : entity.statements.insertOrReplace;
      const inserted = await inTurn(() => driver.run(sql, values));
      return Id || inserted;
    },

    async deleteAll<R extends Keyed>(entity: Entity<R>): Promise<void> {
      await inTurn(() => driver.run(entity.statements.deleteAll));
    },

    async query<R extends Keyed>(entity: Entity<R>, limit: number, ...order: Ordering<R>[]): Promise<R[]> {
      const rows = await inTurn(() => driver.query(entity.select(limit, order)));
      return rows.map(entity.read);
    },
  };
}
