import { createSerialQueue } from "../serial-queue.ts";
import type { SqlDriver } from "../sqlite/sql-driver.ts";
import type { Entity, Keyed, Ordering } from "./entity.ts";

const EVERY_COLUMN =
  "SELECT lower(t.name || '.' || c.name) o0 FROM sqlite_master t, pragma_table_info(t.name) c WHERE t.type = 'table'";

export type LocalEntityStore = ReturnType<typeof createLocalEntityStore>;

/** Runs actions in the order of their calls. Each is one statement, and so a transaction of its own. */
export function createLocalEntityStore(driver: SqlDriver) {
  const inTurn = createSerialQueue();

  return {
    /** Creates each table, or adds the columns that an earlier version of the app did not know. */
    prepare(entities: Pick<Entity<Keyed>, "name" | "statements">[]): Promise<void> {
      return inTurn(async () => {
        const present = new Set((await driver.query(EVERY_COLUMN)).flat());
        for (const { name, statements } of entities) {
          const has = (column: string) => present.has(`${name}.${column}`.toLowerCase());
          const additions = statements.addColumn.filter(({ column }) => !has(column)).map(({ sql }) => sql);
          for (const sql of has("Id") ? additions : [statements.create]) await driver.run(sql);
        }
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
