/*
 * Draws the registration form from its model: one text field for each entry of
 * `REGISTRATION_FIELDS`, in that order, with values and errors read from the model and changes
 * passed to `edit`.
 */
import { Form, TextField } from "../platform/kit/form-controls.tsx";
import { type FieldName, REGISTRATION_FIELDS, type RegistrationForm } from "./registration.ts";
import "./registration-view.css";

export function RegistrationView({ model }: { model: RegistrationForm }) {
  // Submitting validates and saves, while CLOSE is a plain button that leaves without either. The
  // submit button reads SAVE once a stored registration has been loaded.
  return (
    <div class="page registration">
      <p>Take some time to register!</p>
      <p>Please let us know some details about you...</p>
      <Form label="Registration" onSubmit={() => model.Register(false)}>
        {(Object.keys(REGISTRATION_FIELDS) as FieldName[]).map((name) => (
          <TextField
            key={name}
            {...REGISTRATION_FIELDS[name]}
            value={model.details.value[name]}
            error={model.errors.value[name]}
            onChange={(value) => model.edit(name, value)}
          />
        ))}
        <div class="button-row form-actions">
          <button type="submit" class="button button-primary">
            {model.isStored.value ? "SAVE" : "REGISTER"}
          </button>
          <button type="button" class="button" onClick={() => model.Register(true)}>
            CLOSE
          </button>
        </div>
      </Form>
    </div>
  );
}
