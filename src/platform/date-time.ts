/**
 * A time on the wall clock, "yyyy-MM-dd HH:mm:ss". It names no zone, so a stored weighing keeps its
 * time when the phone travels, and the texts sort in time order.
 */
export type DateTime = string;

export const NULL_DATE_TIME: DateTime = "1900-01-01 00:00:00";

export function currentDateTime(): DateTime {
  const now = new Date();
  const wallClock = new Date(now.getTime() - now.getTimezoneOffset() * 60_000);
  return wallClock.toISOString().slice(0, 19).replace("T", " ");
}
