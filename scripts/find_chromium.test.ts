/*
 * Runs notAnExecutable on real paths in a temporary folder: the folder itself, a missing name and
 * two files that differ in mode.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { notAnExecutable } from './find_chromium.mjs';

const folder = mkdtempSync(join(tmpdir(), 'chromium-path-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
const file = (name: string, mode: number) => {
  const path = join(folder, name);
  writeFileSync(path, '#!/bin/sh\n');
  // A mode passed when creating the file would be narrowed by the umask; chmod sets it exactly.
  chmodSync(path, mode);
  return path;
};

describe('CHROMIUM_PATH must name an executable file', () => {
  // Paths are functions, so each file is written only when its case runs.
  it.each([
    ['a folder', () => folder, 'which is a folder'],
    ['a missing path', () => join(folder, 'missing'), 'which does not exist'],
    ['a file without execute rights', () => file('plain', 0o644), 'which is not executable'],
    ['an executable file', () => file('chromium', 0o755), undefined],
  ])('%s', (_, path, problem) => {
    expect(notAnExecutable(path())).toBe(problem);
  });
});
