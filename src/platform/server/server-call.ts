import { computed, signal } from "@preact/signals";
import * as v from "valibot";
import {
  type ActionName,
  answerEnvelope,
  type InputsOf,
  type OutputsOf,
  SERVER_ACTIONS,
  SERVER_TIMEOUT_MS,
  ServerActionPath,
  type SignIn,
} from "./actions.ts";

/** The server does not know the caller, or does not let them do this. */
export class SecurityError extends Error {}

/** Sends a request to a path of the app's server. */
export type ServerTransport = (path: string, request: RequestInit) => Promise<Response>;

/** The address is a build setting; without one, the server is at the page's own origin. */
export const httpTransport: ServerTransport = (path, request) =>
  fetch((import.meta.env.VITE_SERVER_URL ?? "").replace(/\/+$/, "") + path, request);

export type ServerCall = ReturnType<typeof createServerCall>;

export function createServerCall(transport: ServerTransport) {
  // In memory only: a restart signs the user out.
  const signIn = signal<SignIn | null>(null);

  async function exchange(name: ActionName, inputs: unknown, abandoned?: AbortSignal) {
    const request = new AbortController();
    const abort = () => request.abort();
    const timer = setTimeout(abort, SERVER_TIMEOUT_MS);
    abandoned?.addEventListener("abort", abort);
    const token = signIn.peek()?.token;
    try {
      const response = await transport(ServerActionPath(name), {
        method: "POST",
        headers: { "Content-Type": "application/json", ...(token && { Authorization: `Bearer ${token}` }) },
        body: JSON.stringify({ version: SERVER_ACTIONS[name].version, inputs }),
        signal: request.signal,
      });
      return { status: response.status, body: await response.text() };
    } catch (cause) {
      const message = request.signal.aborted ? "The server did not answer in time." : "The server cannot be reached.";
      throw new Error(message, { cause });
    } finally {
      clearTimeout(timer);
      abandoned?.removeEventListener("abort", abort);
    }
  }

  return {
    /** 0 while nobody is signed in. */
    CurrentUserId: computed(() => signIn.value?.userId ?? 0),

    /** Rejects with a message that is fit to show. */
    async call<Name extends ActionName>(
      name: Name,
      inputs: InputsOf<Name>,
      abandoned?: AbortSignal,
    ): Promise<OutputsOf<Name>> {
      const { status, body } = await exchange(name, inputs, abandoned);
      const rubbish = new Error(`The server's answer could not be understood (HTTP ${status}).`);

      const envelope = v.safeParse(v.pipe(v.string(), v.parseJson(), answerEnvelope), body);
      if (!envelope.success) throw rubbish;
      const answer = envelope.output;
      if ("error" in answer) {
        throw answer.error.kind === "security"
          ? new SecurityError(answer.error.message)
          : new Error(answer.error.message);
      }

      const outputs = v.safeParse(SERVER_ACTIONS[name].outputs, answer.outputs);
      if (status !== 200 || !outputs.success) throw rubbish;
      if (answer.signIn !== undefined) signIn.value = answer.signIn;
      return outputs.output as OutputsOf<Name>;
    },
  };
}
