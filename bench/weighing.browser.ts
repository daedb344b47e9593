/*
 * Measures saving, live readings and heap growth on the release build. With the processor slowed,
 * timeSaves and timeReadings run in the page, each beside bare work: the same kind of insert sent
 * straight to the database, or text set on a copy of the output. Saves come first, since they wait
 * for the indicator to turn stable and unstable by itself, whereas timeReadings silences it and
 * sends its own messages.
 */
import { expect, test } from "@playwright/test";
import type { ReleaseSimulator } from "../e2e/support/web-bluetooth.ts";
import { Log } from "../src/data/entities.ts";
import { median, percentile, report } from "./figures.ts";
import { startRelease } from "./release-page.ts";

const FRAME_MS = 1000 / 60;
const READINGS = 2000;

/** Runs in the page: 100 notifications a second, each timed until its digits have been laid out. */
async function timeReadings({ count, isBare }: { count: number; isBare: boolean }) {
  const live = document.querySelector("output") as HTMLElement;
  // The copy sits beside the live output, so the bare run is laid out in the same surroundings
  // without touching what the app draws.
  const output = isBare ? (live.parentElement as HTMLElement).appendChild(live.cloneNode(true) as HTMLElement) : live;
  // Keyed by the text on the screen: the message N+7.5 has to appear as 7,5.
  const sentAt = new Map<string, number>();
  const times: number[] = [];
  const observer = new MutationObserver(() => {
    output.getBoundingClientRect();
    // A text that was not sent from here, such as an earlier weight, gives NaN and is filtered out
    // at the end.
    times.push(performance.now() - (sentAt.get(output.textContent) ?? Number.NaN));
  });
  observer.observe(output, { subtree: true, childList: true, characterData: true });

  simulator.indicator.fallSilent();
  const start = performance.now();
  for (let number = 1; number <= count; number++) {
    // Each delay counts from the start, so late timers do not add up: if message 50 goes out at
    // 503 ms, message 51 waits 7 ms.
    await new Promise((resolve) => setTimeout(resolve, start + number * 10 - performance.now()));
    sentAt.set(`${number},5`, performance.now());
    if (isBare) output.textContent = `${number},5`;
    else simulator.indicator.send(`N+${number}.5\r\n`);
  }
  // Gives the last readings time to be drawn before the observer stops.
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  if (isBare) output.remove();
  return times.filter(Number.isFinite);
}

/** Runs in the page: the worker answers a write once it is committed. */
async function timeSaves(insert: { sql: string; values: (string | number | null)[] }) {
  const { worker } = simulator as unknown as ReleaseSimulator;
  // Resolves at the worker's next message, whatever it answers. Hence the rest before each timed
  // tap, which lets earlier answers pass.
  const answered = () => new Promise((resolve) => worker?.addEventListener("message", resolve, { once: true }));
  const rest = () => new Promise((resolve) => setTimeout(resolve, 50));
  const times = { app: [] as number[], bare: [] as number[] };
  for (let round = 0; round < 40; round++) {
    await shows("output[data-stable=true]");
    // This tap opens the pop-up. The timed one below confirms in it, as tap() takes the last
    // button of that name.
    tap("SAVE");
    await rest();
    times.app.push(await timeOf(() => Promise.all([answered(), tap("SAVE")])));
    // Without this wait, the next round could take the weight just saved for a new stable one.
    await shows("output[data-stable=false]");
    await rest();
    times.bare.push(await timeOf(() => simulator.database.run(insert.sql, insert.values)));
  }
  return times;
}

test("readings and saving, with the processor slowed 4 times", async ({ page, context }) => {
  const user = await startRelease(page);
  await user.connect();
  await (await context.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: 4 });

  const saves = await page.evaluate(timeSaves, { sql: Log.statements.insert, values: Log.bindKeyFirst(Log.empty) });
  // The app's 40 rows carry the product Default. The bare rows must not, or the count would come
  // to 80.
  expect(await user.sql("SELECT count(*) FROM Log WHERE ProductId = 'Default'")).toEqual([[saves.app.length]]);
  const bare = median(saves.bare);
  // A bare median of 4 ms gives a limit of 12 + 16.7 = 28.7 ms.
  const save = {
    name: "Tap on SAVE to committed row (median)",
    measured: median(saves.app),
    bare,
    limit: 3 * bare + FRAME_MS,
  };
  expect.soft(report({ ...save, unit: "ms" })).toBe(true);

  const times = await page.evaluate(timeReadings, { count: READINGS, isBare: false });
  const bareTimes = await page.evaluate(timeReadings, { count: READINGS, isBare: true });
  const reading = {
    name: "Notification to digits (99th percentile)",
    measured: percentile(times, 99),
    bare: percentile(bareTimes, 99),
  };
  expect.soft(report({ ...reading, unit: "ms", limit: 16 })).toBe(true);
  console.log(`Readings dropped at 100 a second: ${READINGS - times.length} of ${READINGS}`);
  // A reading overtaken before the observer ran leaves no time of its own, so a full count means
  // that each one was drawn.
  expect(times).toHaveLength(READINGS);
});

test("the heap after 100,000 readings and 200 screen changes", async ({ page, context }) => {
  await (await startRelease(page)).connect();
  const devTools = await context.newCDPSession(page);
  // Garbage is collected first, so the figure holds what is still reachable, in the script heap
  // and in the browser's own objects.
  async function heapMb() {
    await devTools.send("HeapProfiler.collectGarbage");
    const { usedSize, embedderHeapUsedSize } = await devTools.send("Runtime.getHeapUsage");
    return (usedSize + embedderHeapUsedSize) / 1e6;
  }

  // Taken after connecting, so that start-up does not count as growth.
  const before = await heapMb();
  // 50 rounds of two modes with 1,000 readings each make the 100,000; two changes of screen per
  // mode make the 200.
  await page.evaluate(async () => {
    for (let round = 0; round < 50; round++) {
      for (const [mode, frame, letter, page] of [
        ["Display mode", ".display-panel", "G", "Service"],
        ["Weighing mode", ".weight", "N", "Settings"],
      ] as const) {
        tap(page);
        await shows("output", false);
        tap(mode);
        await shows(`${frame} output[data-stable=true]`);
        for (let number = 0; number < 1000; number++) {
          simulator.indicator.send(`${letter}+${round}${number}.5`);
          // Lets the microtasks that a message has queued run before the next message.
          await Promise.resolve();
        }
      }
    }
  });
  expect(report({ name: "Heap growth", unit: "MB", measured: (await heapMb()) - before, limit: 5 })).toBe(true);
});
