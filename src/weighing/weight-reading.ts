import type Big from "big.js";
import { parseUnsignedDecimal, ZERO } from "../data/decimal.ts";
import type { NotificationText } from "../platform/ble/framing.ts";

/** "N" marks the readings of weighing mode, "G" those of display mode. */
export type ModeLetter = "N" | "G";

export interface WeightReading {
  /** In the indicator's unit; 0 when the text holds no number. */
  Weight: Big;
  ShowDecimalValue: boolean;
  Mode: string;
  IsError: boolean;
  /** False for "ERR" and for a garbled text: their `Weight` is nothing that the indicator has measured. */
  isMeasured: boolean;
}

/** Reads one notification, such as "N+0012.5", "G-00340." or "ERR". */
export function parseWeightReading(notification: NotificationText, letter: ModeLetter): WeightReading | "restart" {
  if (notification.includes("===")) return "restart";

  const text = notification.trim();
  // An indicator that weighs in whole units sends the point last.
  const isWhole = text.indexOf(".") === text.length - 1;
  const value = isWhole ? text.slice(0, -1).trim() : text;

  const isPositive = value.includes("+");
  const prefix = letter + (isPositive ? "+" : "-");
  const amount = parseUnsignedDecimal(value.replaceAll(prefix, ""));

  return {
    Weight: (isPositive ? amount : amount?.neg()) ?? ZERO,
    ShowDecimalValue: !isWhole,
    Mode: text.charAt(0),
    IsError: value === "ERR",
    // A prefix further in means that two readings ran together, and "N+12N+12" is not 1212.
    isMeasured: amount !== undefined && value.lastIndexOf(prefix) <= 0,
  };
}
