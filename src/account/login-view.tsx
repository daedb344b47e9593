/*
 * Draws the login form over the signals of a `LoginForm` model. The inputs write each change
 * straight into those signals, and submitting calls the model's `Login`, which reads them from
 * there. Errors and the busy state come back the same way, so the view holds no state of its own.
 */
import type { Signal } from "@preact/signals";
import { appDefinition } from "../data/app-definition.ts";
import Logo from "../img/logo.svg";
import { BusyButton, TwoColumns } from "../platform/kit/blocks.tsx";
import { Checkbox, Form, TextField } from "../platform/kit/form-controls.tsx";
import { LayoutBlank } from "../shell/frames.tsx";
import { LOGIN_FIELDS, type LoginForm } from "./login.ts";
import "./login-view.css";

/**
 * Makes the `value` and `onChange` props of an input from one signal. Reading `value` during
 * rendering subscribes the view, so it must be called on each render and its result not kept.
 */
function bound<T>(variable: Signal<T>) {
  return {
    value: variable.value,
    onChange(value: T) {
      variable.value = value;
    },
  };
}

export function LoginView({ model }: { model: LoginForm }) {
  const errors = model.errors.value;
  return (
    <LayoutBlank>
      <div class="page login">
        <img src={Logo} alt="" height={100} />
        <h1>{appDefinition.homeModuleName}</h1>
        <Form label="Sign in" onSubmit={model.Login}>
          <TextField FloatingLabel {...LOGIN_FIELDS.Username} {...bound(model.UsernameVal)} error={errors.Username} />
          <TextField FloatingLabel {...LOGIN_FIELDS.Password} {...bound(model.PasswordVal)} error={errors.Password} />
          <TwoColumns>
            <Checkbox
              label="Remember me"
              accessibleName="Remember me the password"
              class="field-inline"
              {...bound(model.Remember)}
            />
            <button
              type="button"
              class="login-forgot"
              aria-label="Forgot password? Click here to recover it"
              onClick={model.ForgotPassword}
            >
              Forgot password?
            </button>
          </TwoColumns>
          <BusyButton IsLoading={model.IsExecuting.value}>Login</BusyButton>
        </Form>
      </div>
    </LayoutBlank>
  );
}
