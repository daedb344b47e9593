import Big from "big.js";

export const ZERO = new Big(0);

/** Undefined unless the text is digits with at most one point; white space around it is allowed. */
export function parseUnsignedDecimal(text: string): Big | undefined {
  const digits = text.trim();
  return /^(\d+(\.\d*)?|\.\d+)$/.test(digits) ? new Big(digits) : undefined;
}
