/** How a phone facility reports an ordinary outcome; facilities do not throw for those. */
export interface OperationResult {
  /**
   * "0" success, "1" failure, "2" facility not installed, "3" code scan failed or cancelled,
   * "-1" unexpected error, "" nothing to report.
   */
  ErrorCode: "0" | "1" | "2" | "3" | "-1" | "";
  ErrorMessage: string;
}

export interface Availability {
  IsAvailable: boolean;
  Error: OperationResult;
}

export const SUCCESS: OperationResult = { ErrorCode: "0", ErrorMessage: "" };
export const NO_RESULT: OperationResult = { ErrorCode: "", ErrorMessage: "" };

export function failure(ErrorMessage: string): OperationResult {
  return { ErrorCode: "1", ErrorMessage };
}
