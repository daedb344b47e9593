/*
 * Checks that a save the app has confirmed survives a SIGKILL of the browser. Each round starts
 * Chromium on the same profile and compares the stored rows with the identifiers confirmed in
 * earlier rounds. It then sets an endless save loop running in the page and kills the whole
 * process group. Identifiers travel from the page to the test over the console, so what was
 * confirmed is known outside the killed process.
 */
import { spawn } from "node:child_process";
import { once } from "node:events";
import { setTimeout } from "node:timers/promises";
import { chromium, expect, type Page } from "@playwright/test";
import { findChromium } from "../../scripts/chromium.ts";
import { createRandom } from "../../testing/random.ts";
import { releaseUrl, WEB_BLUETOOTH_SCRIPT } from "./servers.ts";
import { userOf } from "./user.ts";

/** Starts Chromium in a process group of its own, so that all its processes can be killed at once. */
async function launch(profile: string) {
  const flags = ["--headless", "--remote-debugging-port=0", "--disable-background-networking", "--no-first-run"];
  // Chromium refuses to run as root while its sandbox is on.
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  // `detached` makes the child the leader of a new process group, which the negative pid in `kill`
  // then addresses.
  const child = spawn(findChromium() as string, [...flags, `--user-data-dir=${profile}`], { detached: true });
  const endpoint = await new Promise<string>((resolve, reject) => {
    child.stderr.on("data", (output) => {
      const address = /ws:\/\/\S+/.exec(`${output}`)?.[0];
      if (address) resolve(address);
    });
    // Once the address is known this rejection has no effect, so the exit that `kill` causes later
    // does no harm.
    child.on("exit", () => reject(new Error("Chromium has ended.")));
  });
  async function kill() {
    process.kill(-(child.pid as number), "SIGKILL");
    // The next round opens the same profile, so the old process must be gone first.
    await once(child, "exit");
  }
  return {
    connect: async () => (await chromium.connectOverCDP(endpoint)).contexts()[0]?.newPage() as Promise<Page>,
    kill,
  };
}

/** Runs in the page: saves as fast as it can, and logs each identifier once its pop-up has closed. */
async function saveForEver(round: number) {
  const turn = () => new Promise((resolve) => window.setTimeout(resolve));
  const field = document.querySelector("[placeholder='Enter ID']") as HTMLInputElement;
  const tapSave = (within: string) =>
    [...document.querySelectorAll<HTMLElement>(`${within} button`)].find((key) => key.textContent === "SAVE")?.click();
  for (let number = 1; ; number++) {
    // The round is part of the identifier: the third save of round 2 is "2-3". No identifier is
    // used twice, which the check for duplicates relies on.
    field.value = `${round}-${number}`;
    field.dispatchEvent(new Event("input"));
    // SAVE is tapped again on each turn until the pop-up opens. The timer between taps gives the
    // page a chance to handle the input and render.
    while (!document.querySelector("dialog")) await Promise.resolve(tapSave("main")).then(turn);
    tapSave("dialog");
    while (document.querySelector("dialog")) await turn();
    console.info(`saved ${round}-${number}`);
  }
}

/** Kills the browser at random moments while the release build saves. Gives the number of confirmed saves. */
export async function killWhileSaving(profile: string, kills: number, seed: number): Promise<number> {
  const random = createRandom(seed);
  const confirmed: string[] = [];

  // Runs one round more than `kills`: the last one only checks what the kill before it left
  // behind.
  for (let round = 0; round <= kills; round++) {
    const browser = await launch(profile);
    try {
      const page = await browser.connect();
      const user = userOf(page);
      await page.addInitScript({ path: WEB_BLUETOOTH_SCRIPT });
      // Only round 0 sets the app up. Later rounds find its settings and registration in the
      // profile.
      await user.start(releaseUrl() + (round === 0 ? "" : "Weight"));
      if (round === 0) {
        await user.choose("Settings");
        await page.getByLabel("Filter").fill("0");
        await user.tap("Save Settings");
        await expect(page).toHaveTitle("Home");
        await user.connect();
      }

      expect(await user.sql("PRAGMA integrity_check")).toEqual([["ok"]]);
      const stored = (await user.sql("SELECT ProductId FROM Log")).flat();
      const distinct = new Set(stored);
      expect(distinct.size, "weighings stored twice").toBe(stored.length);
      // Only this direction is checked. A kill between the write and the console message leaves a
      // row that was never confirmed, and that is no loss.
      expect(
        confirmed.filter((id) => !distinct.has(id)),
        "weighings lost",
      ).toEqual([]);
      if (round === kills) break;

      page.on("console", (message) => message.text().startsWith("saved ") && confirmed.push(message.text().slice(6)));
      await user.seesStable("0,0");
      // Not awaited, because the loop never returns. The kill makes the call reject, and the empty
      // catch keeps that from counting as an unhandled rejection.
      page.evaluate(saveForEver, round).catch(() => {});
      // With one save confirmed the loop is known to be running, so the kill falls among saves and
      // not before the first.
      await expect.poll(() => confirmed, { intervals: [20] }).toContain(`${round}-1`);
      await setTimeout(random.below(500));
    } finally {
      await browser.kill();
    }
  }
  return confirmed.length;
}
