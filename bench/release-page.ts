import type { Page } from "@playwright/test";
import { releaseUrl, WEB_BLUETOOTH_SCRIPT } from "../e2e/support/servers.ts";
import { type User, userOf } from "../e2e/support/user.ts";

declare global {
  /** Completes in the turn in which the page first holds a match, or with `isPresent` false, no longer does. */
  function shows(selector: string, isPresent?: boolean): Promise<void>;
  /** Clicks the last button of that name, which is a pop-up's if one is open. */
  function tap(name: string): void;
  /** Milliseconds until `work` has ended. */
  function timeOf(work: () => unknown): Promise<number>;
}

function addInstruments() {
  window.shows = (selector, isPresent = true) =>
    new Promise((resolve) => {
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      function check() {
        if (Boolean(document.querySelector(selector)) !== isPresent) return;
        observer.disconnect();
        resolve();
      }
      check();
    });
  window.tap = (name) => {
    const buttons = [...document.querySelectorAll("button")];
    (buttons.findLast((button) => (button.ariaLabel ?? button.textContent) === name) as HTMLElement).click();
  };
  window.timeOf = async (work) => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
}

/** The release build, with a simulated indicator behind Web Bluetooth and instruments in the page. */
export async function startRelease(page: Page): Promise<User> {
  await page.addInitScript({ path: WEB_BLUETOOTH_SCRIPT });
  await page.addInitScript(addInstruments);
  const user = userOf(page);
  await user.start(releaseUrl());
  return user;
}
