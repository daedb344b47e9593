/*
 * Builds the app's long-lived objects from a `Platform` and ties them together. The client
 * variables come first because the Bluetooth central needs the service id from them, then the
 * `services` that the models share, then a router over the screens. The variables and the router
 * both report failures to `handleError`. The caller draws what the router shows and then runs
 * `load`, which prepares the stored data and only then starts to react to the ready and resume
 * events.
 */
import { signal } from "@preact/signals";
import { appDefinition, MODULE_PATH, moduleManifest } from "../data/app-definition.ts";
import { createClientVariables } from "../data/client-variables.ts";
import { createLocalData } from "../data/local-data.ts";
import type { Services } from "../data/services.ts";
import { OnApplicationReady, OnApplicationResume, releaseRadio } from "../device/application-events.ts";
import { createBleCentral } from "../platform/ble/ble-central.ts";
import { createLinkTurns } from "../platform/ble/link-turns.ts";
import { logError, messageOf } from "../platform/errors.ts";
import { createAppLoadEvents } from "../platform/kit/app-load-events.ts";
import { createFeedback } from "../platform/kit/feedback.ts";
import { dismissTopPopup } from "../platform/kit/popup.tsx";
import { dismissSideMenu } from "../platform/kit/side-menu.ts";
import { createOfflineSync } from "../platform/offline-sync.ts";
import { oneAtATime } from "../platform/one-at-a-time.ts";
import type { Platform } from "../platform/platform.ts";
import { createScreenRouter } from "../platform/router/screen-router.ts";
import { createSerialQueue } from "../platform/serial-queue.ts";
import { createServerCall } from "../platform/server/server-call.ts";
import { createRepeatingTimer } from "../platform/timers.ts";
import { APP_ROOT } from "../shell/screen-addresses.ts";
import { defineScreens } from "./screens.ts";

export type App = ReturnType<typeof createApp>;

/** The whole app, short of a page to draw on. It shows the splash screen until `load` has run. */
export function createApp(platform: Platform) {
  const { database, history, host, network } = platform;
  const feedback = createFeedback();
  const showError = (message: string) => feedback.ShowFeedback(message, "Error");

  // The log gets the whole error, the user only its message.
  function handleError(error: unknown): void {
    logError(appDefinition.homeModuleName, error);
    showError(messageOf(error));
  }

  const { variables: vars, restore: restoreVariables } = createClientVariables(database, handleError);
  const resumes = signal(0);
  // `getServiceId` is read here before `restoreVariables` has run. That works because `ServiceId`
  // is not a kept variable, so a restore has no other value for it.
  const services: Services = {
    vars,
    db: createLocalData(database),
    ble: createBleCentral(platform.radio, { services: [vars.getServiceId()], onScanFailure: showError }),
    linkTurns: createLinkTurns(),
    isStreamOwed: signal(false),
    scanner: platform.scanner,
    shareSheet: platform.shareSheet,
    host,
    network,
    server: createServerCall(platform.serverTransport),
    offlineSync: createOfflineSync(network, host),
    feedback,
    appLoadEvents: createAppLoadEvents(),
    timers: { checkConnection: createRepeatingTimer(), searchDevices: createRepeatingTimer() },
    resumes,
    registrationPushes: createSerialQueue(),
    leaveApp: oneAtATime(leaveApp),
    handleError,
  };

  const router = createScreenRouter({
    ...moduleManifest,
    history,
    basePath: MODULE_PATH,
    screens: defineScreens(services),
    defaultTransition: appDefinition.defaultTransition,
    onError: handleError,
  });

  // Being hoisted, it can go into `services` before `router` exists. It uses `router` only when
  // called, by which time that is assigned.
  async function leaveApp() {
    // A browser ends its links with the page, if it closes that at all.
    if (host.isNative) {
      // The shown screen would scan or reconnect again.
      router.OpenScreen(APP_ROOT, { transition: "None", replace: true });
      // Awaited, so that the radio's release comes before the exit.
      await releaseRadio(services);
    }
    host.LeaveApp();
  }

  host.onBackButton(() => {
    // `||` stops at the first success, so one press closes a popup or the side menu, not both.
    if (dismissTopPopup() || dismissSideMenu()) return;
    // With no screen to go back to, the press leaves the app, through the wrapped
    // `services.leaveApp` so that repeated presses cannot overlap.
    if (router.canGoBack()) router.OpenPreviousScreen();
    else services.leaveApp();
  });

  /** Rejects when the database cannot be opened or extended: without it, a weighing would be lost. */
  async function load(): Promise<void> {
    // Opening leads the list, as the tables and the kept variables are in that database. A
    // rejection here skips the rest of `load`.
    await services.appLoadEvents.run([database.open, services.db.prepareTables, restoreVariables]);
    // Not awaited: a slow or failed ready step reaches `handleError` without holding up or
    // rejecting `load`.
    OnApplicationReady(services).catch(handleError);
    host.onResume(() => {
      resumes.value++;
      OnApplicationResume(services).catch(handleError);
    });
    services.appLoadEvents.complete(history.current().url);
  }

  return { services, router, load };
}
