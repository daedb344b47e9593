import type { Services } from "../data/services.ts";
import { AppTextFormats, formatDateTime } from "../data/text-formats.ts";
import { currentDateTime } from "../platform/date-time.ts";
import { NO_RESULT, type OperationResult } from "../platform/operation-result.ts";

const BYTE_ORDER_MARK = "\uFEFF";
// A call takes only so many arguments.
const CHUNK_BYTES = 8192;

const fitsLatin1 = (text: string) => !/[\u0100-\uFFFF]/.test(text);

/** One byte for each character (ISO 8859-1); throws on a character above 255. */
export function TextToBase64(text: string): string {
  if (!fitsLatin1(text)) throw new RangeError("The text holds a character that does not fit into one byte.");
  return btoa(text);
}

/** ISO 8859-1 where the text fits it; otherwise UTF-8, marked so that a spreadsheet recognises it. */
export function CsvDataUrl(text: string): string {
  return `data:text/csv;base64,${TextToBase64(fitsLatin1(text) ? text : utf8Bytes(BYTE_ORDER_MARK + text))}`;
}

function utf8Bytes(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let characters = "";
  for (let start = 0; start < bytes.length; start += CHUNK_BYTES) {
    characters += Reflect.apply(String.fromCharCode, null, bytes.subarray(start, start + CHUNK_BYTES));
  }
  return characters;
}

/** Today as share titles write it, whatever date format the user has chosen. */
export function todayText(): string {
  return formatDateTime(currentDateTime(), AppTextFormats.date);
}

/** Shows the facility's own message when there is no share sheet. */
export function checkShareSheet({ shareSheet, feedback }: Services): boolean {
  return feedback.checkPresent(shareSheet.ShareSheetCheckAvailable());
}

interface Sharing {
  /** The subject that goes with a file, or the message that goes with a link. */
  Message_FileName: string;
  /** Not handed on: given a text beside the file, some receiving apps take only the text. */
  Message_Body: string;
  File_URL: string;
  IsLink: boolean;
}

export async function SocialSharingFile(
  { shareSheet }: Services,
  { Message_FileName, File_URL, IsLink }: Sharing,
): Promise<{ Success: boolean; Error: OperationResult }> {
  const presence = shareSheet.ShareSheetCheckAvailable();
  if (!presence.IsAvailable) return { Success: false, Error: presence.Error };
  const share = IsLink ? { message: Message_FileName, url: File_URL } : { subject: Message_FileName, file: File_URL };
  return { Success: await shareSheet.ShareSheetShare(share), Error: NO_RESULT };
}
