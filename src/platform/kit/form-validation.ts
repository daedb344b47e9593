/**
 * Checks a form's texts against the rules of its fields and gives a message for each field that
 * fails, so an empty result means a valid form.
 */
export interface FieldOptions {
  label: string;
  mandatory?: boolean;
  kind?: "text" | "email" | "tel" | "password";
  maxLength?: number;
  placeholder?: string;
  autocomplete?: string;
  /** An identifier, which a keyboard must neither capitalise nor correct. */
  verbatim?: boolean;
}

/** The message of each input that is not valid. */
export type FormErrors<Name extends string> = Partial<Record<Name, string>>;

/**
 * The domain needs no dot: "a@b" passes, while "a@b." fails because a part must follow each dot.
 */
export function IsValidEmailAddress(text: string): boolean {
  return /^[^\s@<>()[\],;:"\\]+@[\p{L}\p{N}-]+(\.[\p{L}\p{N}-]+)*$/u.test(text);
}

export function ValidateForm<Name extends string>(
  rules: Record<Name, FieldOptions>,
  values: Record<NoInfer<Name>, string>,
): FormErrors<Name> {
  const errors: FormErrors<Name> = {};
  for (const name of Object.keys(rules) as Name[]) {
    const { mandatory, kind } = rules[name];
    const value = values[name];
    // Spaces alone count as empty, so an optional email field holding them passes.
    if (value.trim() === "") {
      if (mandatory) errors[name] = "This field is required.";
    } else if (kind === "email" && !IsValidEmailAddress(value)) {
      errors[name] = "Enter a valid email address.";
    }
  }
  return errors;
}
