/*
 * Shares through the browser's own share sheet where it accepts the data, and otherwise downloads
 * the file. The result is true when the data was shared or a download was started, and false when
 * the user dismissed the sheet or there was no file to fall back on.
 */
import { NO_RESULT } from "../operation-result.ts";
import { base64Of, type ShareSheet, sharedFileName } from "./share-sheet.ts";

const DOWNLOAD_GRACE_MS = 60_000;

export const browserShareSheet: ShareSheet = {
  ShareSheetCheckAvailable: () => ({ IsAvailable: true, Error: NO_RESULT }),

  async ShareSheetShare({ message, subject, file: dataAddress, url }) {
    const file = dataAddress === undefined ? undefined : toFile(dataAddress);
    const data = { title: subject, text: message, url, files: file && [file] };
    if (navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return true;
      } catch (error) {
        // Anything but a dismissal (a long export outlasts the tap's permission, say) is worth a download.
        if (error instanceof DOMException && error.name === "AbortError") return false;
      }
    }
    if (file) download(file);
    return file !== undefined;
  },
};

function toFile(dataAddress: string): File {
  const binary = atob(base64Of(dataAddress));
  const bytes = new Uint8Array(binary.length);
  // `atob` gives one character per byte. Passing that string to `File` directly would encode it as
  // UTF-8 and turn each byte above 127 into two.
  for (let index = 0; index < bytes.length; index++) bytes[index] = binary.charCodeAt(index);
  return new File([bytes], sharedFileName(), { type: "text/csv" });
}

function download(file: File) {
  const link = Object.assign(document.createElement("a"), { href: URL.createObjectURL(file), download: file.name });
  link.click();
  // The browser may still be reading the file after the click returns, so its address is released
  // only later.
  setTimeout(() => URL.revokeObjectURL(link.href), DOWNLOAD_GRACE_MS);
}
