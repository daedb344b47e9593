export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Records an error that `action` (as "Weight.OnRender") has dealt with itself. */
export function logError(action: string, error: unknown): void {
  console.error(`${action}: ${messageOf(error)}`, error);
}

/** Starts a flow that nobody waits for, and hands its failure, early or late, to `onError`. */
export async function runDetached(flow: () => unknown, onError: (error: unknown) => void): Promise<void> {
  try {
    await flow();
  } catch (error) {
    onError(error);
  }
}
