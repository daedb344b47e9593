/*
 * Feeds random text from the simulated indicator to the open weighing screen and checks what the
 * app makes of it. weightOf works out, apart from the app, which text counts as a reading; its
 * answer is held against IsStable after each send and against the Log rows at the end.
 */
import { expect, vi } from "vitest";
import { toScreen } from "../../src/shell/screen-addresses.ts";
import type { Weight } from "../../src/weighing/weight/weight.ts";
import { wait } from "../clock.ts";
import { createRandom, type Random } from "../random.ts";
import { launchConnected } from "../test-app.ts";

const FRAGMENTS = [
  "N+",
  "N-",
  "G+",
  "+",
  "-",
  ".",
  ",",
  "0",
  "12",
  "305",
  "e3",
  "0x",
  " ",
  "\r\n",
  "\0",
  "ERR",
  "=",
  "===",
];

function notification({ below, pick, bytes }: Random): string {
  // The number is padded to six characters: 123 from below becomes 12.3, then "0012.3", so the
  // line is ten characters long with prefix and line end.
  const reading = `N${pick(["+", "-"])}${(below(100_000) / 10).toFixed(1).padStart(6, "0")}\r\n`;
  const cut = below(reading.length);
  return pick([
    reading,
    bytes(20),
    reading.slice(0, cut) + bytes(1) + reading.slice(cut + 1),
    Array.from({ length: below(6) }, () => pick(FRAGMENTS)).join(""),
  ]);
}

/** The weight that a well-formed reading stands for. One without a prefix is negative. */
function weightOf(text: string): number | undefined {
  // A point may stand apart after a whole number, as in "12 .", but the lookbehind refuses a
  // second one, as in "1.2 .".
  const [, prefix, digits] =
    /^\s*(N[+-])?\s*(\d+\.\d*|\.\d+|\d+(?=\s*\.?\s*$))(?:(?<!\.\d*)\s*\.)?\s*$/.exec(text) ?? [];
  // Adding 0 turns the -0 that "N-0000.0" gives into plain 0.
  return digits === undefined ? undefined : (prefix === "N+" ? Number(digits) : -Number(digits)) + 0;
}

/** Tries to save after every notification, with the stability test off. Gives the number of rows saved. */
export async function sendRandomNotifications(count: number, seed: number): Promise<number> {
  const random = createRandom(seed);
  const app = await launchConnected();
  await app.changeSettings({ Filter: 0 });
  const weight = await app.open<Weight>(toScreen("Weight"));
  const logged = vi.spyOn(console, "error");
  const expected: number[] = [];

  for (let sent = 0; sent < count; sent++) {
    const text = notification(random);
    app.indicator.send(text);
    const value = weightOf(text);
    expect(weight.reading.IsStable.value, JSON.stringify(text)).toBe(value !== undefined);

    // The pop-up stays open over garbage, so its own guard is tried too.
    weight.ShowPopupSave.value = true;
    // Garbage counts as 0 here, so a save is still tried, but nothing is expected from it.
    // Readings of 1e10 or more are neither saved nor expected.
    if (Math.abs(value ?? 0) < 1e10) {
      await weight.SaveLog();
      if (value !== undefined) expected.push(value);
    }
    if (text.includes("===")) await wait(20);
  }

  // Rows are matched to expected weights by position. The negated test also catches NaN, so a
  // surplus row counts as wrong.
  const wrong = app
    .rows("Log")
    .filter((row, index) => !(Math.abs(Number(row.Weight) - (expected[index] ?? NaN)) <= 1e-5));
  expect([app.rows("Log").length, wrong, logged.mock.calls]).toEqual([expected.length, [], []]);
  return expected.length;
}
