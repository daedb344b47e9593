/*
 * Runs the router against an in-memory history, with no DOM. The screens only log their `OnReady`
 * and `OnDestroy` to `events`, so a test can check the order of closing and opening. Tests read
 * the current instance through `screen()`, which must be called again after each navigation, as a
 * held instance stays the closed one.
 */
import { expect, test } from "vitest";
import { createMemoryHistory } from "../../../testing/memory-history.ts";
import type { HistoryEntry } from "./navigation-history.ts";
import type { ScreenDefinition } from "./screen.ts";
import { createScreenRouter } from "./screen-router.ts";

/** A router that has just left its splash screen for `first`. */
function setUp(first: HistoryEntry = { url: "/App/", state: null }) {
  const events: string[] = [];
  const start: ScreenDefinition["start"] = ({ name }) => ({
    view: null,
    model: { OnReady: () => events.push(`${name} ready`), OnDestroy: () => events.push(`${name} gone`) },
  });
  const history = createMemoryHistory(first);
  const router = createScreenRouter({
    history,
    basePath: "/App/",
    screens: {
      Splash: { inputs: {}, start },
      Home: { inputs: {}, start },
      Page: { inputs: { Name: "", IsOn: false, Long: "" }, carried: ["Long"], start },
    },
    homeScreen: "Home",
    splashScreen: "Splash",
    defaultTransition: "SlideFromRight",
    onError: (error) => events.push(`${error}`),
  });
  router.OpenScreen({ url: first.url });
  // Drops what leaving the splash screen logged, so that a test sees its own events only.
  events.length = 0;
  return { router, events, history, screen: () => router.shown.value.screen };
}

// Each address misses in its own way: no trailing slash, no name, the splash screen itself, wrong
// case, a name that plain objects inherit, and a full address instead of a path.
test.each(["/App", "/App/", "/App/Splash", "/App/page", "/App/constructor", "https://example.com/App/Page"])(
  "%s opens the home screen in the splash screen's place",
  (url) => {
    expect(setUp({ url, state: null }).history.entries.map((entry) => entry.url)).toEqual(["/App/Home"]);
  },
);

test("inputs take their types and defaults, and a long one survives a reload outside the address", () => {
  const { router, history, screen } = setUp({ url: "/App/Page?IsOn=True&Other=1", state: null });
  expect(screen().inputs).toEqual({ Name: "", IsOn: true, Long: "" });

  const inputs = { Name: "a&b=?", IsOn: false, Long: "x".repeat(1_000_000) };
  router.OpenScreen({ url: "/App/Page", inputs });
  // `Name` is escaped, `IsOn` is left out because it equals its default, and `Long` is left out
  // because it is carried in the entry's state.
  expect(history.current().url).toBe("/App/Page?Name=a%26b%3D%3F");
  // A second router that starts from the same entry stands for the reload.
  expect(setUp(history.current()).screen().inputs).toEqual(inputs);
});

test("a screen opened at its own address is destroyed first, and starts afresh", () => {
  const { router, events, history, screen } = setUp();
  const before = screen();
  before.restorable("count", 0).value = 5;
  router.OpenScreen({ url: "/App/Home" });
  expect(events).toEqual(["Home gone", "Home ready"]);
  expect([before.closed.aborted, screen().restorable("count", 0).value]).toEqual([true, 0]);
  expect(history.entries).toHaveLength(1);
});

test("going back restores a screen's inputs and variables; a closed screen opens nothing", async () => {
  const { router, screen } = setUp();
  router.OpenScreen({ url: "/App/Page", inputs: { Long: "log" } });
  const left = screen();
  left.restorable("count", 0).value = 5;
  left.OpenScreen({ url: "/App/Page", inputs: { Name: "next" } });
  // `left` closed when the line above opened the next page, so this call and the one after it must
  // change nothing.
  left.OpenScreen({ url: "/App/Home" });
  left.OpenPreviousScreen();
  expect(screen().restorable("count", 0).value).toBe(0);

  screen().OpenPreviousScreen();
  // The memory history reports the step back in a microtask, so the new screen is there only after
  // this.
  await Promise.resolve();
  expect([screen().inputs.Long, screen().restorable("count", 0).value]).toEqual(["log", 5]);
});

test("going back from the first screen leads home", () => {
  const { screen } = setUp({ url: "/App/Page", state: null });
  screen().OpenPreviousScreen();
  expect(screen().name).toBe("Home");
});

test("so does going back from the oldest screen that the history has kept", async () => {
  const { router, screen } = setUp();
  for (let page = 1; page <= 60; page++) router.OpenScreen({ url: `/App/Page?Name=${page}` });
  // Home and 60 pages make 61 entries, of which 50 are kept, so the oldest is page 11, reached
  // after 49 steps back. There `canGoBack` is false although 11 entries once came before it.
  for (let page = 60; page > 11; page--) await Promise.resolve(screen().OpenPreviousScreen());
  expect([screen().inputs.Name, router.canGoBack()]).toEqual(["11", false]);
  screen().OpenPreviousScreen();
  expect(screen().name).toBe("Home");
});
