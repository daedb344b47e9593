/*
 * Turns one list of attributes into what a table needs: its SQL texts, the values bound to them
 * and the records read back. The order of the attributes ties these together, since it fixes the
 * columns in the statements, the positions of the bound values and the positions from which a row
 * is read. The statements are built once, when the entity is defined; a select is built for each
 * call.
 */
import type { SqlValue } from "../sqlite/sql-driver.ts";
import type { Attribute } from "./attribute.ts";

export interface Keyed {
  /** 0 marks a record that is not stored yet. */
  Id: number;
}

export type Entity<R extends Keyed> = ReturnType<typeof defineEntity<R>>;
export type RecordOf<E extends { empty: Keyed }> = E["empty"];
export type Ordering<R> = [attribute: keyof R & string, direction: "ASC" | "DESC"];

/** Derives a table, its statements and its record from one list of attributes, the key first. */
export function defineEntity<R extends Keyed>(name: string, attributes: { [Name in keyof R]: Attribute<R[Name]> }) {
  const names = Object.keys(attributes) as (keyof R & string)[];
  // Drops the first name unchecked, so the key has to be declared first, and be called Id as the
  // WHERE clauses expect.
  const nonKeys = names.slice(1);
  const table = `"${name.toUpperCase()}"`;
  const alias = `"EN${name}"`;

  const list = (columns: typeof names, write: (column: (typeof names)[number], position: number) => string) =>
    columns.map(write).join(", ");
  const definition = (column: keyof R & string) => `"${column}" ${attributes[column].column}`;
  const row = `${table} (${list(names, (column) => `"${column}"`)}) VALUES (${list(names, () => "?")})`;
  const bind = (record: R, columns: typeof names) => columns.map((column) => attributes[column].bind(record[column]));

  function build(valueFor: (column: keyof R, position: number) => R[keyof R]): R {
    const record = {} as R;
    names.forEach((column: keyof R, position) => {
      record[column] = valueFor(column, position);
    });
    return record;
  }

  return {
    name,
    empty: build((column) => attributes[column].empty),
    statements: {
      create: `CREATE TABLE "MAIN".${table} (${list(names, definition)})`,
      addColumn: nonKeys.map((column) => ({
        column: String(column),
        sql: `ALTER TABLE "MAIN".${table} ADD ${definition(column)}`,
      })),
      selectByKey: `SELECT ${list(names, (column, n) => `"${column}" o${n}`)} FROM ${table} WHERE "Id" = ?`,
      insert: `INSERT INTO ${row}`,
      insertOrReplace: `INSERT OR REPLACE INTO ${row}`,
      update: `UPDATE ${table} SET ${list(nonKeys, (column) => `"${column}" = ?`)} WHERE "Id" = ?`,
      deleteByKey: `DELETE FROM ${table} WHERE "Id" = ?`,
      deleteAll: `DELETE FROM ${table}`,
    },
    /** A limit of 0 or less gives every row. */
    select(limit: number, order: Ordering<R>[]): string {
      const columns = list(names, (column, n) => `${alias}."${column}" o${n}`);
      const orderBy = order.map(([column, direction]) => `${alias}."${column}" ${direction}`).join(", ");
      // SQLite ignores case in table names, so the name as given finds the table created in upper
      // case.
      return [
        `SELECT ${columns} FROM "MAIN"."${name}" ${alias}`,
        orderBy && ` ORDER BY ${orderBy}`,
        limit > 0 ? ` LIMIT ${Math.trunc(limit)}` : "",
      ].join("");
    },
    bindKeyFirst: (record: R): SqlValue[] => bind(record, names),
    // The update's WHERE placeholder comes last: Id 7 with one text attribute "A" binds as ["A",
    // 7], where bindKeyFirst gives [7, "A"].
    bindKeyLast: (record: R): SqlValue[] => bind(record, [...nonKeys, "Id"]),
    // A value missing from the row is passed on as null, for the attribute to interpret.
    read: (values: SqlValue[]): R => build((column, position) => attributes[column].read(values[position] ?? null)),
  };
}
