/*
 * Runs four randomised fault campaigns, each with a fixed count and the same seed, and prints one
 * summary line for each. The checks are made inside the imported functions: a promise that rejects
 * fails the test before its line is printed, so a printed line means the campaign went through.
 */
import { test } from "vitest";
import { changeMinds } from "../testing/faults/link-choices.ts";
import { dropLinks } from "../testing/faults/link-drops.ts";
import { sendMalformedRequests } from "../testing/faults/malformed-requests.ts";
import { sendRandomNotifications } from "../testing/faults/random-notifications.ts";

/**
 * The seed stands in each test's name, so a failed run can be repeated by setting SEED to it.
 */
const seed = Number(process.env.SEED ?? 2);

test(`200 link drops (seed ${seed})`, async () => {
  const slowest = await dropLinks(200, seed);
  console.log(`200 link drops: readings back, or the scan screen open, within ${(slowest / 1000).toFixed(1)} s`);
});

test(`1,000 sequences of taps and link drops among three indicators (seed ${seed})`, async () => {
  const { dueChoices, readingScreens } = await changeMinds(1000, seed);
  console.log(
    `1,000 sequences among three indicators: no stray link, every one found again; ` +
      `${dueChoices} unhindered last taps won, ${readingScreens} reading screens streamed from the one they name`,
  );
});

test(`100,000 random notifications (seed ${seed})`, async () => {
  console.log(
    `100,000 random notifications: ${await sendRandomNotifications(100_000, seed)} well-formed and saved, no other`,
  );
});

test(`1,000 malformed requests (seed ${seed})`, async () => {
  await sendMalformedRequests(1000, seed);
  console.log("1,000 malformed requests: a 4xx each, and the server still serves");
});
