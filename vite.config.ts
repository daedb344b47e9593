import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { MODULE_PATH } from "./src/data/app-definition.ts";

/** The default mode builds for browsers, into dist/. The mode "phone" builds what the shells carry. */
export default defineConfig(({ mode }) => {
  const isPhone = mode === "phone";
  if (isPhone && !/^https:\/\/[^/\s]/.test(process.env.VITE_SERVER_URL ?? "")) {
    throw new Error(
      "A phone build needs the app server's https address, for example VITE_SERVER_URL=https://app.bexil.example.com",
    );
  }

  return {
    // A shell serves its files from the root of its own origin, and its index page for every screen's address.
    base: isPhone ? "/" : MODULE_PATH,
    build: {
      outDir: isPhone ? "build/phone" : "dist",
      // Keep in step with `minWebViewVersion` in capacitor.config.ts and the iOS deployment target.
      target: ["chrome111", "safari16.4", "firefox121"],
      rolldownOptions: { input: ["index.html", "error.html"] },
    },
    worker: { format: "es" },
    // Bundling would part this package from the wasm file beside it.
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    plugins: [
      mode === "production" &&
        VitePWA({
          manifest: false,
          injectRegister: false,
          workbox: { globPatterns: ["**/*.{html,js,css,wasm,svg,png}"], clientsClaim: true },
        }),
    ],
  };
});
