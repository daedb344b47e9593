/*
 * Turns a view, with or without a model, into a `Placement`.
 */
import type { ComponentType } from "preact";
import type { Services } from "../data/services.ts";
import type { Screen, ScreenInstance } from "../platform/router/screen.ts";

/** Starts a screen, or a block on one. */
export type Placement<S extends Screen> = (services: Services, screen: S) => ScreenInstance;

export function withModel<S extends Screen, Model extends object>(
  create: (services: Services, screen: S) => Model,
  View: ComponentType<{ model: Model }>,
): Placement<S> {
  // The model is created anew at each start, and the view gets the same object that the router
  // receives.
  return (services, screen) => {
    const model = create(services, screen);
    return { model, view: <View model={model} /> };
  };
}

export function viewOnly(View: ComponentType): Placement<Screen> {
  // An instance must have a model, so an empty one stands in.
  return () => ({ model: {}, view: <View /> });
}
