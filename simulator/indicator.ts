import { signal } from "@preact/signals";

const READING_PERIOD_MS = 100;
const SWING_READINGS = 12;
const LOG_CHUNK_BYTES = 20;
const LOG_CHUNK_PERIOD_MS = 15;

export const SAMPLE_LOG = Array.from({ length: 40 }, (_, index) => {
  const event = ["POWER ON", "ZERO SET", "WEIGHING", "OVERLOAD", "BATTERY LOW"][index % 5];
  const day = String(1 + (index % 28)).padStart(2, "0");
  return `${String(index + 1).padStart(2, "0")};${day}-03-25;08:${10 + index};${event}\r\n`;
}).join("");

export type Indicator = ReturnType<typeof createIndicator>;

/** A weighing indicator as its serial port sees it: commands in, readings and log text out. */
export function createIndicator(id = "D4:36:39:7A:10:5C", name = "Bexil 5200") {
  let port: ((text: string) => void) | undefined;
  let output: ReturnType<typeof setInterval> | undefined;
  let zero = 0;
  let target = 0;
  let swing = { readingsLeft: 0, amplitude: 0 };

  const indicator = {
    id,
    name,
    /** What lies on the scale. */
    load: signal(0),
    isOn: signal(true),
    sendsError: signal(false),
    sendsRestart: signal(false),
    hasWeakSignal: signal(false),
    /** Undefined for firmware that keeps no log. */
    log: SAMPLE_LOG as string | undefined,
    /** Every command received so far, without its carriage return. */
    commands: [] as string[],

    /** Sends one notification, whatever else is going on. */
    send: (text: string) => port?.(text),
    /** Ends the stream or the log transfer. */
    fallSilent: () => clearInterval(output),

    attach(toCentral: (text: string) => void): void {
      port = toCentral;
    },

    detach(): void {
      port = undefined;
      indicator.fallSilent();
    },

    receive(text: string): void {
      indicator.commands.push(text.replace(/\r$/, ""));
      if (text === "SN\r" || text === "SG\r") stream(text.charAt(1));
      else if (text === "SZ\r") zero = indicator.load.peek();
      else if (text === "GL\r") sendLog(indicator.log ?? "ERR\r\n");
    },
  };

  function repeat(periodMs: number, step: () => void) {
    indicator.fallSilent();
    output = setInterval(step, periodMs);
  }

  function measure(): number {
    const load = indicator.load.peek();
    if (load !== target) swing = { readingsLeft: SWING_READINGS, amplitude: 1 + Math.abs(load - target) / 8 };
    target = load;
    const left = swing.readingsLeft > 0 ? swing.readingsLeft-- : 0;
    return load - zero + swing.amplitude * (left / SWING_READINGS) ** 2 * (left % 2 === 0 ? 1 : -1);
  }

  function stream(letter: string) {
    repeat(READING_PERIOD_MS, () => {
      if (indicator.sendsRestart.peek()) {
        // After a restart, it waits to be asked for a stream again.
        indicator.fallSilent();
        return indicator.send("======\r\n");
      }
      const tenths = Math.round(measure() * 10);
      const digits = (Math.abs(tenths) / 10).toFixed(1).padStart(6, "0");
      indicator.send(indicator.sendsError.peek() ? "ERR\r\n" : `${letter}${tenths < 0 ? "-" : "+"}${digits}\r\n`);
    });
  }

  function sendLog(log: string) {
    let sent = 0;
    repeat(LOG_CHUNK_PERIOD_MS, () => {
      if (sent >= log.length) return indicator.fallSilent();
      indicator.send(log.slice(sent, sent + LOG_CHUNK_BYTES));
      sent += LOG_CHUNK_BYTES;
    });
  }

  return indicator;
}
