import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { MODULE_PATH } from "../src/data/app-definition.ts";

/** The built app in `root`, under the module's path. */
export function createSiteRoutes(root: string): Hono {
  const routes = new Hono();
  const files = serveStatic({ root, rewriteRequestPath: (path) => path.slice(MODULE_PATH.length - 1) });
  const indexPage = serveStatic({ root, path: "index.html" });

  routes.on("GET", ["/", MODULE_PATH.slice(0, -1)], (context) => context.redirect(MODULE_PATH));
  routes.get(
    `${MODULE_PATH}*`,
    (context, next) => {
      // The names of the assets change with their content.
      const isAsset = context.req.path.startsWith(`${MODULE_PATH}assets/`);
      context.header("Cache-Control", isAsset ? "public, max-age=31536000, immutable" : "no-cache");
      context.header("X-Content-Type-Options", "nosniff");
      return next();
    },
    files,
    (context, next) => {
      context.header("Cache-Control", "no-cache");
      // An address without a file extension is a screen's, which the app's own router resolves.
      return context.req.path.includes(".") ? next() : indexPage(context, next);
    },
  );
  return routes;
}
