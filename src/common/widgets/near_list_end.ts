/** How close to its end a list has to be scrolled before the next page is asked for. */
export const loadMoreDistance = 20;

export interface ScrollMetrics {
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
}

/** The position is at least the furthest a list can scroll, less `distance`. */
export function isNearListEnd(metrics: ScrollMetrics, distance: number = loadMoreDistance): boolean {
  const maxScroll = Math.max(0, metrics.scrollHeight - metrics.clientHeight);
  return metrics.scrollTop >= maxScroll - distance;
}

/**
 * Whether a scroll from `previousTop` to where `metrics` stand asks for the next page: it must end
 * near the end and have moved toward it. A list that gets shorter at its end (its spinner row going
 * away after a failed page) moves the position back by itself; answering that with another request
 * would repeat a failing page without end, and without the user doing anything.
 */
export function asksForNextPage(previousTop: number, metrics: ScrollMetrics): boolean {
  return metrics.scrollTop > previousTop && isNearListEnd(metrics);
}

/**
 * The rows end above the bottom of a view that is shown: nothing can be scrolled, so no scroll will
 * ever ask for more. A hidden view (no height) is not looked at.
 */
export function leavesRoomBelow(metrics: ScrollMetrics): boolean {
  return metrics.clientHeight > 0 && metrics.scrollHeight <= metrics.clientHeight;
}
