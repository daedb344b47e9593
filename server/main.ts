/*
 * Runs the server: the actions first, then the built app if its folder exists at startup. A build
 * made later is served only after a restart.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { MODULE_PATH } from "../src/data/app-definition.ts";
import { createActionRoutes } from "./action-routes.ts";
import { openDataDirectory } from "./database.ts";
import { createSiteRoutes } from "./site-routes.ts";

const hostname = process.env.HOST || "127.0.0.1";
const site = join(import.meta.dirname, "../dist");
const server = new Hono().route("/", createActionRoutes(openDataDirectory()));

if (existsSync(site)) server.route("/", createSiteRoutes(site));
else console.warn('There is no dist/ folder, so only the actions are served. "npm run build" makes it.');

serve({ fetch: server.fetch, hostname, port: Number(process.env.PORT || 8080) }, ({ port }) => {
  // An IPv6 host needs brackets in an address, so ::1 is printed as [::1]. The port is the one
  // actually bound.
  console.log(`Bexil App: http://${hostname.includes(":") ? `[${hostname}]` : hostname}:${port}${MODULE_PATH}`);
});
