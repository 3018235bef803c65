/*
 * Checks the scroll position from which a further page is due, at its exact edge and for a list
 * that cannot scroll.
 */
import { describe, expect, it } from 'vitest';
import { isNearListEnd } from './near_list_end';

// The default distance of 20 puts the edge at 1000 - 400 - 20 = 580.
describe('isNearListEnd', () => {
  // A list of 1000 units shown in a window of 400 can scroll 600.
  it.each([
    { scrollTop: 0, expected: false },
    { scrollTop: 579, expected: false },
    { scrollTop: 580, expected: true },
    { scrollTop: 600, expected: true },
  ])('scrolled to $scrollTop of 600: $expected', ({ scrollTop, expected }) => {
    expect(isNearListEnd({ scrollTop, clientHeight: 400, scrollHeight: 1000 })).toBe(expected);
  });

  it('a list shorter than its window is at its end', () => {
    expect(isNearListEnd({ scrollTop: 0, clientHeight: 400, scrollHeight: 300 })).toBe(true);
  });
});
