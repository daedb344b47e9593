/*
 * Puts a question between the tap and its action: the icon button only flips a local signal that
 * places or removes the pop-up, and its OK button is the one path to `onConfirm`.
 */
import { useSignal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { IconButton } from "./icon-button.tsx";
import { Popup, PopupChoices } from "./popup.tsx";

interface Props {
  label: string;
  question: string;
  disabled: boolean;
  onConfirm(): unknown;
  children: ComponentChildren;
}

/** An icon link whose action runs only once the user has confirmed it. */
export function ConfirmLink({ label, question, disabled, onConfirm, children }: Props) {
  const isAsking = useSignal(false);
  const toggle = () => {
    isAsking.value = !isAsking.value;
  };
  const confirm = () => {
    // Closes the question before the action starts, so it is gone even when `onConfirm` throws or
    // takes long.
    toggle();
    return onConfirm();
  };
  return (
    <>
      <IconButton label={label} disabled={disabled} onClick={toggle}>
        {children}
      </IconButton>
      {isAsking.value && (
        <Popup label={question} onDismiss={toggle}>
          <h2>{question}</h2>
          <PopupChoices
            choices={[
              { label: "Cancel", onClick: toggle },
              { label: "OK", onClick: confirm, isPrimary: true },
            ]}
          />
        </Popup>
      )}
    </>
  );
}
