/*
 * Starts the app in the browser page: settles which page and release should run, creates the app,
 * draws it and loads its data. Drawing comes before loading, so the splash screen is visible while
 * the database opens. A failure from the choice of platform onwards is logged and replaces the app
 * with the error page.
 */
import "../platform/kit/theme.css";
import { render } from "preact";
import { appDefinition } from "../data/app-definition.ts";
import { ServicesContext } from "../data/services.ts";
import { logError, messageOf } from "../platform/errors.ts";
import { FeedbackBanner } from "../platform/kit/feedback-banner.tsx";
import { TapGuard } from "../platform/kit/tap-guard.tsx";
import { registerOfflineWorker, switchToFetchedRelease } from "../platform/offline-worker.ts";
import { onUnhandledError, redirectIfInsecure, showErrorPage } from "../platform/page.ts";
import type { Platform } from "../platform/platform.ts";
import { ScreenOutlet } from "../platform/router/screen-outlet.tsx";
import { type App, createApp } from "./app.ts";

/** Brings the app up on this page. A start that fails ends on the error page. */
export async function start(choosePlatform: () => Promise<Platform>): Promise<App | undefined> {
  // An insecure page is redirected without looking for a release. In both cases this start ends
  // with undefined.
  if (redirectIfInsecure() || (await switchToFetchedRelease())) return;
  try {
    const app = createApp(await choosePlatform());
    const { services, router } = app;
    if (import.meta.env.DEV && appDefinition.debugEnabled) Object.assign(window, { bexilApp: app });
    // Set before the first drawing, so that errors thrown there are handled too.
    onUnhandledError(services.handleError);

    render(
      <ServicesContext.Provider value={services}>
        <ScreenOutlet shown={router.shown} />
        <div id="popups" />
        <FeedbackBanner feedback={services.feedback} />
        <TapGuard />
      </ServicesContext.Provider>,
      document.getElementById("app") as HTMLElement,
    );
    await app.load();
    // Reached only after a successful load, and only in a browser.
    if (!services.host.isNative) registerOfflineWorker();
    return app;
  } catch (error) {
    logError("Start", error);
    showErrorPage(messageOf(error));
  }
}
