/** Median and spread of the repeats of one figure. */
export interface Summary {
  median: number;
  min: number;
  max: number;
  /** (max - min) / median; 0 for a single sample. */
  spread: number;
  samples: number[];
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Non-finite samples (a run that failed to give a figure) are left out. */
export function summarise(samples: readonly number[]): Summary | null {
  const kept = samples.filter((v) => Number.isFinite(v));
  if (kept.length === 0) return null;
  const m = median(kept);
  const min = Math.min(...kept);
  const max = Math.max(...kept);
  return { median: m, min, max, spread: m === 0 ? 0 : (max - min) / Math.abs(m), samples: kept };
}

/** Ratio of two medians, or null when either is missing or the divisor is 0. */
export function ratioOf(a: Summary | number | null, b: Summary | number | null): number | null {
  const x = typeof a === 'number' ? a : a?.median;
  const y = typeof b === 'number' ? b : b?.median;
  if (x === undefined || y === undefined || !Number.isFinite(x) || !Number.isFinite(y) || y === 0) {
    return null;
  }
  return x / y;
}
