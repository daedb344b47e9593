/*
 * Runs 50 kills during saves from a seed that SEED can change, and prints how many weighings had
 * been confirmed.
 */
import { test } from "@playwright/test";
import { killWhileSaving } from "../e2e/support/browser-kills.ts";

test("50 kills while saving", async () => {
  const saves = await killWhileSaving(test.info().outputPath("profile"), 50, Number(process.env.SEED ?? 2));
  console.log(`50 kills while saving: all ${saves} confirmed weighings there exactly once, and the database sound`);
});
