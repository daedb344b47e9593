import type { Signal } from "@preact/signals";
import type { ComponentChild } from "preact";

export type Inputs = Record<string, string | boolean>;

export type Transition = "SlideFromRight" | "Fade" | "None";

export interface Destination {
  url: string;
  inputs?: Inputs;
}

export interface OpenOptions {
  transition?: Transition;
  /** Takes the place of the shown screen in the history, so that going back passes it by. */
  replace?: boolean;
}

/** What one instance of a screen, and the blocks on it, know of their own life. */
export interface Screen<I extends Inputs = Inputs> {
  name: string;
  inputs: I;
  /** Fires when the instance closes, just before its `OnDestroy`. */
  closed: AbortSignal;
  /** A variable that going back finds as it was left. Any other state starts afresh. */
  restorable<T>(name: string, initial: T): Signal<T>;
  /** Does nothing once this screen has closed. */
  OpenScreen(destination: Destination, options?: OpenOptions): void;
  /** Does nothing once this screen has closed. */
  OpenPreviousScreen(): void;
}

export interface Lifecycle {
  OnReady?(): unknown;
  OnDestroy?(): unknown;
}

export interface ScreenInstance {
  model: Lifecycle;
  view: ComponentChild;
}

export interface ScreenDefinition {
  /** Each input's default, which also gives its type. */
  inputs: Inputs;
  /** Inputs too long for an address: they travel with the history entry instead. */
  carried?: string[];
  start(screen: Screen): ScreenInstance;
}
