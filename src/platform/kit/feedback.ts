import { signal } from "@preact/signals";
import type { Availability } from "../operation-result.ts";

export interface FeedbackMessage {
  text: string;
  type: "Error" | "Info";
}

const SHOWN_FOR_MS = { Info: 6000, Error: 15_000 };

export type Feedback = ReturnType<typeof createFeedback>;

/** One short notice at a time. It belongs to the app, so it outlasts a change of screen. */
export function createFeedback() {
  const message = signal<FeedbackMessage | undefined>(undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;

  function CloseFeedback(): void {
    clearTimeout(timer);
    message.value = undefined;
  }

  function ShowFeedback(text: string, type: FeedbackMessage["type"]): void {
    clearTimeout(timer);
    message.value = { text, type };
    timer = setTimeout(CloseFeedback, SHOWN_FOR_MS[type]);
  }

  /** True when the facility is there; otherwise its own message is shown. */
  function checkPresent(presence: Availability): boolean {
    if (!presence.IsAvailable) ShowFeedback(presence.Error.ErrorMessage, "Error");
    return presence.IsAvailable;
  }

  return { message, ShowFeedback, CloseFeedback, checkPresent };
}
