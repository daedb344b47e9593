import type { Services } from "../data/services.ts";
import type { Screen } from "../platform/router/screen.ts";

/** The scanned text; undefined when the scan was cancelled or failed, which needs no message. */
export async function scanCode({ scanner }: Services, screen: Screen): Promise<string | undefined> {
  const request = { HelperTitle: "Scan QR Code", HelperInstructions: "Please point your camera at the QR code." };
  const { Success, ScanResult } = await scanner.ScanCode(request, screen.closed);
  return Success ? ScanResult : undefined;
}
