/*
 * Holds the state of the login form and signs the user in. `Login` marks empty fields, sends the
 * credentials, runs the data sync if the configuration asks for it, and only then opens the app's
 * root screen. A failure in any of these steps is logged and shown as feedback, and the form can
 * be used again.
 */
import { signal } from "@preact/signals";
import type { Services } from "../data/services.ts";
import { logError, messageOf } from "../platform/errors.ts";
import { type FieldOptions, type FormErrors, ValidateForm } from "../platform/kit/form-validation.ts";
import type { Screen } from "../platform/router/screen.ts";
import { OfflineDataSync, OfflineDataSyncConfiguration } from "../shell/offline-data-sync.ts";
import { APP_ROOT } from "../shell/screen-addresses.ts";

export const LOGIN_FIELDS = {
  Username: { label: "Username", mandatory: true, maxLength: 250, autocomplete: "username", verbatim: true },
  Password: { label: "Password", kind: "password", mandatory: true, autocomplete: "current-password" },
} satisfies Record<string, FieldOptions>;

export type LoginForm = ReturnType<typeof createLogin>;

export function createLogin(services: Services, screen: Screen, configuration = OfflineDataSyncConfiguration) {
  const { server, feedback } = services;
  const UsernameVal = signal("");
  const PasswordVal = signal("");
  const Remember = signal(false);
  const IsExecuting = signal(false);
  const errors = signal<FormErrors<keyof typeof LOGIN_FIELDS>>({});

  async function SyncOnLogin() {
    try {
      await OfflineDataSync(services, "");
    } catch (error) {
      // Without this the user would stay signed in on a device that has no synced data. If the
      // sign-out fails too, its error is the one shown.
      await server.call("Login.DoLogout", {});
      throw error;
    }
  }

  /** Empty fields are marked, but it is the server that decides. */
  async function Login(): Promise<void> {
    // The flag is set before the first `await`, so a second click cannot slip in between. After a
    // success it stays set, as the form is being left.
    if (IsExecuting.value) return;
    const credentials = { Username: UsernameVal.value, Password: PasswordVal.value };
    errors.value = ValidateForm(LOGIN_FIELDS, credentials);
    IsExecuting.value = true;
    try {
      await server.call("DoLogin", credentials);
      feedback.CloseFeedback();
      if (configuration().SyncOnLogin) await SyncOnLogin();
      screen.OpenScreen(APP_ROOT, { transition: "Fade" });
    } catch (error) {
      logError("Login.Login", error);
      IsExecuting.value = false;
      feedback.ShowFeedback(messageOf(error), "Error");
    }
  }

  /** The server has no way to recover a password. */
  function ForgotPassword(): void {}

  return { UsernameVal, PasswordVal, Remember, IsExecuting, errors, Login, ForgotPassword };
}
