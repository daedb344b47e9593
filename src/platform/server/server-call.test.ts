/*
 * Makes the server fail in four ways and checks the message that the caller gets. Each row ends
 * with the time in milliseconds at which the call must fail: at once, or at the time-out.
 */
import { expect, test } from "vitest";
import { finish, useFakeClock } from "../../../testing/clock.ts";
import { createTestServer, SERVER_FAULTS } from "../../../testing/test-server.ts";
import { createServerCall } from "./server-call.ts";

test.each([
  ["is down", SERVER_FAULTS.down, "cannot be reached", 0],
  ["hangs", SERVER_FAULTS.hanging, "did not answer in time", 120_000],
  ["answers with a web page", SERVER_FAULTS.rubbish, "could not be understood", 0],
  ["answers with the wrong outputs", async () => Response.json({ outputs: { UserName: 7 } }), "not be understood", 0],
])("a call fails clearly when the server %s", async (_, fault, message, afterMs) => {
  useFakeClock();
  const server = Object.assign(createTestServer(), { fault });
  const call = createServerCall(server.transport).call("GetUserNameFromServer", {});
  await expect(finish(call)).rejects.toThrow(message);
  // Compared in seconds to within half a second, so 120,000 ms accepts 119.5 to 120.5 seconds.
  expect(performance.now() / 1000).toBeCloseTo(afterMs / 1000, 0);
});
