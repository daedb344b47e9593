import { execFileSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";

export const PHONE_SERVER_URL = "https://app.bexil.example.com";
export const WEB_BLUETOOTH_SCRIPT = "build/stand-ins/web-bluetooth.iife.js";
/** A later release, which shares no asset with the one in dist/. */
export const NEXT_RELEASE = "build/next-release";

/** The address of the app as `npm start` serves it. */
export const simulatorUrl = () => process.env.SIMULATOR_URL as string;
/** The address of the release build as `npm run serve` serves it. */
export const releaseUrl = () => process.env.RELEASE_URL as string;

function viteBuild(mode: string, VITE_SERVER_URL = "", ...flags: string[]) {
  const command = ["node_modules/vite/bin/vite.js", "build", "--mode", mode, "--logLevel", "warn", ...flags];
  execFileSync(process.execPath, command, { stdio: "inherit", env: { ...process.env, VITE_SERVER_URL } });
}

function serve(script: string) {
  const env = { ...process.env, PORT: "0", HOST: "", VITE_SERVER_URL: "" };
  const server = spawn(process.execPath, [script], { env, stdio: ["ignore", "pipe", "inherit"] });
  const url = new Promise<string>((resolve, reject) => {
    server.stdout.on("data", (output) => {
      const address = /Bexil App: (\S+)/.exec(`${output}`)?.[1];
      if (address) resolve(address);
    });
    server.on("exit", () => reject(new Error(`${script} has ended.`)));
  });
  return { url, stop: () => server.kill() };
}

/** Builds the app and starts both servers, on free ports and with a data folder of their own. */
export default async function startServers() {
  const data = mkdtempSync(join(tmpdir(), "bexil-"));
  process.env.DATA_DIR = data;
  viteBuild("production");
  viteBuild("production", "", "--outDir", NEXT_RELEASE, "--assetsDir", "assets/next");
  viteBuild("phone", PHONE_SERVER_URL);

  const release = serve("server/main.ts");
  process.env.RELEASE_URL = await release.url;
  const simulator = serve("scripts/start.ts");
  process.env.SIMULATOR_URL = await simulator.url;

  const lib = { entry: "e2e/support/web-bluetooth.ts", name: "standIn", fileName: "web-bluetooth" };
  await build({
    configFile: false,
    logLevel: "warn",
    build: { lib: { ...lib, formats: ["iife"] }, outDir: "build/stand-ins" },
  });

  return () => {
    release.stop();
    simulator.stop();
    rmSync(data, { recursive: true });
  };
}
