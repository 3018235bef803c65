// Every segment on every page (hidden pages included) hears every segment view's scroll. A segment
// that meets a scroll ratio outside 0…1 picks a tab that does not exist and throws; a view scrolled
// while it has no width (its page hidden in the middle of a swipe) reports 0 / 0. Such a scroll
// selects nothing, and a ratio just past an end (a stretch at the edge) counts as that end.

/** The ratio a segment can use, or undefined when the scroll says nothing about a tab. */
export function usableScrollRatio(ratio: unknown): number | undefined {
  if (typeof ratio !== 'number' || !Number.isFinite(ratio)) return undefined;
  return Math.min(1, Math.max(0, ratio));
}

/**
 * Puts every segment view's scroll through `usableScrollRatio` before any segment hears it. Start
 * installs it once, before the first screen is shown.
 */
export function guardSegmentViewScrolls(target: EventTarget = document): void {
  target.addEventListener(
    'ionSegmentViewScroll',
    (event) => {
      const detail = (event as CustomEvent<{ scrollRatio?: unknown } | null>).detail;
      const ratio = usableScrollRatio(detail?.scrollRatio);
      if (!detail || ratio === undefined) event.stopImmediatePropagation();
      else detail.scrollRatio = ratio;
    },
    { capture: true },
  );
}
