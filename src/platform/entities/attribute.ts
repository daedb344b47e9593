import Big from "big.js";
import { type DateTime, NULL_DATE_TIME } from "../date-time.ts";
import type { SqlValue } from "../sqlite/sql-driver.ts";

/** The type of one attribute: its column, its value in a new record, and its way into and out of SQLite. */
export interface Attribute<T> {
  column: string;
  empty: T;
  bind(value: T): SqlValue;
  read(stored: SqlValue): T;
}

function identifier(column: string): Attribute<number> {
  return { column, empty: 0, bind: (id) => id || null, read: Number };
}

export const key = identifier("INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL");

export const reference = identifier("BIGINT DEFAULT NULL");

export const integer: Attribute<number> = {
  column: "INTEGER DEFAULT 0",
  empty: 0,
  bind: (value) => value,
  read: Number,
};

export const boolean: Attribute<boolean> = { column: "BOOLEAN DEFAULT 0", empty: false, bind: Number, read: Boolean };

export const dateTime: Attribute<DateTime> = {
  column: `DATETIME DEFAULT '${NULL_DATE_TIME}'`,
  empty: NULL_DATE_TIME,
  bind: (value) => value,
  read: (stored) => String(stored ?? NULL_DATE_TIME),
};

/** The length is part of the schema only: a longer text is stored whole. */
export function text(length: number): Attribute<string> {
  return {
    column: `TEXT(${length}) DEFAULT ''`,
    empty: "",
    bind: (value) => value,
    read: (stored) => String(stored ?? ""),
  };
}

/** Stored as a binary float, which gives back every decimal of up to 15 digits exactly. */
export function decimal(digits: number, places: number): Attribute<Big> {
  const limit = new Big(10).pow(digits - places);
  const round = (value: Big) => value.round(places, Big.roundHalfUp);
  return {
    column: `REAL(${digits},${places}) DEFAULT 0`,
    empty: new Big(0),
    bind(value) {
      const rounded = round(value);
      if (rounded.abs().gte(limit)) throw new RangeError("The number is too large to be stored.");
      return rounded.toNumber();
    },
    read: (stored) => round(new Big(stored || 0)),
  };
}
