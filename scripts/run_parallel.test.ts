/*
 * Tests both ends of the outcome report. One half runs Playwright on a generated suite and reads
 * the JSON its reporter wrote; the other hands made-up outcomes to summary and compares the
 * closing lines.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { summary } from './run_parallel.mjs';

// A real Playwright run (no browser: the tests take no page) with one test of each outcome, through
// the reporter that `npm test` gives every browser group.
const folder = mkdtempSync(join(process.cwd(), 'test-results-report-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function playwrightOutcomes() {
  writeFileSync(
    join(folder, 'outcomes.e2e.ts'),
    `import { test, expect } from '@playwright/test';
test('passes', () => {});
test.describe('a group', () => {
  test('fails every time', () => expect(1).toBe(2));
  test('passes on its retry', ({}, info) => expect(info.retry).toBe(1));
});
test.skip('is skipped', () => {});
`,
  );
  // With one retry, the test expecting info.retry to be 1 fails at 0, then passes, which
  // Playwright calls flaky.
  writeFileSync(
    join(folder, 'playwright.config.ts'),
    `export default { testDir: '.', testMatch: '*.e2e.ts', retries: 1, reporter: [[${JSON.stringify(join(process.cwd(), 'scripts/outcome_reporter.mjs'))}, { outputFile: 'outcomes.json' }]] };`,
  );
  // The working folder decides where the relative outcomes.json lands and makes the reported paths
  // bare file names. The exit status is not checked, as one test fails on purpose.
  spawnSync('npx', ['playwright', 'test', '-c', join(folder, 'playwright.config.ts')], { cwd: folder });
  return JSON.parse(readFileSync(join(folder, 'outcomes.json'), 'utf8'));
}

describe('the outcomes of a Playwright run, read from its JSON report', () => {
  it('names each failed and retried test by file, line, group and title, and counts the passed', () => {
    expect(playwrightOutcomes()).toEqual({
      failed: ['outcomes.e2e.ts:4 › a group › fails every time'],
      retried: ['outcomes.e2e.ts:5 › a group › passes on its retry'],
      passed: 1,
    });
  }, 60_000);
});

describe('the last lines of the browser tests', () => {
  const clean = { failed: [], retried: [], passed: 3 };
  // In the mixed case 2 + 4 gives 6 passed, and browser-1 gets no "outside its tests" line because
  // it names a failed test. A group without outcomes adds 0 to the counts.
  it.each([
    [
      'all passed',
      [{ name: 'browser-1', code: 0, outcomes: clean }],
      ['Browser tests: 3 passed, 0 failed; 0 tests passed only on a retry.'],
    ],
    [
      'failed and retried tests in two groups',
      [
        { name: 'browser-1', code: 1, outcomes: { failed: ['a.e2e.ts:3 › x'], retried: [], passed: 2 } },
        { name: 'hostile', code: 0, outcomes: { failed: [], retried: ['h.e2e.ts:9 › y'], passed: 4 } },
      ],
      [
        'Failed tests (1):',
        '  browser-1: a.e2e.ts:3 › x',
        'Passed only on a retry (1):',
        '  hostile: h.e2e.ts:9 › y',
        'Browser tests: 6 passed, 1 failed; 1 test passed only on a retry.',
      ],
    ],
    [
      'a group that failed before its tests ran',
      [
        { name: 'browser-2', code: 1 },
        { name: 'browser-3', code: 0, outcomes: clean },
      ],
      [
        'browser-2 failed outside its tests: see its log above.',
        'Browser tests: 3 passed, 0 failed; 0 tests passed only on a retry.',
      ],
    ],
  ])('%s', (_, ended, lines) => {
    expect(summary(ended)).toEqual(lines);
  });
});
