import type { ButtonHTMLAttributes } from "preact";

/** A thumb-sized button that shows only an icon, and so must be given a name. */
export function IconButton({ label, ...button }: { label: string } & ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type="button" class="icon-button" aria-label={label} {...button} />;
}
