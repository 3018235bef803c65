/*
 * Turns touches, double clicks and control-wheel turns on the scrolling view into one zoom number.
 * While two fingers move, the pages are only scaled by a CSS transform; lifting one, like the
 * other gestures, goes through `settle`, which stores the new zoom and the scroll position that
 * belongs to it. React then renders the content at its new width, and the layout effect applies
 * the stored scroll. The zoom lives both in state, for rendering, and in a ref, for the listeners.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { clampZoom, scrollKeepingFocus, zoomAfterDoubleTap, type ScrollPosition } from './pdf_zoom';

// Two taps this close in time and place are one double tap.
const doubleTapMs = 350;
const doubleTapDistance = 30;
// A finger that moved further than this was scrolling, not tapping.
const tapSlop = 10;

interface Point {
  readonly x: number;
  readonly y: number;
}

function touchPoint(touch: Touch): Point {
  return { x: touch.clientX, y: touch.clientY };
}

function apart(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Pinch zoom, double-tap zoom and (on a desktop) control-wheel zoom of `content` inside the view
 * `scroller`. A pinch scales the drawing while the fingers move, and settles into a new zoom when
 * they lift; the returned zoom then sizes the content, which is drawn again sharp at it. The point
 * under the fingers stays under them.
 */
export function usePinchZoom(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): number {
  const [zoom, setZoom] = useState(1);
  // The listeners are attached once and would keep seeing the `zoom` of the render that attached
  // them; the ref gives them the latest value.
  const zoomNow = useRef(1);
  const scrollAfterZoom = useRef<ScrollPosition | undefined>(undefined);

  // The scroll has to wait until the content has its new width, since the browser limits scrolling
  // to the content's present size. A layout effect runs after that change and before the paint, so
  // the old position is not shown at the new zoom.
  useLayoutEffect(() => {
    const view = scroller.current;
    const target = scrollAfterZoom.current;
    scrollAfterZoom.current = undefined;
    if (view && target) view.scrollTo({ left: target.left, top: target.top });
  }, [zoom, scroller]);

  useEffect(() => {
    const view = scroller.current;
    const pages = content.current;
    if (!view || !pages) return;

    const settle = (wanted: number, focus: Point) => {
      // Cleared before the early return below, so that a pinch ending at the zoom it began with
      // leaves no scaling behind.
      pages.style.transform = '';
      const from = zoomNow.current;
      const to = clampZoom(wanted);
      // An unchanged zoom would not run the layout effect, and a scroll target stored for it would
      // wait for some later zoom.
      if (Math.abs(to - from) < 0.01) return;
      const box = view.getBoundingClientRect();
      scrollAfterZoom.current = scrollKeepingFocus(
        { left: view.scrollLeft, top: view.scrollTop },
        { x: focus.x - box.left, y: focus.y - box.top },
        from,
        to,
      );
      zoomNow.current = to;
      setZoom(to);
    };

    let pinch: { distance: number; centre: Point; scale: number } | undefined;
    let tap: { at: Point; moved: boolean } | undefined;
    let lastTap: { at: Point; time: number } | undefined;
    // Starts at minus infinity so that a double click counts when there has been no touch at all.
    let lastTouch = -Infinity;

    const onTouchStart = (event: TouchEvent) => {
      lastTouch = event.timeStamp;
      if (event.touches.length === 2) {
        const [a, b] = [touchPoint(event.touches[0]), touchPoint(event.touches[1])];
        pinch = { distance: apart(a, b), centre: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, scale: 1 };
        // A pinch is no tap, and a tap made before it must not pair with one made after it.
        tap = undefined;
        lastTap = undefined;
      } else if (event.touches.length === 1) {
        tap = { at: touchPoint(event.touches[0]), moved: false };
      } else {
        tap = undefined;
      }
    };

    const onTouchMove = (event: TouchEvent) => {
      if (pinch && event.touches.length === 2 && pinch.distance > 0) {
        event.preventDefault();
        const distance = apart(touchPoint(event.touches[0]), touchPoint(event.touches[1]));
        // At zoom 2, fingers going from 100 to 150 pixels apart want zoom 3, a scale of 1.5; at
        // 300 apart the wanted 6 is held to 4, a scale of 2.
        const wanted = clampZoom((zoomNow.current * distance) / pinch.distance);
        pinch.scale = wanted / zoomNow.current;
        const box = pages.getBoundingClientRect();
        pages.style.transformOrigin = `${pinch.centre.x - box.left}px ${pinch.centre.y - box.top}px`;
        pages.style.transform = `scale(${pinch.scale})`;
      } else if (tap && event.touches.length === 1 && apart(tap.at, touchPoint(event.touches[0])) > tapSlop) {
        tap.moved = true;
      }
    };

    const onTouchEnd = (event: TouchEvent) => {
      lastTouch = event.timeStamp;
      if (pinch) {
        // The first finger to lift ends the pinch. The one still down has no `tap` recorded, so
        // lifting it later does nothing.
        if (event.touches.length < 2) {
          settle(zoomNow.current * pinch.scale, pinch.centre);
          pinch = undefined;
        }
        return;
      }
      const ended = tap;
      tap = undefined;
      if (!ended || ended.moved || event.touches.length > 0) return;
      // Time is counted from lift to lift, distance between the points where the fingers came
      // down.
      const twice =
        lastTap !== undefined &&
        event.timeStamp - lastTap.time < doubleTapMs &&
        apart(lastTap.at, ended.at) < doubleTapDistance;
      if (twice) {
        // Neither a click nor the browser's own double-tap handling follows.
        event.preventDefault();
        lastTap = undefined;
        settle(zoomAfterDoubleTap(zoomNow.current), ended.at);
      } else {
        // A tap that came too late or too far away becomes the first of a possible new pair.
        lastTap = { at: ended.at, time: event.timeStamp };
      }
    };

    const onDoubleClick = (event: MouseEvent) => {
      // A double tap has been handled as touches already.
      if (event.timeStamp - lastTouch < 1000) return;
      settle(zoomAfterDoubleTap(zoomNow.current), { x: event.clientX, y: event.clientY });
    };

    const onWheel = (event: WheelEvent) => {
      // A plain wheel turn is left to the browser for scrolling; with control held, the browser's
      // own page zoom is prevented.
      if (!event.ctrlKey) return;
      event.preventDefault();
      // The exponential makes equal turns up and down cancel out within the limits: a deltaY of
      // -100 multiplies the zoom by about 1.65, and 100 divides it by the same.
      settle(zoomNow.current * Math.exp(-event.deltaY / 200), { x: event.clientX, y: event.clientY });
    };

    view.addEventListener('touchstart', onTouchStart, { passive: true });
    // Listeners that call preventDefault must not be passive, or the browser would ignore the
    // call.
    view.addEventListener('touchmove', onTouchMove, { passive: false });
    view.addEventListener('touchend', onTouchEnd, { passive: false });
    view.addEventListener('touchcancel', onTouchEnd, { passive: false });
    view.addEventListener('dblclick', onDoubleClick);
    view.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      view.removeEventListener('touchstart', onTouchStart);
      view.removeEventListener('touchmove', onTouchMove);
      view.removeEventListener('touchend', onTouchEnd);
      view.removeEventListener('touchcancel', onTouchEnd);
      view.removeEventListener('dblclick', onDoubleClick);
      view.removeEventListener('wheel', onWheel);
    };
  }, [scroller, content]);

  return zoom;
}
