/*
 * Checks the zoom arithmetic on plain numbers, with no DOM or touches: the limits, the double-tap
 * switch and the scroll that holds a point in place.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, scrollKeepingFocus, zoomAfterDoubleTap } from './pdf_zoom';

describe('clampZoom', () => {
  // NaN would pass through Math.min and Math.max unchanged, so its row covers the separate check
  // for finite numbers.
  it.each([
    [0.5, 1],
    [1, 1],
    [2.2, 2.2],
    [9, 4],
    [Number.NaN, 1],
  ])('%s → %s', (zoom, expected) => expect(clampZoom(zoom)).toBe(expected));
});

describe('zoomAfterDoubleTap', () => {
  it.each([
    [1, 2.5],
    [1.5, 1],
    [4, 1],
  ])('%s → %s', (zoom, expected) => expect(zoomAfterDoubleTap(zoom)).toBe(expected));
});

describe('scrollKeepingFocus', () => {
  // The scrolled case gives (50 + 100) * 2 - 100 = 200 across; the zoom out gives (10 + 100) * 0.5
  // - 100 = -45, held at 0.
  it.each([
    {
      name: 'a zoom in at the top left corner',
      scroll: [0, 0],
      focus: [0, 0],
      from: 1,
      to: 2,
      expected: [0, 0],
    },
    {
      name: 'a zoom in at the middle',
      scroll: [0, 0],
      focus: [100, 200],
      from: 1,
      to: 2,
      expected: [100, 200],
    },
    {
      name: 'a zoom in on scrolled pages',
      scroll: [50, 1000],
      focus: [100, 200],
      from: 2,
      to: 4,
      expected: [200, 2200],
    },
    {
      name: 'a zoom out past the start',
      scroll: [10, 10],
      focus: [100, 100],
      from: 2,
      to: 1,
      expected: [0, 0],
    },
  ])('$name', ({ scroll, focus, from, to, expected }) => {
    expect(
      scrollKeepingFocus({ left: scroll[0], top: scroll[1] }, { x: focus[0], y: focus[1] }, from, to),
    ).toEqual({ left: expected[0], top: expected[1] });
  });
});
