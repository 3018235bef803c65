/*
 * Table tests that pin how raw request paths and Host headers are reduced to the single form that
 * comparisons can rely on.
 */
import { describe, expect, it } from 'vitest';
import { hostNameOf, normalisedPath } from './paths';

describe('normalisedPath', () => {
  // The third row needs two decoding rounds: %255F becomes %5F, then "_". The malformed %E0%A4%A
  // cannot be decoded, so it is only lower-cased.
  it.each([
    ['/__faults', '/__faults'],
    ['/%5F%5Ffaults', '/__faults'],
    ['/%255F%255Ffaults', '/__faults'],
    ['//__faults//', '/__faults'],
    ['/\\__faults', '/__faults'],
    ['/a/./b/../__FAULTS', '/a/__faults'],
    ['/../../__faults', '/__faults'],
    ['/%E0%A4%A', '/%e0%a4%a'],
    ['/jobs/recent', '/jobs/recent'],
  ])('%s: %s', (raw, normalised) => {
    expect(normalisedPath(raw)).toBe(normalised);
  });
});

describe('hostNameOf', () => {
  it.each([
    ['localhost:8080', 'localhost'],
    ['Portal.Example.', 'portal.example'],
    ['[::1]:8080', '[::1]'],
    ['10.0.2.2', '10.0.2.2'],
    ['', undefined],
    [undefined, undefined],
  ])('%j: %j', (header, name) => {
    expect(hostNameOf(header)).toBe(name);
  });
});
