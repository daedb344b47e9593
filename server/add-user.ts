import { createInterface } from "node:readline";
import { messageOf } from "../src/platform/errors.ts";
import { createAccounts } from "./accounts.ts";
import { openDataDirectory } from "./database.ts";

// Read from standard input, never from the arguments, where other users and the shell's history see it.
async function readPassword(): Promise<string> {
  const { isTTY } = process.stdin;
  if (isTTY) process.stderr.write("Password (not shown): ");
  // With no output to write to, a terminal's typing is not echoed.
  const lines = createInterface({ input: process.stdin, terminal: isTTY });
  const { value = "" } = await lines[Symbol.asyncIterator]().next();
  lines.close();
  if (isTTY) process.stderr.write("\n");
  return value;
}

try {
  const [name, ...rest] = process.argv.slice(2);
  if (!name || rest.length > 0) throw new Error("Usage: npm run add-user -- NAME");
  await createAccounts(openDataDirectory()).addUser(name, await readPassword());
  console.log(`Added the user "${name}".`);
} catch (error) {
  console.error(messageOf(error));
  process.exitCode = 1;
}
