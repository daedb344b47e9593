/*
 * Tests the registration form together with its push to the back office, by comparing the local
 * rows with the records on the test server. The cases go from refused input to offline use, failed
 * pushes and overlapping saves. The expected outcome throughout is at most one row and one record.
 */
import { expect, test } from "vitest";
import { finish, wait } from "../../testing/clock.ts";
import { launchApp } from "../../testing/test-app.ts";
import { SERVER_FAULTS } from "../../testing/test-server.ts";
import { toMisc } from "../shell/screen-addresses.ts";
import { type FieldName, REGISTRATION_FIELDS, type RegistrationForm } from "./registration.ts";
import { SyncRegistrations } from "./sync-registrations.ts";

/**
 * Opens the form in a fresh app with valid mandatory fields, so that each test names only what it
 * changes.
 */
async function fillForm(changes: Partial<Record<FieldName, string>> = {}) {
  const app = await launchApp();
  const form = await app.open<RegistrationForm>(toMisc("Registration"), 0);
  const values = { FirstName: "Ada", LastName: "Byron", Email: "ada@example.com", DeviceSerialNumber: "1", ...changes };
  for (const [name, value] of Object.entries(values)) form.edit(name as FieldName, value);
  return { ...app, form };
}

test.each([
  ["Email", "", "Valid Emailaddress required"],
  ["Email", "ada.byron@example", "Valid Emailaddress required"],
  ["Email", "ada byron@example.com", "Valid Emailaddress required"],
  ["DeviceSerialNumber", " ", "This field is required."],
])("%s %j is refused, and nothing is stored", async (name, value, message) => {
  const { form, rows } = await fillForm({ [name]: value });
  await form.Register(false);
  expect([form.errors.value, rows("Registration")]).toEqual([{ [name]: message }, []]);
});

test("details as long as the form's limits reach the back office, and later pushes update that record", async () => {
  const fields = Object.entries(REGISTRATION_FIELDS) as [FieldName, { maxLength?: number }][];
  const longest = Object.fromEntries(
    fields.map(([name, { maxLength = 5000 }]) => [name, "@b.c".padStart(maxLength, "Ł")]),
  );
  const { form, rows, server, device, address } = await fillForm(longest);
  await finish(form.Register(false));
  expect(address()).toBe("Misc?TargetScreen=Service&ShowCloseBtn=true");

  // A minute passes before the app resumes and pushes again, so `DateLastUsage` moves from
  // 14:05:09 to 14:06:09 while `CreatedAt` stays.
  await wait(60_000);
  await device.raise("resume");
  await wait(100);
  const dates = { CreatedAt: "2025-03-07 14:05:09", DateLastUsage: "2025-03-07 14:06:09" };
  expect(server.registrations()).toEqual([{ ...longest, ...dates, Id: rows("Registration")[0]?.UserRegistrationId }]);
  expect(rows("Registration")).toMatchObject([dates]);
});

test("a serial number beyond the size of a request is refused clearly, and can be corrected", async () => {
  // 17,000 characters exceed the 16,384 bytes of a request on their own. The form does not limit
  // this field, so the refusal comes only with the push.
  const { form, server } = await fillForm({ DeviceSerialNumber: "x".repeat(17_000) });
  await expect(finish(form.Register(false))).rejects.toThrow("too large: the server takes at most 16 KiB");
  form.edit("DeviceSerialNumber", "7");
  await finish(form.Register(false));
  expect(server.registrations()).toMatchObject([{ DeviceSerialNumber: "7" }]);
});

test("offline, the registration is stored and nothing is sent", async () => {
  const { form, device, server, vars, rows } = await fillForm();
  device.isOnline = false;
  await form.Register(false);
  // Registering counts as done once the row is stored; the null ID below shows that no record
  // exists for it yet.
  expect([server.calls, vars.getIsRegistered()]).toEqual([[], true]);
  expect(rows("Registration")).toMatchObject([{ FirstName: "Ada", UserRegistrationId: null }]);
});

test("retries after a push that failed halfway leave one row and one record", async () => {
  const { form, server, rows, address } = await fillForm();
  // The record is created and its ID stored before this second call fails. The retry therefore
  // updates that record instead of adding another.
  server.fault = (path) => (path.includes("Get_") ? SERVER_FAULTS.down() : undefined);
  await expect(finish(form.Register(false))).rejects.toThrow("cannot be reached");
  expect(address()).toContain("Registration");

  server.fault = undefined;
  await finish(form.Register(false));
  expect([rows("Registration").length, server.registrations().length]).toEqual([1, 1]);
});

test("saves and pushes that overlap end with the newest details in one row and one record", async () => {
  const { form, services, server, rows } = await fillForm();
  const first = form.Register(false);
  // Waits until the first push has read its row and called the server, so the new city comes too
  // late for that push and has to travel with a later one.
  while (server.calls.length === 0) await Promise.resolve();
  form.edit("City", "Leeds");
  await finish(Promise.all([first, form.Register(false), SyncRegistrations(services)]));
  expect(rows("Registration")).toMatchObject([{ City: "Leeds", CreatedAt: "2025-03-07 14:05:09" }]);
  expect(server.registrations()).toMatchObject([{ City: "Leeds" }]);
});
