/**
 * The hand-off (the tabs, the popup carousel, the quit card and the pushed screens) as the
 * screens see it: src/app, which brings it, says how it is fetched and signals when it has
 * come, so that a screen can wait for it without naming the screens it brings.
 */
let fetchHandOff: (() => Promise<unknown>) | undefined;
let arrived = false;

export const handOffArrival = {
  /** How the hand-off is fetched: kept once it came, tried again after a failed fetch. */
  fetchWith(fetch: () => Promise<unknown>): void {
    fetchHandOff = fetch;
  },

  /** The hand-off has come. */
  signal(): void {
    arrived = true;
  },
};

/**
 * Runs `run` once the hand-off is here (at once when it is): the splash stays until then
 * rather than handing off to a blank card. Where it cannot come, `run` still runs, and the tabs'
 * place says why with "Try again".
 */
export function whenHandOff(run: () => void): void {
  if (arrived || !fetchHandOff) {
    run();
    return;
  }
  fetchHandOff().then(
    () => run(),
    () => run(),
  );
}
