/*
 * Stateless layout and status pieces that place the content they are given in class-named markup,
 * with their look left to the stylesheet. The busy button shows the spinner without a label,
 * because its own aria-busy already tells assistive technology about the wait.
 */
import type { ComponentChildren } from "preact";
import "./blocks.css";

export function CenteredContent({ center, bottom }: { center: ComponentChildren; bottom?: ComponentChildren }) {
  return (
    <div class="centered-content">
      <div class="centered-content-center">{center}</div>
      {bottom}
    </div>
  );
}

export function NumberBadge({ value }: { value: number }) {
  // 99 is still shown as it is; 100 is the first value to become "99+".
  return <span class="number-badge">{value > 99 ? "99+" : value}</span>;
}

export function Spinner({ label }: { label?: string }) {
  // Without a label, or with an empty one, the spinner is mere decoration and hidden from screen
  // readers.
  return label ? <span class="spinner" role="progressbar" aria-label={label} /> : <span class="spinner" aria-hidden />;
}

/** A form's default button. */
export function BusyButton({ IsLoading, children }: { IsLoading: boolean; children: ComponentChildren }) {
  return (
    <button type="submit" class="button button-primary" aria-busy={IsLoading}>
      {IsLoading && <Spinner />}
      {children}
    </button>
  );
}

export function TwoColumns({ children }: { children: [ComponentChildren, ComponentChildren] }) {
  return <div class="two-columns">{children}</div>;
}

interface EmptyStateProps {
  icon: ComponentChildren;
  actions: ComponentChildren;
  children: ComponentChildren;
}

export function EmptyStatePanel({ icon, actions, children }: EmptyStateProps) {
  return (
    <div class="empty-state">
      <span class="empty-state-icon">{icon}</span>
      <p>{children}</p>
      {actions}
    </div>
  );
}
