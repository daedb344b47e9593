import type { ComponentChildren, TargetedEvent, TargetedInputEvent } from "preact";
import { useId } from "preact/hooks";
import type { FieldOptions } from "./form-validation.ts";
import "./form-controls.css";

interface FormProps {
  label: string;
  onSubmit(): unknown;
  children: ComponentChildren;
}

/** The models do the checking; the form only leads the user to the first input that failed. */
export function Form({ label, onSubmit, children }: FormProps) {
  function submit(event: TargetedEvent<HTMLFormElement>) {
    event.preventDefault();
    const form = event.currentTarget;
    requestAnimationFrame(() => form.querySelector<HTMLElement>("[aria-invalid=true]")?.focus());
    return onSubmit();
  }
  return (
    <form class="form" aria-label={label} noValidate onSubmit={submit}>
      {children}
    </form>
  );
}

/**
 * Keeps a phone's keyboard from rewriting what is typed. The capitals make these attributes: the property
 * `autocorrect` is a Boolean, which "off" would switch on.
 */
export const VERBATIM = { autoCapitalize: "none", autoCorrect: "off", spellcheck: false } as const;

interface TextFieldProps extends FieldOptions {
  value: string;
  onChange(value: string): void;
  error?: string;
  /** The field always matches this. Once it is full, a typed text that matches by itself replaces the old one. */
  PatternMask?: RegExp;
  inputMode?: "numeric";
  /** The label rests in the input while that is empty. */
  FloatingLabel?: boolean;
}

export function TextField(props: TextFieldProps) {
  const { label, kind = "text", mandatory, maxLength, value, onChange, error, PatternMask, FloatingLabel } = props;
  const id = useId();

  function edit({ currentTarget: input, data: typed }: TargetedInputEvent<HTMLInputElement>) {
    if (PatternMask && !PatternMask.test(input.value)) input.value = typed && PatternMask.test(typed) ? typed : value;
    // Android's keyboards type past `maxlength` while a word is being composed.
    onChange(input.value.slice(0, maxLength));
  }

  return (
    <div class={`field ${FloatingLabel ? "field-floating" : ""} ${mandatory ? "field-mandatory" : ""}`}>
      <label for={id}>{label}</label>
      <input
        id={id}
        // Preact's types pair each `type` with its roles, and so take no union of them.
        type={kind as "text"}
        value={value}
        onInput={edit}
        {...(props.verbatim && VERBATIM)}
        maxLength={maxLength}
        placeholder={FloatingLabel ? " " : props.placeholder}
        inputMode={props.inputMode}
        pattern={props.inputMode && "[0-9]"}
        autocomplete={props.autocomplete ?? "off"}
        required={mandatory}
        aria-invalid={error !== undefined}
        aria-describedby={error && `${id}-error`}
      />
      {error && (
        <p id={`${id}-error`} class="field-error">
          {error}
        </p>
      )}
    </div>
  );
}

interface ChoiceProps<T> {
  label: string;
  segments: [label: string, value: T][];
  value: T;
  onChange(value: T): void;
}

export function SegmentedChoice<T>({ label, segments, value, onChange }: ChoiceProps<T>) {
  const id = useId();
  return (
    <div class="field-row" role="radiogroup" aria-labelledby={id}>
      <span id={id}>{label}</span>
      <div class="segments">
        {segments.map(([text, option]) => (
          <label key={text} class={text.length === 1 ? "segment-sign" : undefined}>
            <input type="radio" name={id} checked={option === value} onChange={() => onChange(option)} />
            {text}
          </label>
        ))}
      </div>
    </div>
  );
}

interface CheckboxProps {
  label: string;
  accessibleName?: string;
  class: "field-row" | "field-inline";
  value: boolean;
  onChange(checked: boolean): void;
}

export function Checkbox({ label, accessibleName, value, onChange, ...row }: CheckboxProps) {
  return (
    <label class={row.class}>
      {label}
      <input
        type="checkbox"
        aria-label={accessibleName}
        checked={value}
        onChange={({ currentTarget }) => onChange(currentTarget.checked)}
      />
    </label>
  );
}
