interface Handlers {
  OnUpgradeProgress(Completed: number, Total: number): void;
  OnLoadComplete(RedirectURL: string): void;
}

export type AppLoadEvents = ReturnType<typeof createAppLoadEvents>;

/** Runs the steps of loading the app, and tells the splash screen how far they have come. */
export function createAppLoadEvents() {
  let handlers: Handlers | undefined;
  return {
    handle(placed: Handlers): void {
      handlers = placed;
    },
    async run(steps: (() => Promise<void>)[]): Promise<void> {
      for (const [index, step] of steps.entries()) {
        await step();
        handlers?.OnUpgradeProgress(index + 1, steps.length);
      }
    },
    complete: (RedirectURL: string) => handlers?.OnLoadComplete(RedirectURL),
  };
}
