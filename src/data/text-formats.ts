import Big from "big.js";
import type { DateTime } from "../platform/date-time.ts";

/** For every text that names no pattern of its own. Numbers are never grouped. */
export const AppTextFormats = { date: "dd-MM-yyyy", time: "HH:mm:ss", decimalSeparator: "." };

// Where each field stands in a `DateTime`. Cutting the text, rather than going through a `Date`, keeps
// a time that the phone's present zone would skip, and is fast enough for a whole history.
const FIELD_OFFSETS: Record<string, number> = { yyyy: 0, MM: 5, dd: 8, HH: 11, mm: 14, ss: 17 };

/** Every character of the pattern that is no field is copied. */
export function formatDateTime(value: DateTime, pattern: string): string {
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (field) => {
    const offset = FIELD_OFFSETS[field] as number;
    return value.slice(offset, offset + field.length);
  });
}

/** In full: no trailing zeros, no exponent. */
export function decimalToText(value: Big): string {
  return value.toFixed().replace(".", AppTextFormats.decimalSeparator);
}

/** Rounds half away from zero. Rounding first keeps the minus sign off a value that rounds to zero. */
export function formatDecimal(value: Big, decimals: number, separator: string): string {
  // A settings row from before the separator's column has none, and 12,5 must not read as 125.
  const point = separator || AppTextFormats.decimalSeparator;
  return value.round(decimals, Big.roundHalfUp).toFixed(decimals).replace(".", point);
}
