/**
 * Shared with `jest.setup.ts`, which fails a test that logs through console.error (or gets a warning
 * from React itself through console.warn). The state sits on the global object so that a test which
 * resets its module registry still reaches the same gate.
 */
export interface ConsoleGate {
  /** Messages logged since the last check. */
  logged: { method: 'error' | 'warn'; message: string }[];
  /** What the running test lets through: every message (true) or those that match. */
  allowed: true | (string | RegExp)[];
  /** Where a held message or a plain warning is printed: Jest's console as the file started. */
  print: Record<'error' | 'warn', (...args: unknown[]) => void>;
}

const KEY = Symbol.for('jest.consoleGate');

export function consoleGate(): ConsoleGate {
  const holder = globalThis as typeof globalThis & { [KEY]?: ConsoleGate };
  holder[KEY] ??= { logged: [], allowed: [], print: { error: console.error, warn: console.warn } };
  return holder[KEY];
}

/**
 * Lets the running test log through console.error without failing: for a test whose point is the error.
 * With patterns, only messages that contain a text or match an expression are let through (and not
 * printed); anything else still fails the test. Ends with the test.
 */
export function allowConsoleError(...patterns: (string | RegExp)[]): void {
  const gate = consoleGate();
  if (patterns.length === 0) gate.allowed = true;
  else if (gate.allowed !== true) gate.allowed.push(...patterns);
}

export function isAllowed(gate: ConsoleGate, message: string): boolean {
  if (gate.allowed === true) return true;
  return gate.allowed.some((p) => (typeof p === 'string' ? message.includes(p) : p.test(message)));
}
