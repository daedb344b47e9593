/*
 * Checks the built output and its server from outside the app's screens. The tests search the
 * built files for strings that must not ship, run a phone build that has to fail, ask the server
 * for status codes, and kill a browser while it saves. The first needs both builds on disk
 * beforehand.
 */
import { spawnSync } from "node:child_process";
import { globSync, readFileSync } from "node:fs";
import { expect } from "@playwright/test";
import { killWhileSaving } from "./support/browser-kills.ts";
import { releaseUrl } from "./support/servers.ts";
import { test } from "./support/test.ts";

test("the release builds hold no simulator and no debugging hook", () => {
  const files = globSync("{dist,build/phone}/**/*.{js,css,html}");
  // With no files found, the search below would pass without having read anything.
  expect(files.length).toBeGreaterThan(10);
  expect(files.filter((file) => /simulator|Bexil 5200|bexilApp/.test(readFileSync(file, "utf8")))).toEqual([]);
});

test("a phone build without an https server address stops", () => {
  const command = ["node_modules/vite/bin/vite.js", "build", "--mode", "phone"];
  const env = { ...process.env, VITE_SERVER_URL: "http://app.bexil.example.com" };
  const { status, stderr } = spawnSync(process.execPath, command, { env, encoding: "utf8" });
  expect([status, stderr]).toEqual([1, expect.stringContaining("needs the app server's https address")]);
});

test("the server gives the app for a screen's address, and nothing from outside dist/", async ({ request }) => {
  const statusOf = async (path: string) => (await request.get(new URL(releaseUrl()).origin + path)).status();
  // The slash is encoded so that URL parsing does not resolve the two points away before the
  // request is sent.
  const paths = ["/", "/BexilApp", "/BexilApp/Weight", "/BexilApp/assets/gone.js", "/BexilApp/..%2fpackage.json"];
  expect(await Promise.all(paths.map(statusOf))).toEqual([200, 200, 200, 404, 404]);
});

test("no confirmed weighing is lost or doubled when the browser is killed while saving", async () => {
  await killWhileSaving(test.info().outputPath("profile"), 3, 1);
});
