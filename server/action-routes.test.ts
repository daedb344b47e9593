/*
 * Exercises the server's actions from the client's call layer or raw requests down to the
 * database, covering registrations, signing in, CORS, refusals and the size limit. Most tests
 * start from setUp, which puts a fake clock, a test server and one known user in place; the later
 * ones need no user and create a bare server. Where a test needs a token in its hands, it builds a
 * second accounts object over the same database. The two objects share users and sign-ins through
 * the tables, but each counts failed attempts by itself.
 */
import { describe, expect, test } from "vitest";
import { SERVER_ACTIONS, ServerActionPath } from "../src/platform/server/actions.ts";
import { createServerCall, SecurityError } from "../src/platform/server/server-call.ts";
import { useFakeClock, wait } from "../testing/clock.ts";
import { sendMalformedRequests } from "../testing/faults/malformed-requests.ts";
import { callOf, SAMPLE_REGISTRATION } from "../testing/requests.ts";
import { createTestServer } from "../testing/test-server.ts";
import { createAccounts } from "./accounts.ts";

const PASSWORD = "correct horse";

/**
 * The clock is replaced before anything reads the time, because expiry and the brake both depend
 * on Date.now(). No test passes a token to userName: the client behind call carries it from one
 * action to the next.
 */
async function setUp() {
  useFakeClock();
  const server = createTestServer();
  await createAccounts(server.database).addUser("ada", PASSWORD);
  const { call } = createServerCall(server.transport);
  const signIn = (Username = "ada", Password = PASSWORD) => call("DoLogin", { Username, Password });
  const userName = async () => (await call("GetUserNameFromServer", {})).UserName;
  return { ...server, call, signIn, userName };
}

test("registrations get identifiers that can be neither guessed nor chosen", async () => {
  const { call, registrations } = await setUp();
  const store = async (Id: number, City = "") =>
    (await call("CU_UserRegistration", { Source: { ...SAMPLE_REGISTRATION, Id, City } })).Id;
  const [first, second] = [await store(0), await store(42)];
  // Identifiers are random numbers below 2 to the power of 53, so the odds of one of these three
  // values being a million or less by chance are under one in a billion. Consecutive identifiers
  // would fail on their difference.
  expect(Math.min(first, second, Math.abs(first - second))).toBeGreaterThan(1_000_000);

  // A known identifier updates its record in place, which is why three calls to store leave only
  // two registrations at the end.
  expect(await store(first, "Leeds")).toBe(first);
  expect((await call("Get_UserRegistration", { Id: first })).Source).toEqual({
    ...SAMPLE_REGISTRATION,
    Id: first,
    City: "Leeds",
  });
  // The second record asked for 42 and was stored under another identifier, so 42 itself must lead
  // nowhere.
  await expect(call("Get_UserRegistration", { Id: 42 })).rejects.toThrow("no such registration");
  expect(registrations()).toHaveLength(2);
});

