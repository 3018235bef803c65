import { useEffect, useState, type RefObject } from 'react';

// Ionic keeps a pushed page transparent until its transition starts.
const notYetShown = 'ion-page-invisible';

// Ionic's slide starts the page at an opacity of 0.01, for one frame or two: not yet seen.
const seenOpacity = 0.05;

// However the page is animated, its content comes after this many frames at the latest.
const framesAtMost = 10;

/**
 * Whether the page that holds `inside` has been seen moving: true at once for a page that already
 * shows, otherwise once the first frame in which its transition shows it (no longer all but
 * transparent) has been painted. A screen keeps its heavy first rows until then, so that building
 * and laying them out does not hold up the first frames of the push the user sees, which only show
 * its light placeholders.
 */
export function usePageShown(inside: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(false);
  // Not a layout effect: Ionic marks the page only once its own element is attached, after the
  // screen's layout effects.
  useEffect(() => {
    const page = inside.current?.closest('.ion-page');
    if (!page || !page.classList.contains(notYetShown)) {
      setShown(true);
      return;
    }
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frames = 0;
    const seen = () => {
      frames += 1;
      if (frames < framesAtMost && Number(getComputedStyle(page).opacity) <= seenOpacity) {
        frame = requestAnimationFrame(seen);
        return;
      }
      // After the paint of that frame, not inside it.
      timer = setTimeout(() => setShown(true), 0);
    };
    const watch = new MutationObserver(() => {
      if (page.classList.contains(notYetShown)) return;
      watch.disconnect();
      frame = requestAnimationFrame(seen);
    });
    watch.observe(page, { attributes: true, attributeFilter: ['class'] });
    return () => {
      watch.disconnect();
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [inside]);
  return shown;
}
