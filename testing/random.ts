export type Random = ReturnType<typeof createRandom>;

/** The same seed gives the same numbers, so a failure can be run again. */
export function createRandom(seed: number) {
  let state = seed;
  function below(limit: number): number {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return Math.floor((state / 2 ** 32) * limit);
  }
  const pick = <T>(choices: readonly T[]) => choices[below(choices.length)] as T;
  const bytes = (maxLength: number) =>
    String.fromCharCode(...Array.from({ length: below(maxLength + 1) }, () => below(256)));
  return { below, pick, bytes };
}
