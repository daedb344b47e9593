// The native halves of the Android plugins, after their Java and Kotlin sources: the same answers, and
// the same refusals in the same words.
import { readFileSync } from "node:fs";
import { DatabaseSync } from "node:sqlite";
import config from "../../capacitor.config.ts";
import { createIndicator } from "../../simulator/indicator.ts";
import { createSimulatedRadio } from "../../simulator/radio.ts";
import { bytesOf } from "../../src/platform/ble/framing.ts";

// biome-ignore lint/suspicious/noExplicitAny: as on the phone, a call's options are whatever JSON the page sent
type Method = (options: any) => unknown;
/**
 * Maps method names to functions of one options object. The shell announces the keys to the bridge
 * and looks calls up by them.
 */
export type NativePlugin = Record<string, Method>;
export type Notify = (plugin: string, event: string, data?: object) => void;

const CACHE = "file:///data/user/0/com.example.bexil/cache/";

/**
 * The return type never lets it stand on the right of ?? and ||, and narrows types after a check.
 * The shell turns the error into a failed reply with this message.
 */
function refuse(message: string): never {
  throw new Error(message);
}

/**
 * Puts a simulated radio with one indicator behind the plugin's method names, and translates
 * between its binary values and the hex strings that cross the bridge.
 */
function bluetoothPlugin(notify: Notify) {
  const indicator = createIndicator();
  const { radio, phone } = createSimulatedRadio([indicator]);
  // Read from the real Android project, so that a change to its permissions shows up in
  // initialize.
  const manifest = readFileSync("android/app/src/main/AndroidManifest.xml", "utf8");
  const emit = (event: string, data?: object) => notify("BluetoothLe", event, data);
  let isInitialized = false;

  const needAdapter: NativePlugin = {
    isEnabled: async () => ({ value: await radio.isEnabled() }),
    requestEnable: radio.requestEnable,
    startEnabledNotifications: () => radio.startEnabledNotifications((value) => emit("onEnabledChanged", { value })),
    // Each scan has its own set: a device that reports three times gives one event, or three with
    // allowDuplicates. A new scan reports it afresh.
    requestLEScan({ allowDuplicates = false }) {
      const seen = new Set<string>();
      return radio.requestLEScan((report) => {
        if (allowDuplicates || !seen.has(report.device.deviceId))
          emit("onScanResult", { ...report, rawAdvertisement: "020106" });
        seen.add(report.device.deviceId);
      });
    },
    stopLEScan: radio.stopLEScan,
    getConnectedDevices: async () => ({ devices: await radio.getConnectedDevices([]) }),
    // Only six upper-case hex pairs joined by colons pass, so an address in lower case is refused.
    // The event name carries the device's address, and a listener has to ask for that exact name.
    connect({ deviceId, timeout = 10_000 }) {
      if (!/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/.test(deviceId)) refuse("Invalid deviceId");
      return radio.connect(deviceId, () => emit(`disconnected|${deviceId}`), { timeout });
    },
    disconnect: ({ deviceId }) => radio.disconnect(deviceId),
    readRssi: async ({ deviceId }) => ({ value: `${await radio.readRssi(deviceId)}` }),
    // Two hex digits make one byte: "0A1F" is sent as 0x0A, 0x1F. An odd length is refused here
    // because Buffer.from would quietly drop the last digit.
    write({ deviceId, service, characteristic, value }) {
      if (typeof value !== "string") refuse("Value required.");
      if (value.length % 2 !== 0) refuse(`Input string must have an even length, not ${value.length}`);
      // Uint8Array.from copies the bytes into a buffer of their own. A small Buffer can be a slice
      // of a shared pool, and its .buffer would then hold foreign bytes too.
      return radio.write(
        deviceId,
        service,
        characteristic,
        new DataView(Uint8Array.from(Buffer.from(value, "hex")).buffer),
      );
    },
    // Service and characteristic are put in lower case in the event name while the device address
    // stays as given, so listeners must use the same form. The value goes out as upper-case hex.
    startNotifications: ({ deviceId, service, characteristic }) =>
      radio.startNotifications(deviceId, service, characteristic, (value) =>
        emit(`notification|${deviceId}|${`${service}|${characteristic}`.toLowerCase()}`, {
          value: Buffer.from(bytesOf(value)).toString("hex").toUpperCase(),
        }),
      ),
    stopNotifications: ({ deviceId, service, characteristic }) =>
      radio.stopNotifications(deviceId, service, characteristic),
  };

  const plugin: NativePlugin = {
    // Passes only if the caller gives the flag and the manifest declares it too. The pattern stops
    // at the closing bracket, so neverForLocation must stand in the same tag as BLUETOOTH_SCAN,
    // after the name.
    async initialize({ androidNeverForLocation }) {
      // From Android 12 on, the manifest has no location permission that could be granted.
      const isDeclared =
        /BLUETOOTH_SCAN"[^>]*neverForLocation/.test(manifest) && manifest.includes("BLUETOOTH_CONNECT");
      if (!androidNeverForLocation || !isDeclared) refuse("Permission denied.");
      await radio.initialize();
      isInitialized = true;
    },
  };
  // Wraps each of these methods in a check made at call time, so they are refused again once
  // endProcess has cleared the flag. initialize stays outside the wrapping, or it could never be
  // called first.
  for (const [name, method] of Object.entries(needAdapter)) {
    plugin[name] = (options) => (isInitialized ? method(options) : refuse("Bluetooth LE not initialized."));
  }

  // The indicator itself lives on, as a real one would, and can be connected to again after a new
  // initialize.
  function endProcess() {
    isInitialized = false;
    phone.dropLink(indicator.id);
    radio.stopLEScan();
  }
  return { plugin, indicator, phone, endProcess };
}

