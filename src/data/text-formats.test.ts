/*
 * Checks the rounding, sign and separator of formatted decimals, and that a date-time is cut from
 * its text.
 */
import Big from "big.js";
import { expect, test } from "vitest";
import { formatDateTime, formatDecimal } from "./text-formats.ts";

test.each([
  ["1234.5", 1, ",", "1234,5"],
  ["0.25", 1, ".", "0.3"],
  ["-0.25", 1, ",", "-0,3"],
  ["-2.5", 0, ",", "-3"],
  ["-0.04", 1, ",", "0,0"],
  ["-0", 0, ",", "0"],
  ["12.5", 1, "", "12.5"],
])("%s with %i decimals and the separator %j reads %s", (value, decimals, separator, text) => {
  expect(formatDecimal(new Big(value), decimals, separator)).toBe(text);
});

// A `Date` in a zone whose clocks skip 02:30 that day would give another hour.
test("a stored time reads as written, even one that summer time skips here", () => {
  expect(formatDateTime("2025-03-09 02:30:07", "MM/dd/yyyy at HH:mm:ss")).toBe("03/09/2025 at 02:30:07");
});
