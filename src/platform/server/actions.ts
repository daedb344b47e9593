// The one definition of the server's actions: the app calls by it, and the server answers by it.
import * as v from "valibot";

/** The time-out of every call. */
export const SERVER_TIMEOUT_MS = 120_000;

const text = (maxLength: number) => v.pipe(v.string(), v.maxLength(maxLength));
const wholeNumber = (min: number, max: number) => v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max));
const id = (min: 0 | 1) => wholeNumber(min, Number.MAX_SAFE_INTEGER);
const dateTime = v.pipe(
  v.string(),
  v.regex(/^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3])(:[0-5]\d){2}$/),
);
const nothing = v.strictObject({});

const userRegistration = v.strictObject({
  Id: id(0),
  FirstName: text(50),
  LastName: text(50),
  Email: text(250),
  Company: text(50),
  Address: text(50),
  PostalCode: text(50),
  City: text(50),
  Country: text(50),
  CreatedAt: dateTime,
  PhoneNumber: text(20),
  JobRole: text(250),
  PrimaryUse: text(250),
  // The form sets no limit here, so only the size of a request bounds it.
  DeviceSerialNumber: v.string(),
  DateLastUsage: dateTime,
});

export type UserRegistrationRec = v.InferOutput<typeof userRegistration>;

const logout = { version: "Lq4uX0mB7cVn2sKd9wHtYg", inputs: nothing, outputs: nothing };

/** Change an action's version tag along with its inputs or outputs: older apps are then refused clearly. */
export const SERVER_ACTIONS = {
  CU_UserRegistration: {
    path: "ActionCU_UserRegistration",
    version: "r8NfT2kQz5WbC1yJe6MuAw",
    inputs: v.strictObject({ Source: userRegistration }),
    outputs: v.object({ Id: id(1) }),
  },
  Get_UserRegistration: {
    path: "ActionGet_UserRegistration",
    version: "d3HsP9vLx0GaR7nZk4EoBQ",
    inputs: v.strictObject({ Id: id(0) }),
    outputs: v.object({ Source: userRegistration }),
  },
  ServerDataSync: {
    path: "ActionServerDataSync",
    version: "Y6cWm1jUe8SqF3tDh5XiNg",
    inputs: v.strictObject({ SyncUnit: text(250) }),
    outputs: nothing,
  },
  DoLogin: {
    path: "Common/Login/ActionDoLogin",
    version: "k2BzG7oIa4TxM9fRu0CpVA",
    inputs: v.strictObject({ Username: text(250), Password: v.string() }),
    outputs: nothing,
  },
  "Login.DoLogout": { path: "Common/Login/ActionDoLogout", ...logout },
  "UserInfo.DoLogout": { path: "Common/UserInfo/ActionDoLogout", ...logout },
  GetUserNameFromServer: {
    path: "Common/UserInfo/DataActionGetUserNameFromServer",
    version: "P5eJn8wKb1ZyD6gOs3LvQw",
    inputs: nothing,
    outputs: v.object({ UserName: v.string() }),
  },
  Sleep: {
    path: "MainFlow/Service/ActionSleep",
    version: "t9VaE4hYr7IcW0xNq2FmUg",
    inputs: v.strictObject({ SleepInMs: wholeNumber(0, SERVER_TIMEOUT_MS) }),
    outputs: nothing,
  },
} as const;

export type ActionName = keyof typeof SERVER_ACTIONS;
export type InputsOf<Name extends ActionName> = v.InferOutput<(typeof SERVER_ACTIONS)[Name]["inputs"]>;
export type OutputsOf<Name extends ActionName> = v.InferOutput<(typeof SERVER_ACTIONS)[Name]["outputs"]>;

export const ACTION_ROOT = "/screenservices/";

export function ServerActionPath(name: ActionName): string {
  return `${ACTION_ROOT}BexilApp/${SERVER_ACTIONS[name].path}`;
}

/** A call is a POST of this as JSON, with the sign-in token, if any, as a bearer token. */
export const requestEnvelope = v.strictObject({ version: v.string(), inputs: v.unknown() });

const signIn = v.object({ token: v.string(), userId: id(1) });
export type SignIn = v.InferOutput<typeof signIn>;

export const answerEnvelope = v.union([
  v.object({ error: v.object({ kind: v.picklist(["security", "other"]), message: v.string() }) }),
  // `signIn` is there when the call has changed who is signed in; null means nobody.
  v.object({ outputs: v.unknown(), signIn: v.optional(v.nullable(signIn)) }),
]);
export type Answer = v.InferOutput<typeof answerEnvelope>;
