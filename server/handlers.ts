/*
 * Connects each action's name to the code that carries it out, on top of the registrations and the
 * accounts. Handlers return their outputs, plus a sign-in where that changes, and throw a Refusal
 * to turn a request down. The failed attempts are counted in the memory of the accounts object
 * made here, so one server should create its handlers once.
 */
import type { DatabaseSync } from "node:sqlite";
import type { ActionName, InputsOf, OutputsOf, SignIn } from "../src/platform/server/actions.ts";
import { createAccounts } from "./accounts.ts";
import { Refusal } from "./refusal.ts";
import { createRegistrations } from "./registrations.ts";

interface Caller {
  /** "" when the request carries none. */
  token: string;
  /** Fires when the caller hangs up. */
  gone: AbortSignal;
}

/**
 * A sign-in that is left out means no change, a value means a new one, and null means that it has
 * ended.
 */
type Result<Name extends ActionName> = { outputs: OutputsOf<Name>; signIn?: SignIn | null };

/**
 * Mapped over all action names, so an action without a handler does not compile.
 */
export type Handlers = {
  [Name in ActionName]: (inputs: InputsOf<Name>, caller: Caller) => Result<Name> | Promise<Result<Name>>;
};

/** What each action does, once its inputs have been checked. */
export function createHandlers(database: DatabaseSync): Handlers {
  const registrations = createRegistrations(database);
  const accounts = createAccounts(database);

  // Signing out with an empty or lapsed token deletes nothing and still succeeds.
  function DoLogout(_: unknown, { token }: Caller) {
    accounts.signOut(token);
    return { outputs: {}, signIn: null };
  }

  return {
    CU_UserRegistration: ({ Source }) => ({ outputs: { Id: registrations.createOrUpdate(Source) } }),

    Get_UserRegistration({ Id }) {
      const Source = registrations.get(Id);
      if (!Source) throw new Refusal(404, "There is no such registration.");
      return { outputs: { Source } };
    },

    // There is no data to transfer.
    ServerDataSync(_, { token }) {
      if (accounts.userNameOf(token) === undefined) throw new Refusal(401, "You must be signed in to synchronise.");
      return { outputs: {} };
    },

    DoLogin: async ({ Username, Password }) => ({ outputs: {}, signIn: await accounts.signIn(Username, Password) }),
    "Login.DoLogout": DoLogout,
    "UserInfo.DoLogout": DoLogout,
    GetUserNameFromServer: (_, { token }) => ({ outputs: { UserName: accounts.userNameOf(token) ?? "" } }),

    // Ends at whichever comes first, the timer or the caller hanging up. Clearing the timer keeps
    // an abandoned request from holding it until the full time is over.
    Sleep: ({ SleepInMs }, { gone }) =>
      new Promise((resolve) => {
        const timer = setTimeout(wake, SleepInMs);
        gone.addEventListener("abort", wake);
        function wake() {
          clearTimeout(timer);
          resolve({ outputs: {} });
        }
      }),
  };
}
