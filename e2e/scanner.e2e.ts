/*
 * Drives the scanner with a fake camera whose picture the test chooses, and checks what a scan
 * does as well as what it leaves behind. The first test works offline from the service worker,
 * scanning a QR code to connect and then a barcode for the identifier. The second leaves the
 * scanner in two ways and follows the camera tracks to their end.
 */
import { expect, type Page } from "@playwright/test";
import { findChromium } from "../scripts/chromium.ts";
import { FAKE_CAMERA_ARGS, showEan8, showNothing, showQrCode } from "./support/fake-camera.ts";
import { releaseUrl, WEB_BLUETOOTH_SCRIPT } from "./support/servers.ts";
import { test } from "./support/test.ts";
import { backOfficeRecords } from "./support/user.ts";

test.use({ launchOptions: { executablePath: findChromium(), args: FAKE_CAMERA_ARGS } });

/** Gives a function that tells the state of each camera stream that the page has opened. */
async function watchCamera(page: Page) {
  // Call this after the page has loaded and before the scanner opens: a navigation throws away
  // both the wrapper and the list. The handle keeps the list in the page, so each call of the
  // returned function reads the current states.
  const tracks = await page.evaluateHandle(() => {
    const opened: MediaStreamTrack[] = [];
    // Without the bind, the native method would lose its MediaDevices receiver and throw.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      opened.push(...stream.getTracks());
      return stream;
    };
    return opened;
  });
  return () => tracks.evaluate((opened) => opened.map(({ readyState }) => readyState));
}

test("offline, the release build starts, connects by a QR code and reads a barcode", async ({
  user,
  page,
  context,
}) => {
  showQrCode("5200");
  await page.addInitScript({ path: WEB_BLUETOOTH_SCRIPT });
  await user.start(releaseUrl());
  // Until a service worker controls the page, nothing could answer the second start without a
  // network.
  await page.waitForFunction(() => navigator.serviceWorker.controller);
  await context.setOffline(true);
  await user.start(releaseUrl());
  const camera = await watchCamera(page);

  await user.tap("Weighing mode");
  await expect(page.getByRole("listitem")).toHaveText(["Bexil 5200Connect"]);
  await user.tap("Scan QR Code");
  await user.register("offline");
  await user.seesStable("0,0");

  showEan8("96385074");
  await user.tap("Scan QR Code");
  await expect(page.getByPlaceholder("Enter ID")).toHaveValue("96385074");
  await user.save();
  expect(await user.sql("SELECT ProductId FROM Log")).toEqual([["96385074"]]);
  // Two scans opened one track each, and both have ended. The weighing is in the local log while
  // the back office has no record of it.
  expect([await camera(), backOfficeRecords("offline")]).toEqual([["ended", "ended"], []]);
});

test("cancelling or leaving releases the camera, and cancelling changes nothing", async ({ user, page }) => {
  showNothing();
  await user.start();
  await user.connect();
  const camera = await watchCamera(page);
  await user.tap("AUTO TARE");
  await page.getByPlaceholder("Enter ID").fill("crate");

  await user.tap("Scan QR Code");
  await expect(user.popup).toContainText("Please point your camera at the QR code.");
  // The stream opens asynchronously, so its state is polled. Cancelling before it is live would
  // not show that a running camera is released.
  await expect.poll(camera).toEqual(["live"]);
  await user.answer("Cancel");
  await expect(page.getByPlaceholder("Enter ID")).toHaveValue("crate");
  await expect(user.button("CLEAR TARE")).toBeVisible();

  await user.tap("Scan QR Code");
  await page.goBack();
  await expect(user.popup).toBeHidden();
  // Both tracks count here: the one ended by Cancel and the one ended by going back.
  await expect.poll(camera).toEqual(["ended", "ended"]);
});
