import { useEffect, useState, type RefObject } from 'react';

// Ionic keeps a pushed page transparent until its transition starts.
const notYetShown = 'ion-page-invisible';

/**
 * Whether the page that holds `inside` has been seen moving: true at once for a page that already
 * shows, otherwise once the second frame of its transition has been painted (the first shows the page
 * all but transparent, the second is the first the user sees). A screen keeps its heavy first rows
 * until then, so that building and laying them out does not hold up the first frames of the push,
 * which only show its light placeholders.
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
    const watch = new MutationObserver(() => {
      if (page.classList.contains(notYetShown)) return;
      watch.disconnect();
      // After the paint of the transition's second frame, not inside it.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          timer = setTimeout(() => setShown(true), 0);
        });
      });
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
