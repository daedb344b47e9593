/*
 * Draws the notice held by the feedback state, or nothing while there is none.
 */
import { CircleAlert, Info, X } from "lucide-preact";
import type { Feedback } from "./feedback.ts";
import { IconButton } from "./icon-button.tsx";
import "./feedback-banner.css";

export function FeedbackBanner({ feedback }: { feedback: Feedback }) {
  const message = feedback.message.value;
  if (!message) return null;
  const isError = message.type === "Error";
  // The paragraph is keyed by the message object, so a repeated text still gets a new element and
  // its role applies afresh.
  return (
    <div class={`feedback ${isError ? "feedback-error" : ""}`}>
      {isError ? <CircleAlert /> : <Info />}
      <p key={message} role={isError ? "alert" : "status"}>
        {message.text}
      </p>
      <IconButton label="Dismiss message" onClick={feedback.CloseFeedback}>
        <X />
      </IconButton>
    </div>
  );
}
