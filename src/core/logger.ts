/**
 * The app's debug console. Every module logs through its own scope; under Jest the output is
 * off unless a test turns it on, so a passing run prints only its results.
 */
export interface Logger {
  debug(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
let enabled = !underJest;

/** Turns the debug console on or off (tests that read log lines turn it on). */
export function setLogging(on: boolean): void {
  enabled = on;
}

export function isLogging(): boolean {
  return enabled;
}

export function logger(scope: string): Logger {
  const prefix = `${scope}:`;
  return {
    debug: (...args) => {
      if (enabled) console.log(prefix, ...args);
    },
    warn: (...args) => {
      if (enabled) console.warn(prefix, ...args);
    },
    error: (...args) => {
      if (enabled) console.error(prefix, ...args);
    },
  };
}
