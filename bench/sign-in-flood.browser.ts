/*
 * Checks that a page request and a registration are still answered within a second while 100
 * sign-ins are under way. Each is timed once before the flood and once amid it.
 */
import { expect, test } from "@playwright/test";
import { releaseUrl } from "../e2e/support/servers.ts";
import { MODULE_PATH } from "../src/data/app-definition.ts";
import { callOf, SAMPLE_REGISTRATION } from "../testing/requests.ts";
import { report } from "./figures.ts";

const send = ({ path, ...request }: { path: string }) => fetch(new URL(path, releaseUrl()), request);

async function timeOf(request: { path: string }): Promise<number> {
  const start = performance.now();
  const response = await send(request);
  // The time runs until the whole body has arrived, not just the headers.
  await response.arrayBuffer();
  expect(response.status).toBe(200);
  return performance.now() - start;
}

for (const [name, request] of Object.entries({
  "The page": { path: MODULE_PATH },
  "A registration": callOf("CU_UserRegistration", { Source: SAMPLE_REGISTRATION }),
})) {
  test(`${name} during a flood of sign-ins`, async () => {
    const bare = await timeOf(request);
    const flood = Array.from({ length: 100 }, (_, index) =>
      send(callOf("DoLogin", { Username: `${name} ${index}`, Password: "x" })),
    );
    // The first answer shows that the server is at work on the flood.
    await Promise.race(flood);
    const measured = await timeOf(request);
    // Lets the flood end here, so that it cannot slow the next test's bare time.
    await Promise.all(flood);
    expect(report({ name: `${name} amid 100 sign-ins`, unit: "ms", measured, bare, limit: 1000 })).toBe(true);
  });
}
