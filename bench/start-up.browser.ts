/*
 * Measures the gzipped scripts requested before Home and the time until Home can be used. The time
 * is set against a bare page, written into dist for the test, which opens the database in the same
 * worker and reads one table. App and bare page load in turn, and their medians are compared.
 */
import { globSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { basename } from "node:path";
import { gzipSync } from "node:zlib";
import { expect, test } from "@playwright/test";
import { releaseUrl } from "../e2e/support/servers.ts";
import { median, report } from "./figures.ts";
import { startRelease } from "./release-page.ts";

/**
 * One selector serves both pages: a Home button in the app, or the id that the bare page sets once
 * its query has brought one row.
 */
const READY = ".home-modes button, #bare-ready";

test("JavaScript loaded before Home", async ({ page }) => {
  const scripts: string[] = [];
  // Scripts whose names begin with sqlite are left out of the sum.
  page.on(
    "request",
    (request) => /\/assets\/(?!sqlite).*\.js$/.test(request.url()) && scripts.push(basename(request.url())),
  );
  await startRelease(page);
  const bytes = scripts.reduce((sum, script) => sum + gzipSync(readFileSync(`dist/assets/${script}`)).length, 0);
  // Without this, a pattern that matched nothing would give 0 KB and pass.
  expect(scripts).not.toEqual([]);
  expect(report({ name: "JavaScript before Home, gzipped", unit: "KB", measured: bytes / 1000, limit: 75 })).toBe(true);
});

test("start to a usable Home", async ({ page }) => {
  const worker = basename(globSync("dist/assets/sqlite-worker-*.js")[0] ?? "");
  // A file among the others, so that the server and the cache treat both pages alike.
  writeFileSync(
    "dist/bare.html",
    `<!doctype html><body><script>
      const worker = new Worker("assets/${worker}", { type: "module" });
      worker.postMessage({ id: 1, method: "open", name: "BexilApp" });
      worker.onmessage = ({ data }) => {
        if (data.id === 1) worker.postMessage({ id: 2, method: "query", sql: "SELECT * FROM Setting", values: [] });
        else if (data.result.length === 1) document.body.id = "bare-ready";
      };
    </script>`,
  );

  async function timeStart(url: string): Promise<number> {
    await page.goto("about:blank");
    // The worker of the page before needs a moment to let go of the database.
    await page.waitForTimeout(500);
    await page.goto(url);
    // The page holds a promise in readyAt, which evaluate awaits. Its value counts from the start
    // of that page's navigation, where performance.now() begins.
    return page.evaluate<number>("readyAt");
  }

  try {
    // This start is not timed. It has to come before the bare page, which is never ready unless
    // Setting holds exactly one row.
    await startRelease(page);
    await page.addInitScript(`window.readyAt = shows("${READY}").then(() => performance.now())`);
    const times = { app: [] as number[], bare: [] as number[] };
    // Loading the two in turn spreads any drift of the machine over both. Of 31 sorted times the
    // median is the 16th.
    while (times.app.length < 31) {
      times.app.push(await timeStart(releaseUrl()));
      times.bare.push(await timeStart(`${releaseUrl()}bare.html`));
    }
    const bare = median(times.bare);
    expect(
      report({ name: "Start to Home (median)", unit: "ms", measured: median(times.app), bare, limit: 1.5 * bare }),
    ).toBe(true);
  } finally {
    rmSync("dist/bare.html");
  }
});
