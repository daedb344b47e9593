/*
 * Tests how an installed app moves to a new release through its service worker. Each test gets a
 * server of its own that first serves `dist`, and the page is under the control of that release's
 * worker before the test begins. `deployAndFetch` then swaps the served folder and returns once
 * the new worker is waiting. From there the tests check which release a page runs, by the folder
 * its script comes from.
 */
import { once } from "node:events";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { expect, type Page } from "@playwright/test";
import { Hono } from "hono";
import { findChromium } from "../scripts/chromium.ts";
import { createActionRoutes } from "../server/action-routes.ts";
import { openDatabase } from "../server/database.ts";
import { createSiteRoutes } from "../server/site-routes.ts";
import { FAKE_CAMERA_ARGS, showEan8 } from "./support/fake-camera.ts";
import { NEXT_RELEASE, WEB_BLUETOOTH_SCRIPT } from "./support/servers.ts";
import { test as base } from "./support/test.ts";
import { userOf } from "./support/user.ts";

/** A server of the test's own, on which the browser has installed the first release. */
const test = base.extend<{ site: { url: string; deployAndFetch(): Promise<void> } }>({
  site: async ({ user, page }, use) => {
    // Made once and shared by both releases, so the server's data outlives the deployment.
    const actions = createActionRoutes(openDatabase(":memory:"));
    const serving = (folder: string) => new Hono().route("/", actions).route("/", createSiteRoutes(folder));
    let routes = serving("dist");
    // Looks `routes` up at each request, so assigning to it changes the release while address and
    // port stay the same. A new port would be a new origin, with no service worker and no stored
    // data.
    const server = serve({ fetch: (request) => routes.fetch(request), hostname: "127.0.0.1", port: 0 });
    // The port is chosen by the system and can be read only once the server listens.
    await once(server, "listening");
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/BexilApp/`;

    await page.addInitScript({ path: WEB_BLUETOOTH_SCRIPT });
    await user.start(url);
    await page.waitForFunction(() => navigator.serviceWorker.controller);
    await use({
      url,
      async deployAndFetch() {
        routes = serving(NEXT_RELEASE);
        // A worker counts as waiting only after it has finished installing, hence the poll. Each
        // try asks the browser to check for an update again.
        const isFetched = () => navigator.serviceWorker.ready.then((it) => it.update().then(() => it.waiting !== null));
        await expect.poll(() => page.evaluate(isFetched)).toBe(true);
      },
    });
    server.close();
  },
});

// This replaces the launch options of the configuration as a whole, so the path to Chromium is
// given again.
test.use({ launchOptions: { executablePath: findChromium(), args: FAKE_CAMERA_ARGS } });

const expectNextRelease = (page: Page) => expect(page.locator("script[src*='assets/next/']")).toBeAttached();

test("a new release leaves an open page alone, whatever another tab does, and runs from the next load", async ({
  site,
  user,
  page,
  context,
}) => {
  await user.connect();
  await page.getByPlaceholder("Enter ID").fill("crate");
  await site.deployAndFetch();

  const second = userOf(await context.newPage());
  await second.page.goto(site.url);
  await expect(second.page.getByText("already open in another tab")).toBeVisible();
  // The first tab must still be able to save, with a new release waiting and a second tab turned
  // away.
  await user.save();

  // The scanner's files are loaded only now, and the server no longer has them.
  showEan8("96385074");
  await user.tap("Scan QR Code");
  await expect(page.getByPlaceholder("Enter ID")).toHaveValue("96385074");

  // Returns as soon as the navigation is committed; the expectations that follow do the waiting.
  await page.reload({ waitUntil: "commit" });
  await expectNextRelease(page);
  await user.seesStable("0,0");
  // The scan came after the save, so the one row holds "crate". It was written under the old
  // release and is read under the new one.
  expect(await user.sql("SELECT ProductId FROM Log")).toEqual([["crate"]]);
});

test("the error page's Reload runs a release that has been fetched", async ({ site, user, page }) => {
  // The error page is opened before the deployment, so it belongs to the first release.
  await page.goto(`${site.url}error.html`);
  await site.deployAndFetch();
  await user.tap("Reload");
  await expectNextRelease(page);
  await expect(page).toHaveTitle("Home");
});
