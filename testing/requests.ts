/*
 * Supplies a sample registration and builds the POST request for a server action from its name and
 * inputs. The version sent is looked up in SERVER_ACTIONS, so requests made here follow a change
 * there.
 */
import {
  type ActionName,
  SERVER_ACTIONS,
  ServerActionPath,
  type UserRegistrationRec,
} from "../src/platform/server/actions.ts";

export const SAMPLE_REGISTRATION: UserRegistrationRec = {
  Id: 0,
  FirstName: "Ada",
  LastName: "Byron",
  Email: "ada@example.com",
  Company: "",
  Address: "",
  PostalCode: "",
  City: "",
  Country: "",
  CreatedAt: "2025-03-07 14:05:09",
  PhoneNumber: "",
  JobRole: "",
  PrimaryUse: "",
  DeviceSerialNumber: "1",
  DateLastUsage: "2025-03-07 14:05:09",
};

export const callOf = (name: ActionName, inputs: unknown) => ({
  path: ServerActionPath(name),
  method: "POST",
  headers: { "Content-Type": "application/json" },
  body: JSON.stringify({ version: SERVER_ACTIONS[name].version, inputs }),
});
