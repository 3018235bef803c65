/*
 * Checks the arithmetic that decides when a list fetches its next page, using plain numbers in
 * place of a real scrolling element. Position alone is tested first, then position together with
 * direction, then the case of a view that cannot scroll at all.
 */
import { describe, expect, it } from 'vitest';
import { asksForNextPage, isNearListEnd, leavesRoomBelow } from './near_list_end';

describe('isNearListEnd', () => {
  // A list of 1000 units shown in a window of 400 can scroll 600.
  it.each([
    { scrollTop: 0, expected: false },
    { scrollTop: 579, expected: false },
    { scrollTop: 580, expected: true },
    { scrollTop: 600, expected: true },
  ])('scrolled to $scrollTop of 600: $expected', ({ scrollTop, expected }) => {
    // With the default distance of 20 the threshold is 600 - 20 = 580, and it is inclusive: 579 is
    // still too far, 580 is near.
    expect(isNearListEnd({ scrollTop, clientHeight: 400, scrollHeight: 1000 })).toBe(expected);
  });

  it('a list shorter than its window is at its end', () => {
    // 300 - 400 is negative and is raised to 0, so the threshold is -20 and position 0 passes.
    expect(isNearListEnd({ scrollTop: 0, clientHeight: 400, scrollHeight: 300 })).toBe(true);
  });
});

describe('asksForNextPage', () => {
  it.each([
    { name: 'a scroll down into reach of the end', from: 500, to: 590, scrollHeight: 1000, expected: true },
    {
      name: 'a scroll down that stays out of reach',
      from: 100,
      to: 300,
      scrollHeight: 1000,
      expected: false,
    },
    // The spinner row (52 units) went away: the position was clamped from 640 back to 600.
    {
      name: 'the end pulled back by a shorter list',
      from: 640,
      to: 600,
      scrollHeight: 1000,
      expected: false,
    },
    { name: 'a scroll up near the end', from: 595, to: 585, scrollHeight: 1000, expected: false },
  ])('$name: $expected', ({ from, to, scrollHeight, expected }) => {
    // Both conditions must hold: 500 to 590 moves down and passes 580, while 595 to 585 is also in
    // reach but moves up.
    expect(asksForNextPage(from, { scrollTop: to, clientHeight: 400, scrollHeight })).toBe(expected);
  });
});

describe('leavesRoomBelow', () => {
  it.each([
    { name: 'rows that end above the bottom', clientHeight: 400, scrollHeight: 300, expected: true },
    { name: 'rows that end at the bottom exactly', clientHeight: 400, scrollHeight: 400, expected: true },
    { name: 'rows that can be scrolled', clientHeight: 400, scrollHeight: 401, expected: false },
    { name: 'a view not shown', clientHeight: 0, scrollHeight: 0, expected: false },
  ])('$name: $expected', ({ clientHeight, scrollHeight, expected }) => {
    // For the hidden view 0 <= 0 would hold, so only the check for a height above 0 makes it
    // false.
    expect(leavesRoomBelow({ scrollTop: 0, clientHeight, scrollHeight })).toBe(expected);
  });
});
