import { createHash, randomBytes } from "node:crypto";
import type { DatabaseSync } from "node:sqlite";
import { createSerialQueue } from "../src/platform/serial-queue.ts";
import type { SignIn } from "../src/platform/server/actions.ts";
import { hashPassword, verifyPassword } from "./passwords.ts";
import { Refusal } from "./refusal.ts";

const TOKEN_LIFETIME_MS = 12 * 60 * 60_000;
const MAX_FAILURES = 5;
const BRAKE_MS = 5 * 60_000;
const MAX_PENDING_HASHES = 8;
const MAX_NAME_LENGTH = 250;
const MIN_PASSWORD_LENGTH = 8;

// Only a token's hash is stored, so a copy of the database signs nobody in.
const hashOf = (token: string) => createHash("sha256").update(token).digest("base64");

export function createAccounts(database: DatabaseSync) {
  /** By user name, known or not, in the order in which they lapse. */
  const failures = new Map<string, { count: number; until: number }>();

  /** An attempt counts as failed until it has succeeded, or parallel attempts would slip past the brake. */
  function countAttempt(name: string) {
    for (const [lapsed, { until }] of failures) {
      if (until > Date.now()) break;
      failures.delete(lapsed);
    }
    const count = failures.get(name)?.count ?? 0;
    if (count >= MAX_FAILURES) throw new Refusal(429, "Too many failed attempts. Try again in a few minutes.");
    failures.delete(name);
    failures.set(name, { count: count + 1, until: Date.now() + BRAKE_MS });
  }

  // One at a time, as hashes run on the small pool of threads that also reads the site's files.
  const inTurn = createSerialQueue();
  let pendingHashes = 0;

  function verifyInTurn(password: string, hash: string | undefined): Promise<boolean> {
    pendingHashes++;
    return inTurn(() => verifyPassword(password, hash)).finally(() => pendingHashes--);
  }

  return {
    async addUser(name: string, password: string): Promise<void> {
      if (name === "" || name.length > MAX_NAME_LENGTH) {
        throw new Error(`A user name has 1 to ${MAX_NAME_LENGTH} characters.`);
      }
      if (password.length < MIN_PASSWORD_LENGTH) {
        throw new Error(`A password has at least ${MIN_PASSWORD_LENGTH} characters.`);
      }
      const insert = database.prepare("INSERT OR IGNORE INTO User (Name, PasswordHash) VALUES (?, ?)");
      if (insert.run(name, await hashPassword(password)).changes === 0) {
        throw new Error(`There already is a user "${name}".`);
      }
    },

    async signIn(name: string, password: string): Promise<SignIn> {
      // Before the attempt counts: a flood must not use up the attempts of a user who is caught in it.
      if (pendingHashes >= MAX_PENDING_HASHES) throw new Refusal(429, "Too many sign-ins at once. Try again shortly.");
      countAttempt(name);
      const user = database.prepare("SELECT Id, PasswordHash FROM User WHERE Name = ?").get(name) as
        | { Id: number; PasswordHash: string }
        | undefined;
      if (!(await verifyInTurn(password, user?.PasswordHash)) || !user) {
        throw new Refusal(401, "Invalid username or password.");
      }
      failures.delete(name);

      const token = randomBytes(32).toString("base64url");
      database.prepare("DELETE FROM SignIn WHERE ExpiresAt <= ?").run(Date.now());
      database
        .prepare("INSERT INTO SignIn VALUES (?, ?, ?)")
        .run(hashOf(token), user.Id, Date.now() + TOKEN_LIFETIME_MS);
      return { token, userId: user.Id };
    },

    signOut(token: string): void {
      database.prepare("DELETE FROM SignIn WHERE TokenHash = ?").run(hashOf(token));
    },

    /** Undefined unless the token belongs to a sign-in that still holds. */
    userNameOf(token: string): string | undefined {
      const query = "SELECT Name FROM SignIn JOIN User ON User.Id = UserId WHERE TokenHash = ? AND ExpiresAt > ?";
      return database.prepare(query).get(hashOf(token), Date.now())?.Name as string | undefined;
    },
  };
}
