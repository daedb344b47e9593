/*
 * Turns a browser page into the Android app's web view without a phone. The page's calls pass
 * through the real bridge script to an exposed function, which runs them on the simulated plugins
 * and evaluates the reply back in the page. Events take the same way back to the listeners the
 * page has added. The app's files and its server are answered by routes, so all of this must be
 * installed before the page opens the app.
 */
import { existsSync, readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { messageOf } from "../../src/platform/errors.ts";
import { createAndroid, type Notify } from "./android-plugins.ts";
import { PHONE_SERVER_URL, releaseUrl } from "./servers.ts";

export const SHELL_ORIGIN = "https://localhost";
const REAL_BRIDGE = "node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js";

/**
 * For removeListener the callbackId inside options names the listener to drop, while the outer one
 * belongs to the call itself.
 */
interface Call {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: { eventName?: string; callbackId?: string };
}

/** Makes `page` the Android shell's web view: the real bridge script, over stand-ins for the native side. */
export async function installAndroidShell(page: Page) {
  const listeners = new Map<string, Call>();

  // The message is encoded twice: once as the JSON string that the bridge parses, and once more to
  // stand as a literal in the evaluated script.
  function reply({ callbackId, pluginId, methodName }: Call, outcome: object) {
    const data = JSON.stringify({ callbackId, pluginId, methodName, ...outcome });
    // The page may be on its way out.
    page.evaluate(`window.androidBridge.onmessage(${JSON.stringify({ data })})`).catch(() => {});
  }

  // One event can answer several listeners. Marking the reply with save tells the bridge that the
  // callback is to be kept for later events.
  const notify: Notify = (plugin, event, data) => {
    for (const call of listeners.values()) {
      if (call.pluginId === plugin && call.options?.eventName === event)
        reply(call, { success: true, save: true, data });
    }
  };
  const android = createAndroid(notify);

  await page.exposeFunction("postToAndroid", async (json: string) => {
    const call: Call = JSON.parse(json);
    const { type, pluginId, methodName, options = {} } = call;
    if (type === "js.error" || pluginId === "Console") return;
    // Adding a listener gets no reply of its own, since its callback is answered by notify when an
    // event comes.
    if (methodName === "addListener") return void listeners.set(call.callbackId, call);
    if (methodName === "removeListener") return void listeners.delete(options.callbackId ?? "");
    try {
      // Awaiting inside the try catches a plugin that throws at once as well as one whose promise
      // is rejected.
      reply(call, { success: true, data: await android.plugins[pluginId]?.[methodName]?.(options) });
    } catch (error) {
      reply(call, { success: false, error: { message: messageOf(error) } });
    }
  });
  // Listeners belong to the page that added them, and their callback ids mean nothing to the next
  // one.
  page.on("request", (request) => request.isNavigationRequest() && listeners.clear());

  // Tells the bridge which methods exist. Those marked promise resolve once, while the two
  // listener methods work with callbacks.
  const headers = Object.entries(android.plugins).map(([name, methods]) => ({
    name,
    methods: [
      ...Object.keys(methods).map((method) => ({ name: method, rtype: "promise" })),
      { name: "addListener" },
      { name: "removeListener" },
    ],
  }));
  // The order counts: androidBridge must exist when the bridge script runs, and the headers must
  // be set before the app's own scripts look for plugins.
  await page.addInitScript(`
    window.androidBridge = { postMessage: (json) => postToAndroid(json) };
    window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
    ${readFileSync(REAL_BRIDGE, "utf8")};
    window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};
  `);

  // The shell's local server gives the index page for any address whose last segment has no point.
  await page.route(`${SHELL_ORIGIN}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    // "/BexilApp/Weight" gives the index page and "/assets/a.js" the file of that name, or 404 if
    // the build has none.
    const path = `build/phone${/\.[^/]*$/.test(pathname) ? pathname : "/index.html"}`;
    return route.fulfill(existsSync(path) ? { path } : { status: 404 });
  });
  // The phone build calls its own server address, and the release server answers in its place with
  // the same path.
  await page.route(`${PHONE_SERVER_URL}/**`, async (route) => {
    const url = route.request().url().replace(PHONE_SERVER_URL, new URL(releaseUrl()).origin);
    await route.fulfill({ response: await route.fetch({ url }) });
  });

  return {
    ...android,
    // Reaches only a page that has added a listener for the event. Without one, nothing happens.
    pressBack: () => notify("App", "backButton", { canGoBack: true }),
    setActive: (isActive: boolean) => notify("App", "appStateChange", { isActive }),
  };
}
