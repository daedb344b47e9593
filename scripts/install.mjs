// Installs the dependencies when they are missing or out of date. Plain JavaScript: it runs before the
// project's own Node is there.
import { execSync } from "node:child_process";
import { statSync } from "node:fs";

const changedAt = (file) => statSync(file, { throwIfNoEntry: false })?.mtimeMs ?? 0;

if (changedAt("node_modules/.package-lock.json") < changedAt("package-lock.json")) {
  execSync("npm install --no-save --include=dev --loglevel=error", { stdio: "inherit" });
}
