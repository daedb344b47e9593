import { effect, signal, untracked } from "@preact/signals";
import type { Services } from "../data/services.ts";
import { GetDefaultUnit } from "../data/settings.ts";
import { listenToIndicator, startStream } from "../device/indicator.ts";
import { CheckDeviceConnection, RunJSCheckConnection } from "../device/link-supervision.ts";
import type { ByteListText, NotificationText } from "../platform/ble/framing.ts";
import { logError } from "../platform/errors.ts";
import type { Screen } from "../platform/router/screen.ts";
import { type ReadingScreenName, toDeviceScan, toScreen } from "../shell/screen-addresses.ts";
import { createLinkWatch } from "./link-watch.ts";
import { createLiveReading } from "./live-reading.ts";
import type { ModeLetter } from "./weight-reading.ts";

export const OUT_OF_RANGE = "Device out of range. Try to get closer...";

interface Mode {
  name: ReadingScreenName;
  letter: ModeLetter;
  streamCommand: ByteListText;
  linkWatchPauseSeconds: number;
  /** What the lost-connection pop-up's reconnect link does. Gives the reason when it fails. */
  reconnect(): Promise<string | undefined>;
}

export type ReadingScreen = ReturnType<typeof createReadingScreen>;

/** All that `Weight` and `Display` share: the stream of readings and the watch on its link. */
export function createReadingScreen(services: Services, screen: Screen, mode: Mode) {
  const { vars } = services;
  const { closed } = screen;
  const reading = createLiveReading(vars, mode.letter);
  const linkWatch = createLinkWatch(services, screen, mode.linkWatchPauseSeconds);
  /** Why the last attempt to reconnect failed. */
  const Message = signal("");

  async function ListenerValueChanged(Value: NotificationText): Promise<void> {
    try {
      const outcome = reading.take(Value);
      // Also after a reading that changes nothing on the screen: a load at rest must not blind the watch.
      linkWatch.OnRender();
      if (outcome === "restart") await startStream(services, mode.streamCommand);
    } catch (error) {
      logError(`${mode.name}.ListenerValueChanged`, error);
    }
  }

  /** The view redraws piece by piece, so the screen counts as rendered when what `shown` reads changes. */
  function rendersOn(shown: () => unknown): void {
    const dispose = effect(() => {
      shown();
      untracked(linkWatch.OnRender);
    });
    closed.addEventListener("abort", () => dispose());
  }

  listenToIndicator(services, screen, vars.getIsListening, {
    ValueChanged: ListenerValueChanged,
    onInterrupted: reading.expire,
  });
  rendersOn(() => [reading.isMeasured.value, vars.getUnit(), vars.getIsConnected(), vars.getIsListening()]);
  closed.addEventListener("abort", services.resumes.subscribe(reading.checkAge));

  return {
    reading,
    Message,
    deviceName: linkWatch.deviceName,
    linkState: linkWatch.linkState,
    unit: vars.getUnit,
    isReconnectPopupShown: vars.getShowReconnectPopup,
    rendersOn,

    async OnReady(): Promise<void> {
      reading.DefaultUnit.value = await GetDefaultUnit(services);
      if (closed.aborted) return;
      const { Disconnected } = await CheckDeviceConnection(services);
      // Going back to this screen would only lead to the scan screen again.
      if (Disconnected) screen.OpenScreen(toDeviceScan(mode.name), { replace: true });
      if (closed.aborted) return;
      await startStream(services, mode.streamCommand);
      if (closed.aborted) return;
      vars.setIsListening(true);
      vars.setShowReconnectPopup(false);
      RunJSCheckConnection(services, "True");
    },

    OnDestroy(): void {
      vars.setIsListening(false);
      RunJSCheckConnection(services, "False");
    },

    async LinkOnClickReconnect(Reconnect: boolean): Promise<void> {
      if (Reconnect) {
        Message.value = (await mode.reconnect()) ?? Message.value;
      } else {
        vars.setShowReconnectPopup(false);
        screen.OpenScreen(toScreen("Home"));
      }
    },

    /** Changes what is shown and saved, not the setting. */
    LinkOnClickLBKG: () => vars.setUnit(vars.getUnit() === "KG" ? "LB" : "KG"),

    openDeviceScan: () => screen.OpenScreen(toDeviceScan(mode.name)),
  };
}
