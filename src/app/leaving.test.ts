/*
 * Checks that leaving the app gives up the indicator whatever the radio or server is doing. Each
 * scene brings a connected app into one busy state, then the app is closed and the simulated phone
 * is asked for its link and scan. The last test covers the Back button with a radio that never
 * answers.
 */
import { expect, test, vi } from "vitest";
import { wait } from "../../testing/clock.ts";
import { launchApp, launchConnected, type TestApp } from "../../testing/test-app.ts";
import { CloseApp } from "../shell/menu.tsx";
import { toDeviceScan, toScreen } from "../shell/screen-addresses.ts";

const SCENES: Record<string, (app: TestApp) => Promise<unknown>> = {
  weighing: (app) => app.open(toScreen("Weight"), 9900),
  scanning: (app) => app.open(toDeviceScan("Weight"), 500),
  reconnecting(app) {
    app.phone.dropLink(app.indicator.id);
    // Connecting takes 4000 ms and the scene waits 1000, so the app is closed in the middle of an
    // attempt.
    app.phone.connectMs = 4000;
    return app.open(toScreen("Display"), 1000);
  },
  "waiting for the server after a resume"({ server, device }) {
    // Only paths with `Get_` are delayed, by a second each. `answerLate` is defined below, but is
    // not called until a request comes.
    server.fault = (path) => (path.includes("Get_") ? answerLate() : undefined);
    const answerLate = async () => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return Response.json({ outputs: { Source: server.registrations()[0] } });
    };
    return device.raise("resume");
  },
};

test.each(Object.entries(SCENES))(
  "closing the app while %s frees the indicator, and remembers it",
  async (_, begin) => {
    const app = await launchConnected();
    const radioState = () => [app.phone.isLinked(app.indicator.id), app.phone.isScanning()];
    const atExit: boolean[][] = [];
    // Records the radio's state at the very moment of leaving.
    app.platform.host.LeaveApp = () => atExit.push(radioState());
    await begin(app);
    CloseApp(app.services);
    CloseApp(app.services);

    // The page lives on for a moment.
    await wait(9000);
    // The first row is from the exit, the second from 9 seconds later. Two closings must give one
    // exit, as another would add a row.
    expect([...atExit, radioState()]).toEqual([
      [false, false],
      [false, false],
    ]);
    expect((await launchApp({ sqlite: app.sqlite })).vars.getDeviceId()).toBe(app.indicator.id);
  },
);

test("Back on the first screen releases the link too, and leaves even if the radio never answers", async () => {
  const { sqlite } = await launchConnected();
  const { radio, device, indicator } = await launchApp({ sqlite });
  await wait(1000);
  const disconnect = vi.spyOn(radio, "disconnect").mockReturnValue(new Promise(() => {}));
  await device.raise("back");
  // The release has been asked for, but the app still waits for it.
  expect([disconnect.mock.calls, device.hasLeft]).toEqual([[[indicator.id]], false]);
  await wait(6000);
  expect(device.hasLeft).toBe(true);
});
