/*
 * Watches the device link while a reading screen is shown, and offers the device's name and a link
 * state as text. `OnRender` limits how often a check starts; the check reports a lost link and
 * notes whether the signal is weak.
 */
import { computed, signal } from "@preact/signals";
import type { Services } from "../data/services.ts";
import { reportLinkChange } from "../device/link-supervision.ts";
import { logError } from "../platform/errors.ts";
import type { Screen } from "../platform/router/screen.ts";

/**
 * The comparison is strict: -81 counts as weak, -80 does not.
 */
const WEAK_BELOW_DBM = -80;

/** Looks at the link and its signal whenever the screen renders, if more than `pauseSeconds` have passed. */
export function createLinkWatch(services: Services, screen: Screen, pauseSeconds: number) {
  const { ble, vars } = services;
  const IsWeakSignal = signal(false);

  async function checkLink(): Promise<boolean> {
    const isUp = await ble.BleCheckConnection(vars.getDeviceId());
    // The screen may have closed during the wait, and then it no longer reports the loss.
    if (!isUp && !screen.closed.aborted) reportLinkChange(services, false);
    return isUp;
  }

  async function checkLinkAndSignal() {
    try {
      if (await checkLink())
        IsWeakSignal.value = (await ble.BleReadSignalStrength(vars.getDeviceId())) < WEAK_BELOW_DBM;
    } catch (error) {
      logError(`${screen.name}.OnRender`, error);
      // A failed signal reading may mean that the link has gone, so the link is asked once more.
      // If that fails too, the error goes to `handleError`.
      await checkLink();
    }
  }

  return {
    deviceName: computed(() => (vars.getIsConnected() ? vars.getDeviceName() : "")),

    linkState: computed(() => {
      if (!vars.getIsConnected()) return "Disconnected";
      return IsWeakSignal.value ? "Weak signal" : "Connected";
    }),

    OnRender(): void {
      if (screen.closed.aborted || !vars.getIsListening() || !vars.getIsConnected()) return;
      // Parts of a second are cut off, so with a pause of 2 a check starts only after 3 full
      // seconds.
      const wholeSeconds = Math.trunc((Date.now() - vars.getCheckConnectionTimeStamp().getTime()) / 1000);
      if (wholeSeconds <= pauseSeconds) return;
      // Set before the check begins, so renders during a slow check do not start another at once.
      vars.setCheckConnectionTimeStamp(new Date());
      checkLinkAndSignal().catch(services.handleError);
    },
  };
}