/**
 * All database names share one in-memory database. The map only tracks which connections exist and
 * are open, which is what the refusals depend on.
 */
function sqlitePlugin() {
  const sqlite = new DatabaseSync(":memory:");
  const connections = new Map<string, { isOpen: boolean }>();
  // A missing setting counts as encryption being on.
  const isEncryption = config.plugins?.CapacitorSQLite?.androidIsEncryption ?? true;

  const connectionTo = (database: string) =>
    connections.get(database) ?? refuse(`No available connection for database ${database}`);

  // Shared by query and run, whose name starts most of the messages. The connection must exist and
  // be open before the statement is compiled, and even a statement without parameters needs an
  // array of values.
  function prepare(call: string, { database, statement, values }: Parameters<Method>[0]) {
    if (!statement) refuse(`${call}: Must provide a SQL statement`);
    if (!Array.isArray(values)) refuse(`${call}: Must provide an Array of values`);
    if (!connectionTo(database).isOpen) refuse(`${call}: database ${database} not opened`);
    return sqlite.prepare(statement);
  }

  const plugin: NativePlugin = {
    // A new connection starts closed, and open must follow. It outlives a page reload, so creating
    // the same name again is refused until it is closed or the process ends.
    createConnection({ database, encrypted }) {
      if (!database) refuse("CreateConnection: Must provide a database name");
      if (connections.has(database)) refuse(`CreateConnection: Connection ${database} already exists`);
      if (encrypted && !isEncryption) refuse("Database cannot be encrypted as 'No Encryption' set in capacitor.config");
      connections.set(database, { isOpen: false });
    },
    open: ({ database }) => void Object.assign(connectionTo(database), { isOpen: true }),
    // connectionTo throws for an unknown name, so the delete runs only for a connection that
    // exists.
    closeConnection: ({ database }) => void (connectionTo(database) && connections.delete(database)),
    query: (options) => ({ values: prepare("Query", options).all(...options.values) }),
    run(options) {
      const statement = prepare("Run", options);
      // A statement with result columns is a query, which also covers an INSERT with RETURNING.
      if (statement.columns().length > 0) refuse("Run: Queries can be performed using query or rawQuery methods only.");
      const { changes, lastInsertRowid } = statement.run(...options.values);
      return { changes: { changes, lastId: lastInsertRowid, values: [] } };
    },
  };
  // Only the connections go, and the rows stay in the database for the next process.
  return { plugin, sqlite, endProcess: () => connections.clear() };
}

/**
 * The two plugins meet in the files map: writeFile stores content under a uri, and share looks
 * that uri up again.
 */
function sharingPlugins() {
  const files = new Map<string, Buffer>();
  const shares: { subject: string; uri: string; content: Buffer }[] = [];

  const Filesystem: NativePlugin = {
    writeFile({ path, data, directory, encoding }) {
      if (!path || typeof data !== "string") refuse("The 'writeFile' input parameters aren't valid.");
      // No folder is ever created, so "logs/a.csv" is refused while "a.csv" is accepted.
      if (path.includes("/")) refuse("Missing parent directory - possibly recursive=false was passed.");
      // Data without an encoding is taken as base64. It is checked first because Buffer.from would
      // skip bad characters without an error.
      if (!encoding && !/^[A-Za-z0-9+/]*={0,2}$/.test(data)) refuse("'writeFile' failed with: bad base-64");
      const uri = (directory === "CACHE" ? CACHE : "file:///elsewhere/") + path;
      files.set(uri, Buffer.from(data, encoding ?? "base64"));
      return { uri };
    },
  };

  const Share: NativePlugin = {
    share({ title = "", text, url, files: uris = [] }) {
      if (text === undefined && url === undefined && uris.length === 0)
        refuse("Must provide a URL or Message or files");
      if (url !== undefined && !/^(file:|http)/.test(url)) refuse("Unsupported url");
      for (const uri of uris) {
        if (!uri.startsWith("file:")) refuse("only file urls are supported");
        // The file provider hands out the cache folder alone.
        const content = uri.startsWith(CACHE) && files.get(uri);
        // Content is false for a uri outside the cache and undefined for an unknown file, and both
        // are refused. An empty file is still a Buffer, so it is shared.
        shares.push({
          subject: title,
          uri,
          content: content || refuse(`Failed to find configured root that contains ${uri}`),
        });
      }
      return { activityType: "" };
    },
  };
  return { Filesystem, Share, shares };
}

/**
 * Joins the plugins under the names the page calls them by, and hands the test the objects behind
 * them, so it can work the indicator or read the database directly.
 */
export function createAndroid(notify: Notify) {
  const bluetooth = bluetoothPlugin(notify);
  const database = sqlitePlugin();
  const { shares, ...sharing } = sharingPlugins();
  // An object rather than a bare number, so the test sees the count go up after this function has
  // returned.
  const activity = { exits: 0 };

  const plugins: Record<string, NativePlugin> = {
    ...sharing,
    BluetoothLe: bluetooth.plugin,
    CapacitorSQLite: database.plugin,
    App: { exitApp: () => void activity.exits++ },
    Device: { getInfo: () => ({ platform: "android", manufacturer: "Acme", androidSDKVersion: 35 }) },
  };

  return {
    plugins,
    activity,
    shares,
    indicator: bluetooth.indicator,
    phone: bluetooth.phone,
    sqlite: database.sqlite,
    /** Files stay; links, connections and the initialisation end with the process. */
    endProcess() {
      bluetooth.endProcess();
      database.endProcess();
    },
  };
}