describe("signing in", () => {
  test("a wrong name and a wrong password get the same security error", async () => {
    const { signIn, userName } = await setUp();
    const refusal = new SecurityError("Invalid username or password.");
    await expect(signIn("bob")).rejects.toEqual(refusal);
    await expect(signIn("ada", "wrong")).rejects.toEqual(refusal);
    expect(await userName()).toBe("");
  });

  test("a token ends on the server with the sign-out, or after 12 hours", async () => {
    const { signIn, userName, call, database } = await setUp();
    const accounts = createAccounts(database);
    const { token } = await accounts.signIn("ada", PASSWORD);
    // This adds a second sign-in for the same user, held by the client. Logging out deletes that
    // row alone, so one row is left and the first token still works.
    await signIn();
    expect(await userName()).toBe("ada");
    await call("UserInfo.DoLogout", {});
    expect(database.prepare("SELECT * FROM SignIn").all()).toHaveLength(1);

    expect(accounts.userNameOf(token)).toBe("ada");
    // A sign-in holds only while its expiry is later than now, so it has already lapsed at exactly
    // 12 hours.
    await wait(12 * 3600_000);
    expect(accounts.userNameOf(token)).toBeUndefined();
  });

  test("five failures, even side by side, stop a name for five minutes", async () => {
    const { signIn, userName } = await setUp();
    // Each attempt is counted before its hash is awaited, so the first five use up the limit
    // although none has finished. The sixth and seventh are then refused as too many, giving two
    // such messages.
    const messages = await Promise.all(Array.from({ length: 7 }, () => signIn("ada", "wrong").catch(String)));
    expect(messages.filter((message) => `${message}`.includes("Too many"))).toHaveLength(2);
    await expect(signIn()).rejects.toThrow("Too many");
    // The brake runs from the fifth counted attempt. Refused attempts, such as the correct
    // password just above, do not prolong it.
    await wait(5 * 60_000);
    await signIn();
    expect(await userName()).toBe("ada");
  });

  test("a flood of new names is mostly refused at once, and is not held against a user who is caught in it", async () => {
    const { signIn, userName, routes } = await setUp();
    const statusOf = async (Username: string) =>
      (await routes.request(ServerActionPath("DoLogin"), callOf("DoLogin", { Username, Password: "x" }))).status;
    const names = Array.from({ length: 100 }, (_, index) => (index < 90 ? `name ${index}` : "ada"));
    // Eight sign-ins may wait for a hash at once, so the first eight names get a 401 and the other
    // 92 a 429. All ten attempts for "ada" are among the latter and were refused before being
    // counted; otherwise the sign-in below would meet the brake.
    expect(await Promise.all(names.map(statusOf))).toEqual([...Array(8).fill(401), ...Array(92).fill(429)]);
    await signIn();
    expect(await userName()).toBe("ada");
  });

  test("neither password nor token is stored, equal passwords hash differently, and a name is given once", async () => {
    const { database } = await setUp();
    const accounts = createAccounts(database);
    await accounts.addUser("bob", PASSWORD);
    await expect(accounts.addUser("bob", "another password")).rejects.toThrow("already");
    const { token } = await accounts.signIn("bob", PASSWORD);
    const stored = database.prepare("SELECT PasswordHash FROM User UNION SELECT TokenHash FROM SignIn").all();
    // UNION drops duplicates, so three rows mean two different password hashes, although both
    // users have the same password, and one token hash.
    expect(stored).toHaveLength(3);
    expect(JSON.stringify(stored)).not.toMatch(new RegExp(`${PASSWORD}|${token}`));
  });
});

test.each([
  ["https://localhost", true],
  ["capacitor://localhost", true],
  ["https://example.com", false],
])("a page at %s may call: %s", async (origin, isAllowed) => {
  // This is the preflight that a browser sends before the real call, so the action itself does not
  // run.
  const { headers } = await createTestServer().routes.request(ServerActionPath("Sleep"), {
    method: "OPTIONS",
    headers: { Origin: origin, "Access-Control-Request-Method": "POST" },
  });
  expect(headers.get("Access-Control-Allow-Origin")).toBe(isAllowed ? origin : null);
});

test("a refusal names the field, never its value", async () => {
  const response = await createTestServer().routes.request(ServerActionPath("DoLogin"), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ version: SERVER_ACTIONS.DoLogin.version, inputs: { Username: "ada", Password: 12345678 } }),
  });
  expect(await response.json()).toEqual({
    error: { kind: "other", message: `The request's field "Password" is not valid.` },
  });
});

test.each([
  [16_384, 200, 1],
  [16_385, 413, 0],
])("a request of %i bytes gets %i", async (bytes, status, records) => {
  const { routes, registrations } = createTestServer();
  const { path, body, ...request } = callOf("CU_UserRegistration", { Source: SAMPLE_REGISTRATION });
  // Spaces after the JSON keep it valid, so only the size differs between the two cases. The limit
  // of 16 times 1024 bytes is itself allowed; one byte more is refused and nothing is stored.
  const response = await routes.request(path, { ...request, body: body.padEnd(bytes) });
  expect([response.status, registrations().length]).toEqual([status, records]);
});

test("malformed requests each get a 4xx and change nothing", () => sendMalformedRequests(120, 1));
