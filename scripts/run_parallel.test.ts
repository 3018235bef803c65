/*
 * Feeds sample Playwright output to `flakyCount` as plain strings, so the parsing is checked
 * without starting a browser.
 */
import { describe, expect, it } from 'vitest';
import { flakyCount } from './run_parallel.mjs';

/**
 * Begins the ANSI colour codes of the coloured row, where `[33m` sits between the indent and the
 * 1.
 */
const escape = String.fromCharCode(27);

// Summaries in one log add up: 1 and 2 flaky give 3.
describe("the count of tests that passed only on a retry, from Playwright's summary", () => {
  it.each([
    ['a run without retries', '  12 passed (1.2m)\n', 0],
    [
      'a run with flaky tests',
      '  2 flaky\n    e2e/search.e2e.ts:219:5 › search results › a failed search\n  40 passed (3.0m)\n',
      2,
    ],
    ['a coloured summary', `  ${escape}[33m1 flaky${escape}[39m\n  9 passed (20s)\n`, 1],
    ['a test whose name says flaky', '  ✓  1 e2e/x.e2e.ts:3:1 › 3 flaky rows stay (1s)\n', 0],
    ['two runs in one log', '  1 flaky\n  3 passed\n\n  2 flaky\n  5 passed\n', 3],
  ])('%s', (_, output, count) => {
    expect(flakyCount(output)).toBe(count);
  });
});
