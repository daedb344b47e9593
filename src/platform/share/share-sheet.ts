import { currentDateTime } from "../date-time.ts";
import type { Availability } from "../operation-result.ts";

export interface Share {
  message?: string;
  subject?: string;
  /** A CSV file as a Base64 data address. */
  file?: string;
  url?: string;
}

/** The system's share sheet. A browser without one for files downloads the file. */
export interface ShareSheet {
  ShareSheetCheckAvailable(): Availability;
  /** False when the share failed or was dismissed; never rejects. */
  ShareSheetShare(share: Share): Promise<boolean>;
}

/** Ours alone: no outside text ever becomes part of a path. */
export function sharedFileName(): string {
  return `bexil-log-${currentDateTime().slice(0, 10)}.csv`;
}

export function base64Of(dataAddress: string): string {
  return dataAddress.slice(dataAddress.indexOf(",") + 1);
}
