import { signal } from "@preact/signals";
import Big from "big.js";
import type { SqlDriver } from "./sqlite/sql-driver.ts";

type Value = string | boolean | number | Big | Date;

type Accessors<Values> = { [Name in keyof Values & string as `get${Name}`]: () => Values[Name] } & {
  [Name in keyof Values & string as `set${Name}`]: (value: Values[Name]) => void;
};

interface Options<Values> {
  /** Each variable's default, which also gives its type. */
  defaults: Values;
  /** The variables that survive a restart. */
  kept: (keyof Values & string)[];
  driver: SqlDriver;
  onError(error: unknown): void;
}

/**
 * App-wide values with a `get` and a `set` each; a view that reads one follows it.
 *
 * Kept values go to SQLite. The web view's own storage is written lazily and may be evicted, which
 * would let a running total fall behind the weighings that it counts.
 */
export function createClientVariableStore<Values extends Record<string, Value>>(options: Options<Values>) {
  const { defaults, kept, driver, onError } = options;
  const cells = new Map(Object.entries(defaults).map(([name, value]) => [name, signal<Value>(value)]));
  const unsaved = new Map<string, string>();

  // Values that are set together, as the total and its count are, go into one statement.
  function keep(name: string, value: Value) {
    if (unsaved.size === 0) queueMicrotask(() => save().catch(onError));
    unsaved.set(name, String(value));
  }

  async function save() {
    const rows = [...unsaved];
    unsaved.clear();
    const places = rows.map(() => "(?, ?)").join(", ");
    await driver.run(`INSERT OR REPLACE INTO "ClientVariable" ("Name", "Value") VALUES ${places}`, rows.flat());
  }

  const accessors: Record<string, unknown> = {};
  for (const [name, cell] of cells) {
    const isKept = kept.includes(name);
    accessors[`get${name}`] = () => cell.value;
    accessors[`set${name}`] = (value: Value) => {
      if (isKept && String(value) !== String(cell.peek())) keep(name, value);
      cell.value = value;
    };
  }

  return {
    variables: accessors as Accessors<Values>,

    /** Brings back the kept values. One that cannot be read stays at its default. */
    async restore(): Promise<void> {
      await driver.run('CREATE TABLE IF NOT EXISTS "ClientVariable" ("Name" TEXT PRIMARY KEY, "Value" TEXT)');
      for (const [name, stored] of await driver.query('SELECT "Name" o0, "Value" o1 FROM "ClientVariable"')) {
        const cell = kept.includes(String(name)) && cells.get(String(name));
        if (cell && typeof stored === "string") cell.value = parseLike(cell.value, stored) ?? cell.value;
      }
    },
  };
}

function parseLike(example: Value, stored: string): Value | undefined {
  if (typeof example === "string") return stored;
  if (typeof example === "boolean") return /^(true|false)$/.test(stored) ? stored === "true" : undefined;
  if (typeof example === "number") return /^-?\d{1,15}$/.test(stored) ? Number(stored) : undefined;
  return example instanceof Big && /^-?\d+(\.\d+)?(e[+-]\d{1,2})?$/.test(stored) ? new Big(stored) : undefined;
}
