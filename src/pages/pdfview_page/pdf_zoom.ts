/** The zoom of the pages: 1 shows a page as wide as the screen. */
export const minZoom = 1;
export const maxZoom = 4;
/** Where a double tap on pages at their width takes them. */
export const doubleTapZoom = 2.5;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return minZoom;
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

/** A double tap zooms in from the pages' width, and back out to it from any zoom. */
export function zoomAfterDoubleTap(zoom: number): number {
  return zoom > minZoom ? minZoom : doubleTapZoom;
}

export interface ScrollPosition {
  readonly left: number;
  readonly top: number;
}

/**
 * Where to scroll after a zoom from `from` to `to` so that the point under `focus` (relative to the
 * view's top left corner) stays under it.
 */
export function scrollKeepingFocus(
  scroll: ScrollPosition,
  focus: { readonly x: number; readonly y: number },
  from: number,
  to: number,
): ScrollPosition {
  const ratio = to / from;
  return {
    left: Math.max(0, (scroll.left + focus.x) * ratio - focus.x),
    top: Math.max(0, (scroll.top + focus.y) * ratio - focus.y),
  };
}
