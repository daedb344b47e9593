import { expect, test } from "vitest";
import { parseWeightReading, type WeightReading } from "./weight-reading.ts";

function read(text: string) {
  const { Weight, ShowDecimalValue, Mode, IsError, isMeasured } = parseWeightReading(text, "N") as WeightReading;
  return [`${Weight}`, ShowDecimalValue, Mode, IsError ? "error" : isMeasured ? "measured" : "garbled"];
}

test.each([
  ["N+0012.5\r\n", "12.5", true, "N", "measured"],
  ["  N-  3.25", "-3.25", true, "N", "measured"],
  ["N+00340 .\r", "340", false, "N", "measured"],
  ["N+340", "340", true, "N", "measured"],
  ["12.5", "-12.5", true, "1", "measured"],
  ["ERR\r\n", "0", true, "E", "error"],
  ["ERR.", "0", false, "E", "error"],
  ["err", "0", true, "e", "garbled"],
  [" \r\n", "0", false, "", "garbled"],
  ["N+12N+12", "1212", true, "N", "garbled"],
])("%j is the weight %s", (text, ...reading) => {
  expect(read(text)).toEqual(reading);
});

test.each([
  "G+12.5",
  "G-12.5",
  "N+",
  "N+.",
  "N+1.2.3",
  "N+1 2",
  "N+1e3",
  "N+0x1F",
  "N+12,5",
  "N+-1",
  "N+Infinity",
  "N+1\0",
])("%j is no measurement", (text) => expect(read(text)).toMatchObject({ 0: "0", 3: "garbled" }));

test('"===" anywhere is a restart', () => {
  expect(parseWeightReading("N+12.5 ===\r\n", "N")).toBe("restart");
});
