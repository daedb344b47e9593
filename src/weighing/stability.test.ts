import Big from "big.js";
import { expect, test } from "vitest";
import { launchApp } from "../../testing/test-app.ts";
import { CheckStableValue, FilterWeightFluid } from "./stability.ts";

test.each([
  [0, "1 2 3", "SSS"],
  [1, "12.5 12.50 12.6", "-S-"],
  [4, "7 7 7 7 7 7 7.1 7", "----SS--"],
  [2, "0 0", "-S"],
])("with Filter %i, the readings %s are judged %s", async (Filter, readings, verdicts) => {
  const { vars } = await launchApp();
  vars.setFilter(Filter);
  const judge = (value: string) => (CheckStableValue(vars, new Big(value)) ? "S" : "-");
  expect(readings.split(" ").map(judge).join("")).toBe(verdicts);
});

test("the band filter smooths small changes, follows a jump, and is off with Filter 0", async () => {
  const { vars } = await launchApp();
  const filter = (value: number) => Object.values(FilterWeightFluid(vars, new Big(value))).join(" ");
  vars.setFilter(2);
  expect([100, 100, 101, 102, 200].map(filter)).toEqual([
    "false 100",
    "true 100",
    "false 101",
    "false 102.51",
    "false 200",
  ]);
  vars.setFilter(0);
  expect(filter(200)).toBe("false 200");
});
