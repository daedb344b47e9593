export type SqlValue = string | number | null;

/**
 * One SQLite database: a native file on a phone, a file in the origin's private file system in a
 * browser, `node:sqlite` in unit tests. Every statement is a transaction of its own.
 */
export interface SqlDriver {
  /** Never deletes or replaces a database that it cannot open. */
  open(): Promise<void>;
  /** The rows of a SELECT whose columns are aliased o0, o1, …, each as its values in that order. */
  query(sql: string, values?: SqlValue[]): Promise<SqlValue[][]>;
  /** Completes once the statement is committed, with the key of the row inserted last. */
  run(sql: string, values?: SqlValue[]): Promise<number>;
}
