/*
 * Tests the login model against a launched app and its test server, without drawing the form. They
 * cover a refused sign-in, a doubled one, and a sync that fails after the sign-in.
 */
import { expect, test } from "vitest";
import { createAccounts } from "../../server/accounts.ts";
import { launchApp } from "../../testing/test-app.ts";
import { SERVER_FAULTS } from "../../testing/test-server.ts";
import { OfflineDataSyncConfiguration } from "../shell/offline-data-sync.ts";
import { createLogin } from "./login.ts";

async function fillLogin(SyncOnLogin: boolean) {
  const app = await launchApp({ url: "/BexilApp/Login" });
  await createAccounts(app.server.database).addUser("ada", "correct horse");
  // Only `SyncOnLogin` is overridden; the rest of the configuration stays as the app has it.
  const login = createLogin(app.services, app.screen(), () => ({ ...OfflineDataSyncConfiguration(), SyncOnLogin }));
  login.UsernameVal.value = "ada";
  login.PasswordVal.value = "correct horse";
  return { ...app, login };
}

test("empty fields are marked and still sent; the next sign-in clears the message, and is sent once", async () => {
  const { login, server, message, address } = await fillLogin(false);
  login.PasswordVal.value = "";
  await login.Login();
  expect([login.errors.value, message()?.type]).toEqual([{ Password: "This field is required." }, "Error"]);

  login.PasswordVal.value = "correct horse";
  // The second call starts while the first is waiting and returns at once. The two entries
  // expected below are thus the refused attempt and a single new one.
  await Promise.all([login.Login(), login.Login()]);
  expect([server.calls, message(), address()]).toEqual([["DoLogin", "DoLogin"], undefined, "Home"]);
});

test("a sync on login that fails signs the user out again", async () => {
  const { login, services, server, message, address } = await fillLogin(true);
  // Only the sync fails, so the sign-in before it and the sign-out after it still reach the
  // server.
  server.fault = (path) => (path.includes("Sync") ? SERVER_FAULTS.down() : undefined);
  await login.Login();
  expect([message()?.text, address(), login.IsExecuting.value]).toEqual([
    "The server cannot be reached.",
    "Login",
    false,
  ]);
  expect(services.server.CurrentUserId.value).toBe(0);
});
