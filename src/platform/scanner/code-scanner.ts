import type { OperationResult } from "../operation-result.ts";

export interface ScanRequest {
  HelperTitle: string;
  HelperInstructions: string;
}

export interface ScanOutcome {
  Success: boolean;
  ScanResult: string;
  /** Code "3" with the message "cancelled" when the user backed out. */
  Error: OperationResult;
}

/** Reads a QR code or a barcode with the back camera, the same way on a phone and in a browser. */
export interface CodeScanner {
  ScannerCheckAvailable(): boolean;
  /** Never rejects. The scan is cancelled when `closed` fires. */
  ScanCode(request: ScanRequest, closed: AbortSignal): Promise<ScanOutcome>;
}
