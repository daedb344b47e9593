/*
 * Puts the share sheet contract on Capacitor's Share and Filesystem plugins. A file is first
 * written to the cache directory, and the share call gets the address of that copy.
 */
import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { logError } from "../errors.ts";
import { failure, NO_RESULT } from "../operation-result.ts";
import { base64Of, type ShareSheet, sharedFileName } from "./share-sheet.ts";

export const phoneShareSheet: ShareSheet = {
  ShareSheetCheckAvailable() {
    // When both plugins are absent, the error names Share, the first in the list.
    const missing = ["Share", "Filesystem"].find((plugin) => !Capacitor.isPluginAvailable(plugin));
    return { IsAvailable: !missing, Error: missing ? failure(`${missing} Plugin is unavailable`) : NO_RESULT };
  },

  async ShareSheetShare({ message, subject, file, url }) {
    try {
      // Inside the try, so that a failed write gives false just as a failed or dismissed share
      // does.
      const files = file === undefined ? undefined : [await writeToCache(file)];
      await Share.share({ title: subject, text: message, url, files });
      return true;
    } catch (error) {
      logError("ShareSheetShare", error);
      return false;
    }
  },
};

// The plugin shares files, not data addresses.
async function writeToCache(dataAddress: string): Promise<string> {
  // Of "data:text/csv;base64,6Q0K" only "6Q0K" is handed over; without an encoding, the plugin
  // takes the data as Base64 and writes the bytes.
  const file = { directory: Directory.Cache, path: sharedFileName(), data: base64Of(dataAddress) };
  return (await Filesystem.writeFile(file)).uri;
}
