/*
 * Turns addresses into screen instances and keeps them in step with the history. Opening a screen
 * runs through `resolve`, which settles name, inputs and address, then writes the history entry,
 * then calls `show`, which closes the old instance and publishes the new one in `shown`. A step
 * back or forward arrives through the traverse listener, which reads the entry and calls `show`
 * too. Both paths must set `depth` before `show`, because a new instance finds its restorable
 * variables by it.
 */
import { type Signal, signal } from "@preact/signals";
import { runDetached } from "../errors.ts";
import type { NavigationHistory } from "./navigation-history.ts";
import type {
  Destination,
  Inputs,
  OpenOptions,
  Screen,
  ScreenDefinition,
  ScreenInstance,
  Transition,
} from "./screen.ts";

export interface ShownScreen extends ScreenInstance {
  /** Differs for every instance. */
  key: number;
  screen: Screen;
  transition: Transition | "Back";
}

interface EntryState {
  /** How many of this app's entries came before this one; the browser may have dropped the oldest. */
  depth: number;
  carried: Inputs;
}

interface Options {
  history: NavigationHistory;
  /** What stands before a screen's name in its address. */
  basePath: string;
  screens: Record<string, ScreenDefinition>;
  homeScreen: string;
  splashScreen: string;
  defaultTransition: Transition;
  onError(error: unknown): void;
}

// Browsers keep no more entries than this.
const HISTORY_DEPTH = 50;

export type ScreenRouter = ReturnType<typeof createScreenRouter>;

/** Shows one screen at a time, the splash screen first. It knows nothing of the DOM: `ScreenOutlet` draws. */
export function createScreenRouter(options: Options) {
  const { history, basePath, screens, homeScreen, splashScreen, defaultTransition, onError } = options;
  const variablesByDepth = new Map<number, Map<string, Signal>>();
  let depth = currentState().depth;
  let lifetime = new AbortController();
  let instances = 0;
  const shown = signal(startInstance(splashScreen, {}, "None"));

  const isSplashShown = () => shown.peek().screen.name === splashScreen;
  const canGoBack = () => depth > 0 && history.hasEarlierEntry();

  function currentState(): EntryState {
    // An entry that the router has not written yet has null state; it counts as depth 0 with
    // nothing carried.
    return { depth: 0, carried: {}, ...(history.current().state as EntryState | null) };
  }

  /** Whatever names no screen of this app means the home screen. */
  function resolve({ url, inputs: given }: Destination) {
    // Splits at the first question mark only: "/App/Page?Name=a?b" gives "/App/Page" and
    // "Name=a?b".
    const [path = "", query] = url.split(/\?(.*)/);
    const named = path.startsWith(basePath) ? path.slice(basePath.length) : "";
    // `hasOwn` keeps inherited names such as "constructor" from passing as screens.
    const name = Object.hasOwn(screens, named) && named !== splashScreen ? named : homeScreen;
    const definition = screens[name] as ScreenDefinition;

    const inAddress = new URLSearchParams(query);
    const visible = new URLSearchParams();
    const inputs: Inputs = {};
    const carried: Inputs = {};
    for (const [input, fallback] of Object.entries(definition.inputs)) {
      // A given input beats the address, and the address beats the default. An empty string or
      // false that was given still counts as given.
      const text = String(given?.[input] ?? inAddress.get(input) ?? fallback);
      // Only "true", in whatever case, is true; "1" or "yes" gives false.
      const value = typeof fallback === "boolean" ? text.toLowerCase() === "true" : text;
      inputs[input] = value;
      // Defaults stay out of both address and state, so equal inputs give the same address, which
      // `OpenScreen` compares.
      if (value === fallback) continue;
      if (definition.carried?.includes(input)) carried[input] = value;
      else visible.set(input, String(value));
    }
    return { name, inputs, carried, url: `${basePath}${name}?${visible}`.replace(/\?$/, "") };
  }

  function startInstance(name: string, inputs: Inputs, transition: ShownScreen["transition"]): ShownScreen {
    lifetime = new AbortController();
    const closed = lifetime.signal;
    const variables = variablesByDepth.get(depth) ?? new Map<string, Signal>();
    variablesByDepth.set(depth, variables);
    const screen: Screen = {
      name,
      inputs,
      closed,
      // The cell is shared by whichever instance runs at this depth, so `initial` matters only
      // when no cell is there yet.
      restorable(variable, initial) {
        const cell = variables.get(variable) ?? signal(initial);
        variables.set(variable, cell);
        return cell;
      },
      OpenScreen: (destination, how) => closed.aborted || OpenScreen(destination, how),
      OpenPreviousScreen: () => closed.aborted || OpenPreviousScreen(),
    };
    return { key: ++instances, screen, transition, ...(screens[name] as ScreenDefinition).start(screen) };
  }

  function show(name: string, inputs: Inputs, transition: ShownScreen["transition"]) {
    const leaving = shown.peek().model;
    // Must come before `startInstance`, which puts a new controller in `lifetime`; afterwards this
    // would close the new screen instead of the old one.
    lifetime.abort();
    runDetached(() => leaving.OnDestroy?.(), onError);
    const opened = startInstance(name, inputs, transition);
    shown.value = opened;
    runDetached(() => opened.model.OnReady?.(), onError);
  }

  function OpenScreen(destination: Destination, { transition = defaultTransition, replace }: OpenOptions = {}): void {
    // After a reload, the entry under the splash screen still holds what its address does not.
    const target = resolve(isSplashShown() ? { inputs: currentState().carried, ...destination } : destination);
    // A replaced splash screen leaves no entry to go back to. As carried inputs are not in the
    // address, a screen that differs only in those replaces the shown one as well.
    const replaces = replace || isSplashShown() || target.url === history.current().url;
    const state: EntryState = { depth: replaces ? depth : depth + 1, carried: target.carried };
    history[replaces ? "replace" : "push"]({ url: target.url, state });
    depth = state.depth;
    for (const known of variablesByDepth.keys()) {
      // Clears the cells of the new screen's own depth and beyond, so it starts afresh, and those
      // too old to go back to. Opening at depth 60 keeps 10 to 59.
      if (known >= depth || known < depth - HISTORY_DEPTH) variablesByDepth.delete(known);
    }
    show(target.name, target.inputs, transition);
  }

  /** From the first screen of the history, this leads home rather than out of the app. */
  function OpenPreviousScreen(): void {
    // This only moves the history; the listener below shows the screen once the move is reported.
    if (canGoBack()) history.back();
    else OpenScreen({ url: basePath }, { replace: true });
  }

  history.onTraverse(() => {
    const state = currentState();
    // Compared before `depth` is overwritten. A step forward gets the default transition.
    const transition = state.depth < depth ? "Back" : defaultTransition;
    depth = state.depth;
    // During the splash screen only the depth is noted; the first `OpenScreen` then replaces the
    // entry arrived at.
    if (isSplashShown()) return;
    const { name, inputs } = resolve({ url: history.current().url, inputs: state.carried });
    show(name, inputs, transition);
  });

  return { shown, OpenScreen, OpenPreviousScreen, canGoBack };
}
