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
