/*
 * Turns HTTP requests into calls of the action handlers and their results into JSON. A request
 * passes the CORS and size middleware, then answer checks method, content type, envelope, version
 * and inputs in that order before the handler runs. Any step may throw a Refusal, and the error
 * handler at the end makes the response from it, so no step builds an error response itself.
 */
import type { DatabaseSync } from "node:sqlite";
import { type Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";
import * as v from "valibot";
import {
  ACTION_ROOT,
  type ActionName,
  type Answer,
  type InputsOf,
  requestEnvelope,
  SERVER_ACTIONS,
  ServerActionPath,
} from "../src/platform/server/actions.ts";
import { createHandlers } from "./handlers.ts";
import { Refusal } from "./refusal.ts";

const MAX_BODY_KIB = 16;
const TOO_LARGE = `The request is too large: the server takes at most ${MAX_BODY_KIB} KiB. Shorten what you entered.`;
const SHELL_ORIGINS = ["https://localhost", "capacitor://localhost"];

/** The server's actions over HTTP. Nothing of a request is ever logged. */
export function createActionRoutes(database: DatabaseSync): Hono {
  const handlers = createHandlers(database);
  const routes = new Hono();
  const everyAction = `${ACTION_ROOT}*`;

  async function answer<Name extends ActionName>(name: Name, { req }: Context): Promise<Answer> {
    if (req.method !== "POST") throw new Refusal(405, "Actions are called with POST.");
    // Other sites can post any other type without the browser asking us first.
    if (!req.header("Content-Type")?.startsWith("application/json")) throw new Refusal(415, "The body must be JSON.");
    const body = await req.json().catch(() => refuse(400, "The body is not valid JSON."));
    const { version, inputs } = check(requestEnvelope, body);
    // Compared before the inputs are checked, so an outdated app is told to update instead of
    // being told that some field is wrong.
    if (version !== SERVER_ACTIONS[name].version) {
      throw new Refusal(409, "This version of the app does not match the server. Please update the app.");
    }
    // A missing header gives an empty token, which leaves it to each handler whether a sign-in is
    // needed.
    const caller = { token: req.header("Authorization")?.replace(/^Bearer /, "") ?? "", gone: req.raw.signal };
    return handlers[name](check(SERVER_ACTIONS[name].inputs, inputs) as InputsOf<Name>, caller);
  }

  // CORS comes first so that it answers preflights, which answer would refuse with a 405, and so
  // that a 413 from the size limit still carries the headers a page needs to read it.
  routes.use(everyAction, cors({ origin: SHELL_ORIGINS, allowMethods: ["POST"], maxAge: 3600 }));
  routes.use(everyAction, bodyLimit({ maxSize: MAX_BODY_KIB * 1024, onError: () => refuse(413, TOO_LARGE) }));
  for (const name of Object.keys(SERVER_ACTIONS) as ActionName[]) {
    // Registered for all methods, so that a GET reaches the 405 in answer instead of the 404
    // below.
    routes.all(ServerActionPath(name), async (context) => context.json(await answer(name, context)));
  }
  // Has to follow the loop: routes match in the order of registration, and placed earlier this one
  // would catch every action.
  routes.all(everyAction, () => refuse(404, "There is no such action."));

  routes.onError((error, context) => {
    if (error instanceof Refusal) {
      // The rest of the body is still on its way, so the connection cannot carry another request.
      if (error.status === 413) context.header("Connection", "close");
      return context.json<Answer>({ error: { kind: error.kind, message: error.message } }, error.status);
    }
    console.error(`${context.req.path} failed:`, error);
    return context.json<Answer>({ error: { kind: "other", message: "The server ran into an error." } }, 500);
  });
  return routes;
}

function refuse(status: Refusal["status"], message: string): never {
  throw new Refusal(status, message);
}

/** Names the field that is wrong, never its value, which may be a password. */
function check<Schema extends v.GenericSchema>(schema: Schema, value: unknown): v.InferOutput<Schema> {
  const result = v.safeParse(schema, value, { abortEarly: true });
  // An object schema also accepts an array, so [] would pass for an action without inputs; it is
  // refused here.
  if (result.success && !Array.isArray(value)) return result.output;
  const field = result.issues && v.getDotPath(result.issues[0])?.slice(0, 60);
  return refuse(400, field ? `The request's field "${field}" is not valid.` : "The request is not valid.");
}
