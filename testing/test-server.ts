import { createActionRoutes } from "../server/action-routes.ts";
import { openDatabase } from "../server/database.ts";
import type { ServerTransport } from "../src/platform/server/server-call.ts";

/** The real server, called without a socket so that it shares the test's clock. */
export function createTestServer() {
  const database = openDatabase(":memory:");
  const routes = createActionRoutes(database);

  const transport: ServerTransport = (path, request) => {
    server.calls.push(path.replace(/.*Action/, ""));
    return Promise.race([aborted(request), server.fault?.(path) ?? routes.request(path, request)]);
  };

  const server = {
    database,
    routes,
    transport,
    /** The names of the actions called so far. */
    calls: [] as string[],
    /** Answers in the server's place, for the paths for which it gives anything. */
    fault: undefined as ((path: string) => Promise<Response> | undefined) | undefined,
    registrations: () => database.prepare("SELECT * FROM UserRegistration").all(),
  };
  return server;
}

function aborted({ signal }: RequestInit): Promise<never> {
  return new Promise((_, reject) => signal?.addEventListener("abort", () => reject(signal.reason)));
}

export const SERVER_FAULTS = {
  down: () => Promise.reject<Response>(new TypeError("Failed to fetch")),
  hanging: () => new Promise<Response>(() => {}),
  rubbish: async () => new Response("<html>Sign in to the guest network</html>"),
};
