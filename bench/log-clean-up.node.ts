/*
 * Times the clean-up of a log with a stray reading after each line, beside one regular expression
 * that gives the same result.
 */
import { expect, test } from "vitest";
import { PrepareDeviceLogFile } from "../src/service/device-log/prepare-device-log-file.ts";
import { report } from "./figures.ts";

function timeOf(work: () => string, expected: string): number {
  const start = performance.now();
  const result = work();
  const time = performance.now() - start;
  // Compared outside the matcher, so that a mismatch does not print two texts of a megabyte.
  expect(result === expected).toBe(true);
  return time;
}

test("cleaning 1 MB of log with 10,000 stray readings", () => {
  const line = `01;${"x".repeat(95)}\r\n`;
  const log = line.repeat(10_000);
  const raw = Array.from({ length: 10_000 }, (_, index) => `${line}N+${index}.5\r\n`).join("");
  const measured = timeOf(() => PrepareDeviceLogFile(raw), log);
  const bare = timeOf(() => raw.replace(/N\+.*\r\n/g, ""), log);
  expect(report({ name: "Clean-up of 1 MB of log", unit: "ms", measured, bare, limit: 100 })).toBe(true);
});
