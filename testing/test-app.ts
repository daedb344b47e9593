/*
 * Runs the whole app for tests, with helpers to steer and inspect it. createRig builds the
 * platform around a device object whose fields are read at each call, so a test can change them
 * while the app runs. launchApp starts the fake clock, builds the rig, lets the before hook alter
 * it, and only then creates and loads the app. launchConnected goes on from there to a registered
 * user and a connected indicator. Passing in the sqlite of an earlier run starts a new app on the
 * old data.
 */
import { DatabaseSync } from "node:sqlite";
import { createIndicator, type Indicator } from "../simulator/indicator.ts";
import { createSimulatedRadio } from "../simulator/radio.ts";
import { createApp } from "../src/app/app.ts";
import { Registration, type SettingRec } from "../src/data/entities.ts";
import { loadSetting, UpdateClientVariables } from "../src/data/settings.ts";
import type { DeviceScan } from "../src/device/device-scan/device-scan.ts";
import { failure, NO_RESULT, SUCCESS } from "../src/platform/operation-result.ts";
import type { Platform } from "../src/platform/platform.ts";
import type { Destination } from "../src/platform/router/screen.ts";
import type { Share } from "../src/platform/share/share-sheet.ts";
import { createNodeDriver } from "../src/platform/sqlite/node-driver.ts";
import { toDeviceScan, toScreen } from "../src/shell/screen-addresses.ts";
import { finish, useFakeClock, wait } from "./clock.ts";
import { createMemoryHistory } from "./memory-history.ts";
import { createTestServer } from "./test-server.ts";

interface Options {
  url?: string;
  /** The database of an earlier run. */
  sqlite?: DatabaseSync;
  /** More devices in reach. */
  neighbours?: Indicator[];
  /** Sets the scene before the app starts. */
  before?(rig: Rig): void;
}

export type Rig = ReturnType<typeof createRig>;
export type TestApp = Awaited<ReturnType<typeof launchApp>>;

/** Real SQLite and the real server; the radio, the camera and the share sheet are stood in for. */
function createRig({ url = "/BexilApp/", sqlite = new DatabaseSync(":memory:"), neighbours = [] }: Options) {
  const indicator = createIndicator();
  const { radio, phone } = createSimulatedRadio([indicator, ...neighbours]);
  const server = createTestServer();
  const history = createMemoryHistory({ url, state: null });
  const listeners = { resume: [] as (() => void)[], online: [] as (() => void)[], back: [] as (() => void)[] };
  const device = {
    manufacturer: "Acme",
    isOnline: true,
    hasScanner: true,
    hasShareSheet: true,
    hasLeft: false,
    /** What the camera sees; undefined when the user cancels. */
    code: undefined as string | undefined,
    shares: [] as Share[],
    async raise(event: keyof typeof listeners) {
      // Listeners run in the order they were added, and the zero wait then gives work they started
      // a chance to go on.
      for (const listener of listeners[event]) listener();
      await wait(0);
    },
  };

  const platform: Platform = {
    database: createNodeDriver(sqlite),
    radio,
    history,
    serverTransport: server.transport,
    network: { NetworkIsOnline: () => device.isOnline, onOnline: (listener) => listeners.online.push(listener) },
    host: {
      isNative: true,
      GetDeviceManufacturer: () => device.manufacturer,
      // Leaving is only recorded: the app object lives on, and a test reads hasLeft.
      LeaveApp: () => Object.assign(device, { hasLeft: true }),
      onResume: (listener) => listeners.resume.push(listener),
      onBackButton: (listener) => listeners.back.push(listener),
    },
    scanner: {
      ScannerCheckAvailable: () => device.hasScanner,
      ScanCode: async () =>
        device.code === undefined
          ? { Success: false, ScanResult: "", Error: { ErrorCode: "3", ErrorMessage: "cancelled" } }
          : { Success: true, ScanResult: device.code, Error: SUCCESS },
    },
    shareSheet: {
      ShareSheetCheckAvailable: () => ({
        IsAvailable: device.hasShareSheet,
        Error: device.hasShareSheet ? NO_RESULT : failure("Share Plugin is unavailable"),
      }),
      // push returns the new length, which is at least 1, so each share is recorded and reported
      // as done.
      ShareSheetShare: async (share) => device.shares.push(share) > 0,
    },
  };
  return { platform, sqlite, indicator, radio, phone, server, history, device };
}

/** Starts the whole app without a DOM, on a fake clock. */
export async function launchApp(options: Options = {}) {
  // Must come before the app is created, so that timers set during its start run on the fake
  // clock.
  useFakeClock();
  const rig = createRig(options);
  options.before?.(rig);
  const { services, router, load } = createApp(rig.platform);
  await load();
  await wait(0);

  // Looks up the shown screen at each call. The cast is unchecked, so a wrong type argument still
  // compiles.
  const model = <Model>() => router.shown.value.model as Model;

  return {
    ...rig,
    services,
    router,
    vars: services.vars,
    model,
    screen: () => router.shown.value.screen,
    // "/BexilApp/Weight" gives "Weight"; an address without that prefix comes back whole.
    address: () => rig.history.current().url.replace("/BexilApp/", ""),
    message: () => services.feedback.message.value,
    // SQL can't bind a table name as a parameter, so it goes into the statement as written.
    rows: (table: string) => rig.sqlite.prepare(`SELECT * FROM ${table}`).all(),

    /** Opens a screen, gives it `ms` to start, and gives its model. */
    async open<Model>(destination: Destination, ms = 1000): Promise<Model> {
      router.OpenScreen(destination);
      // Taken before the wait, so that a screen which moves on to another meanwhile still gives
      // its own model. This relies on OpenScreen having set router.shown by the time it returns.
      const opened = model<Model>();
      await wait(ms);
      return opened;
    },

    async changeSettings(changes: Partial<SettingRec>): Promise<void> {
      // The stored settings are read first and the changes laid over them, so { Filter: 0 } leaves
      // the other settings as they were.
      await services.db.CreateOrUpdateSetting({ ...(await loadSetting(services.db)), ...changes });
      await UpdateClientVariables(services);
    },

    async register(): Promise<void> {
      await services.db.CreateOrUpdateRegistration({ ...Registration.empty, FirstName: "Ada" });
      await UpdateClientVariables(services);
    },

    /** Makes SQLite itself refuse new rows in a table. Gives the function that ends this. */
    breakTable(table: string): () => void {
      // Only inserts fail; updates and deletes still go through. The trigger has one fixed name,
      // so a second table can't be broken until the returned function has dropped the first
      // trigger.
      rig.sqlite.exec(`CREATE TRIGGER fault BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disk is full'); END`);
      return () => rig.sqlite.exec("DROP TRIGGER fault");
    },
  };
}

/** The app of a registered user who has connected to the indicator, and is back on the home screen. */
export async function launchConnected(options?: Options): Promise<TestApp> {
  const app = await launchApp(options);
  await app.register();
  const scan = await app.open<DeviceScan>(toDeviceScan("Weight"), 1500);
  await finish(scan.ConnectOrDisconnectOnClick(app.indicator.id, false, app.indicator.name, false));
  await app.open(toScreen("Home"));
  // Empties the array in place, so a test sees only the commands sent after this point and not
  // those from connecting.
  app.indicator.commands.length = 0;
  return app;
}

/**
 * Decodes the file of a share back to the bytes it carries. A missing share, or one without a
 * file, gives an empty buffer.
 */
export function sharedBytes({ file = "" }: Share = {}): Buffer {
  return Buffer.from(file.replace("data:text/csv;base64,", ""), "base64");
}
