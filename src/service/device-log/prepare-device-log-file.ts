/** The indicator's log, a character for each byte. Its lines begin with a number and ";", the first with "01;". */
export type DeviceLogText = string;

const LOG_START = "01;";

// What follows "N+". With its own line end, a reading is all that stands before that. Without one, log
// text follows at once: the reading then has one decimal at most, and no digit of a line's number.
const WITH_LINE_END = / *[\d.]+ *(?:\r\n?|\n)/;
const WITHOUT_LINE_END = / *(?!\d\d;)\d(?:(?!\d\d;)\d)*(?:\.(?:(?!\d\d;)\d)?)?/;
const READING_REST = new RegExp(`${WITH_LINE_END.source}|${WITHOUT_LINE_END.source}|`, "y");

/** Nothing stops the stream of readings before the log is asked for, so some may be mixed in. */
function withoutStrayReadings(raw: DeviceLogText): DeviceLogText {
  const kept: string[] = [];
  let position = 0;
  for (let plus = raw.indexOf("+"); plus >= 0; plus = raw.indexOf("+", position)) {
    // When nothing stands between, the "N" is looked for before the last removal, which joined the two.
    const before = raw.slice(position, plus) || kept.pop() || "";
    position = plus + 1;
    if (before.endsWith("N")) {
      if (before.length > 1) kept.push(before.slice(0, -1));
      READING_REST.lastIndex = position;
      READING_REST.test(raw);
      position = READING_REST.lastIndex;
    } else {
      kept.push(before, "+");
    }
  }
  return kept.join("") + raw.slice(position);
}

const besideReadings = (text: DeviceLogText) => text.replace(/[NG][+-] *[\d.]+(?: +\.)?/g, "").trim();

/** Firmware that keeps no log answers "ERR", perhaps amid the readings of either stream. */
export function isRefusal(rawLogfile: DeviceLogText): boolean {
  return besideReadings(rawLogfile) === "ERR";
}

/** False for what a stream may go on sending for ever: readings, and the indicator's error. */
export function holdsLogText(notification: DeviceLogText): boolean {
  return !["", "ERR"].includes(besideReadings(notification));
}

export function PrepareDeviceLogFile(rawLogfile: DeviceLogText): DeviceLogText {
  const text = withoutStrayReadings(rawLogfile);
  return text.slice(Math.max(text.indexOf(LOG_START), 0)).replaceAll("\r\n\r\n", "\r\n");
}
