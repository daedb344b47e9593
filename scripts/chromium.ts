/*
 * Finds a Chromium for the tests and scripts, and tries to install one when run directly.
 * Importing it installs nothing.
 */
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium } from "@playwright/test";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

export function findChromium(): string | undefined {
  const wanted = process.env.CHROMIUM;
  const folders = (process.env.PATH ?? "").split(delimiter);
  const onPath = (name: string) => folders.map((folder) => join(folder, name));
  // If CHROMIUM is set, it alone counts, as a path or as a name on PATH, with no fallback.
  // Otherwise browsers on PATH come before Playwright's own.
  const candidates = wanted ? [wanted, ...onPath(wanted)] : [...NAMES.flatMap(onPath), chromium.executablePath()];
  return candidates.find((file) => existsSync(file));
}

function install() {
  const run = (command: string) => spawnSync(command, { shell: true, stdio: "inherit" });
  if (process.getuid?.() === 0 && existsSync("/usr/bin/apt-get")) {
    run("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends chromium");
  }
  // Also the second attempt when apt-get has not produced a browser.
  if (!findChromium()) run("playwright install chromium");
}

if (import.meta.main) {
  // A CHROMIUM that leads nowhere is reported below, not answered with an installation.
  if (!findChromium() && !process.env.CHROMIUM) install();
  if (!findChromium()) {
    console.error("The browser tests need Chromium. Install it and put it on PATH, or name its file in CHROMIUM.");
    process.exitCode = 1;
  }
}
