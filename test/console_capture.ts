// The app logs as it works: what it fetched, and what failed and why. In the Node tests a test's
// lines are taken in instead of filling the run's output; a test that makes something fail on
// purpose reads what was logged (loggedLines) and asserts it where it matters, and a test that
// fails prints its lines along with its failure. Figures a test measures for the reader go out
// with report().
import { format } from 'node:util';
import { afterEach, beforeEach } from 'vitest';

const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
const originals = Object.fromEntries(methods.map((method) => [method, console[method]])) as Record<
  (typeof methods)[number],
  (...args: unknown[]) => void
>;

let lines: string[] = [];

/** What the code under test logged so far in this test, one text per call. */
export function loggedLines(): readonly string[] {
  return lines;
}

/** Writes a test's figures to the run's output. */
export function report(...args: unknown[]): void {
  originals.log(...args);
}

beforeEach(({ onTestFailed }) => {
  lines = [];
  for (const method of methods) console[method] = (...args: unknown[]) => void lines.push(format(...args));
  onTestFailed(() => {
    if (lines.length > 0) originals.log(`What the test logged:\n${lines.join('\n')}`);
  });
});

afterEach(() => {
  for (const method of methods) console[method] = originals[method];
});
