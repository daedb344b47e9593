import { computed, signal } from "@preact/signals";
import { type ComponentChildren, createPortal } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { guardLastTap } from "./tap-guard.tsx";
import { keepInVisualViewport } from "./visual-viewport.ts";
import "./popup.css";

interface Props {
  label: string;
  class?: string;
  /** What Escape and Android's back button do. Only its owner closes a pop-up, by no longer placing it. */
  onDismiss(): unknown;
  children: ComponentChildren;
}

const openPopups = signal<{ current: Props }[]>([]);

export const isPopupOpen = computed(() => openPopups.value.length > 0);

/** False when no pop-up is open. */
export function dismissTopPopup(): boolean {
  const top = openPopups.peek().at(-1);
  top?.current.onDismiss();
  return top !== undefined;
}

/**
 * A dialog that blocks the screen under it. It is not opened with `showModal`, which would also cover
 * and silence the feedback message that tells why its action failed.
 */
export function Popup(props: Props) {
  const dialog = useRef<HTMLDialogElement>(null);
  const self = useRef(props);
  self.current = props;

  useLayoutEffect(() => {
    const opener = document.activeElement as HTMLElement | null;
    const onKey = ({ key }: KeyboardEvent) =>
      key === "Escape" && openPopups.peek().at(-1) === self && self.current.onDismiss();
    openPopups.value = [...openPopups.peek(), self];
    dialog.current?.show();
    addEventListener("keydown", onKey);
    guardLastTap();
    return () => {
      guardLastTap();
      removeEventListener("keydown", onKey);
      openPopups.value = openPopups.peek().filter((popup) => popup !== self);
      // The opener can take the focus only once the screen is no longer inert. By then, a field may have it.
      requestAnimationFrame(() => document.activeElement === document.body && opener?.focus({ preventScroll: true }));
    };
  }, []);

  useLayoutEffect(() => keepInVisualViewport(dialog.current?.parentElement as HTMLElement), []);

  const isCovered = openPopups.value.slice(0, -1).includes(self);
  return createPortal(
    <div class="popup-backdrop" inert={isCovered}>
      <dialog ref={dialog} class={`popup ${props.class ?? ""}`} aria-label={props.label}>
        {props.children}
      </dialog>
    </div>,
    document.getElementById("popups") as HTMLElement,
  );
}

interface Choice {
  label: string;
  onClick(): unknown;
  disabled?: boolean;
  isPrimary?: boolean;
}

/** A pop-up's answers, side by side. */
export function PopupChoices({ choices }: { choices: Choice[] }) {
  return (
    <div class="button-row">
      {choices.map(({ label, isPrimary, ...button }) => (
        <button key={label} type="button" class={`button ${isPrimary ? "button-primary" : ""}`} {...button}>
          {label}
        </button>
      ))}
    </div>
  );
}
