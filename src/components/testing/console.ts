import { setLogging } from '@/core/logger';

/*
 * Every test runs under a console guard (jest.setup.ts): a console.error or console.warn it
 * did not ask for, a React act(...) warning among them, fails it. A test that provokes one on
 * purpose says so here, and the debug console stays silent unless a test reads it.
 */

type Kind = 'error' | 'warn' | 'log';

interface Allowance {
  kind: Kind;
  pattern: RegExp | string;
}

const allowed: Allowance[] = [];

/** Lets this test write console[kind] lines that match the pattern (any line without one). */
export function allowConsole(kind: Kind, pattern: RegExp | string = /[\s\S]*/): void {
  allowed.push({ kind, pattern });
}

export function isAllowed(kind: Kind, line: string): boolean {
  return allowed.some(
    (a) =>
      a.kind === kind &&
      (typeof a.pattern === 'string' ? line.includes(a.pattern) : a.pattern.test(line)),
  );
}

export function clearAllowances(): void {
  allowed.length = 0;
}

/**
 * Turns the debug console on for this test and records its lines instead of printing them.
 * Each call is the logger's arguments: the scope ("api:") first.
 */
export function captureLog(): jest.SpyInstance {
  setLogging(true);
  return jest.spyOn(console, 'log').mockImplementation(() => undefined);
}
