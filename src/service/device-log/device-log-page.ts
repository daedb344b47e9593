/*
 * Holds a downloaded device log for display and shares it as a CSV file. The text is read once
 * from the screen's inputs. A download needs a share sheet and a text that is not empty; after the
 * share it starts the stream of readings again.
 */
import type { Services } from "../../data/services.ts";
import { startStream } from "../../device/indicator.ts";
import { oneAtATime } from "../../platform/one-at-a-time.ts";
import type { ScreenOf } from "../../shell/screen-addresses.ts";
import { CsvDataUrl, checkShareSheet, SocialSharingFile, todayText } from "../file-sharing.ts";

export type DeviceLogPage = ReturnType<typeof createDeviceLogPage>;

export function createDeviceLogPage(services: Services, screen: ScreenOf<"Misc">) {
  const { vars } = services;
  const DeviceLogFile = screen.inputs.IN_DeviceLogFile;

  return {
    /** A carriage return alone breaks no line on a page. The shared file holds the text unchanged. */
    shownText: DeviceLogFile.replaceAll("\r", "\r\n"),

    DownloadLogFile: oneAtATime(async () => {
      if (!checkShareSheet(services)) return;
      if (DeviceLogFile === "") return vars.setDeviceLogFile("");
      await SocialSharingFile(services, {
        Message_FileName: `Device serial log info for date : ${todayText()} (${vars.getDeviceName()})`,
        Message_Body: `Serial Log ${todayText()}`,
        File_URL: CsvDataUrl(DeviceLogFile),
        IsLink: false,
      });
      // Reached also when the share failed or was dismissed. After the screen has closed, a start
      // here would disturb the stream of the next one.
      if (!screen.closed.aborted) await startStream(services, vars.getSN());
    }),
  };
}
