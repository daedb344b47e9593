/*
 * Sends randomly damaged requests to the server over a real socket and expects a client error for
 * each, with nothing registered. The damaged requests are derived from one valid registration or
 * from other server calls. That same valid request is sent last, to show that the refusals were
 * due to the damage and that the server still works.
 */
import { once } from "node:events";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { expect, onTestFinished } from "vitest";
import { type ActionName, SERVER_ACTIONS } from "../../src/platform/server/actions.ts";
import { createRandom, type Random } from "../random.ts";
import { callOf, SAMPLE_REGISTRATION } from "../requests.ts";
import { createTestServer } from "../test-server.ts";

const registering = (changes: object) =>
  callOf("CU_UserRegistration", { Source: { ...SAMPLE_REGISTRATION, ...changes } });
const VALID = registering({});

/**
 * Most entries spoil a single part of a good request, so that the refusal can be put down to that
 * part. The cut body is always shorter than the whole, and a city of 51 characters is one of the
 * values expected to be refused.
 */
const MALFORMED: ((random: Random) => typeof VALID)[] = [
  ({ bytes }) => ({ ...VALID, body: bytes(60) }),
  ({ below }) => ({ ...VALID, body: VALID.body.slice(0, below(VALID.body.length)) }),
  () => ({ ...VALID, body: `${"[".repeat(8000)}${"]".repeat(8000)}` }),
  () => ({ ...VALID, body: VALID.body.replace('"version":"', '"version":"x') }),
  ({ pick }) => ({ ...VALID, method: pick(["PUT", "DELETE", "PATCH"]) }),
  ({ pick }) => ({ ...VALID, headers: { "Content-Type": pick(["text/plain", "multipart/form-data", ""]) } }),
  ({ pick }) => ({ ...VALID, path: VALID.path + pick(["x", "/", "%00", "%E0%A4%A", "/../../etc/passwd"]) }),
  ({ pick }) =>
    callOf(pick(Object.keys(SERVER_ACTIONS) as ActionName[]), pick([null, 1, "x", [], { Other: 1 }, undefined])),
  ({ pick }) => callOf("Sleep", { SleepInMs: pick([120_001, -1, 0.5, "5", 1e300]) }),
  ({ pick }) =>
    registering({ [pick(Object.keys(SAMPLE_REGISTRATION))]: pick([null, {}, [], true, -1, 2 ** 53, undefined]) }),
  ({ pick }) => registering(pick([{ City: "x".repeat(51) }, { CreatedAt: "2025-13-01 00:00:00" }, { IsAdmin: true }])),
  ({ pick }) => registering({ DeviceSerialNumber: "x".repeat(pick([17_000, 1_100_000])) }),
];

/** Sends them to the real server over a socket. */
export async function sendMalformedRequests(count: number, seed: number): Promise<void> {
  const random = createRandom(seed);
  const { routes, registrations } = createTestServer();
  // Port 0 lets the system choose a free one, which can be read only once the server is listening.
  const listener = serve({ fetch: routes.fetch, hostname: "127.0.0.1", port: 0 });
  onTestFinished(() => void listener.close());
  await once(listener, "listening");
  const send = ({ path, ...request }: typeof VALID) =>
    fetch(`http://127.0.0.1:${(listener.address() as AddressInfo).port}${path}`, request);

  for (let sent = 0; sent < count; sent++) {
    const request = random.pick(MALFORMED)(random);
    const response = await send(request);
    // Reading the answer to its end releases the connection for the next request.
    await response.arrayBuffer();
    // A status of 500 would fail here: bad input has to be refused, not crash the handler.
    expect(`${response.status}`, `${request.method} ${request.path} ${request.body.slice(0, 400)}`).toMatch(/^4/);
  }
  expect(registrations()).toEqual([]);
  expect((await send(VALID)).status).toBe(200);
}
