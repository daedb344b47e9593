// Serves the app from its sources, with the simulated indicator, and the app server at the same address.
import { getRequestListener } from "@hono/node-server";
import { createServer, type Plugin } from "vite";
import { createActionRoutes } from "../server/action-routes.ts";
import { openDataDirectory } from "../server/database.ts";
import { MODULE_PATH } from "../src/data/app-definition.ts";
import { ACTION_ROOT } from "../src/platform/server/actions.ts";

const SIMULATOR_ENTRY = "simulator/main.tsx";
/**
 * Opens the database as soon as the script loads. The listener turns the routes' fetch function
 * into one that takes Node's request and response, which the middleware below has to pass on.
 */
const actions = getRequestListener(createActionRoutes(openDataDirectory()).fetch);

const simulation: Plugin = {
  name: "simulation",
  transformIndexHtml: { order: "pre", handler: (page) => page.replace("src/app/main.ts", SIMULATOR_ENTRY) },
  // Middleware added directly in this hook runs ahead of Vite's own, so an action's request is
  // answered here and never mistaken for a page or a source file. Requests that match neither case
  // go on to Vite.
  configureServer({ middlewares }) {
    middlewares.use((request, response, next) => {
      if (request.url?.startsWith(ACTION_ROOT)) actions(request, response);
      else if (`${request.url}/` === MODULE_PATH) response.writeHead(302, { Location: MODULE_PATH }).end();
      else next();
    });
  },
};

const server = await createServer({
  plugins: [simulation],
  logLevel: "warn",
  optimizeDeps: { entries: [SIMULATOR_ENTRY] },
  server: {
    host: process.env.HOST || "127.0.0.1",
    port: Number(process.env.PORT || 5173),
    // The actions set their own CORS headers.
    cors: false,
    forwardConsole: false,
    fs: { deny: [".env", ".env.*", "**/.git/**", "*.sqlite3*"] },
    watch: { ignored: ["**/{android,ios,build,dist,server-data}/**"] },
  },
});
await server.listen();
// The addresses are known only once listen() has resolved. With a HOST that is not local, the
// local list is empty and the network one is printed.
console.log(`Bexil App: ${server.resolvedUrls?.local[0] ?? server.resolvedUrls?.network[0]}`);
