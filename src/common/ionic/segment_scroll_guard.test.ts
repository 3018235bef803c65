/*
 * Checks the clamping of scroll ratios on its own, then the guard as an event listener on a bare
 * EventTarget in place of the document.
 */
import { describe, expect, it } from 'vitest';
import { guardSegmentViewScrolls, usableScrollRatio } from './segment_scroll_guard';

describe('segment view scrolls', () => {
  it.each([
    { ratio: 0, usable: 0 },
    { ratio: 0.4, usable: 0.4 },
    { ratio: 1, usable: 1 },
    { ratio: 1.3, usable: 1 },
    { ratio: -0.2, usable: 0 },
    { ratio: NaN, usable: undefined },
    { ratio: Infinity, usable: undefined },
    { ratio: undefined, usable: undefined },
  ])('a ratio of $ratio is used as $usable', ({ ratio, usable }) => {
    expect(usableScrollRatio(ratio)).toBe(usable);
  });

  // The guard is installed before the listener, as at start. Of the three scrolls, 0 / 0 is NaN
  // and is stopped, 1.02 is cut to 1, and 0.5 passes unchanged.
  it('a segment hears a usable ratio and never a scroll of a view without width', () => {
    const target = new EventTarget();
    guardSegmentViewScrolls(target);
    const heard: unknown[] = [];
    target.addEventListener('ionSegmentViewScroll', (event) =>
      heard.push((event as CustomEvent<{ scrollRatio: number }>).detail.scrollRatio),
    );
    for (const scrollRatio of [0 / 0, 1.02, 0.5])
      target.dispatchEvent(
        new CustomEvent('ionSegmentViewScroll', { detail: { scrollRatio, isManualScroll: true } }),
      );
    expect(heard).toEqual([1, 0.5]);
  });
});
