/**
 * The app's debug console. Every module logs through its own scope; under Jest the output is
 * off unless a test turns it on, so a passing run prints only its results.
 *
 * Debug lines show in development builds only. A release build shows those of the scopes named
 * in EXPO_PUBLIC_LOG_DEBUG when it was built (`api,push`; `*` for all). Warnings and errors
 * always show.
 */
export interface Logger {
  debug(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

declare const __DEV__: boolean | undefined;

const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
let enabled = !underJest;

const devBuild = typeof __DEV__ !== 'undefined' && __DEV__ === true;
// Read as written so that the bundler inlines the value of the build.
const releaseScopes = scopesOf(process.env.EXPO_PUBLIC_LOG_DEBUG);

function scopesOf(setting: string | undefined): ReadonlySet<string> {
  return new Set(
    (setting ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  );
}

function debugShown(scope: string): boolean {
  return devBuild || releaseScopes.has('*') || releaseScopes.has(scope);
}

/** Turns the debug console on or off (tests that read log lines turn it on). */
export function setLogging(on: boolean): void {
  enabled = on;
}

export function isLogging(): boolean {
  return enabled;
}

export function logger(scope: string): Logger {
  const prefix = `${scope}:`;
  const withDebug = debugShown(scope);
  return {
    debug: (...args) => {
      if (enabled && withDebug) console.log(prefix, ...args);
    },
    warn: (...args) => {
      if (enabled) console.warn(prefix, ...args);
    },
    error: (...args) => {
      if (enabled) console.error(prefix, ...args);
    },
  };
}
