import { CircleAlert, Info, X } from "lucide-preact";
import type { Feedback } from "./feedback.ts";
import "./feedback-banner.css";

export function FeedbackBanner({ feedback }: { feedback: Feedback }) {
  const message = feedback.message.value;
  if (!message) return null;
  const isError = message.type === "Error";
  return (
    <div class={`feedback ${isError ? "feedback-error" : ""}`}>
      {isError ? <CircleAlert /> : <Info />}
      <p key={message} role={isError ? "alert" : "status"}>
        {message.text}
      </p>
      <button type="button" class="icon-button" aria-label="Dismiss message" onClick={feedback.CloseFeedback}>
        <X />
      </button>
    </div>
  );
}
