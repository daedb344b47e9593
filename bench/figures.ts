export function percentile(samples: number[], percent: number): number {
  const sorted = samples.toSorted((a, b) => a - b);
  return sorted[Math.ceil((sorted.length * percent) / 100) - 1] ?? Number.NaN;
}

export const median = (samples: number[]) => percentile(samples, 50);

interface Figure {
  name: string;
  unit: "ms" | "KB" | "MB";
  measured: number;
  /** The same work done without the app, in the same run. */
  bare?: number;
  limit: number;
}

/** Prints the figure, and tells whether it keeps its limit. */
export function report({ name, unit, measured, bare, limit }: Figure): boolean {
  const column = (label: string, value?: number) =>
    (value === undefined ? "" : `${label} ${value.toFixed(1)} ${unit}`).padEnd(18);
  const isMet = measured <= limit;
  console.log(
    `${name.padEnd(46)}${column("app", measured)}${column("bare", bare)}${column("limit", limit)}${isMet ? "ok" : "MISSED"}`,
  );
  return isMet;
}
