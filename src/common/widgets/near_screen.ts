import { useEffect, useState, type RefObject } from 'react';

/**
 * How far beyond the scroller's edges an element counts as near: about a screen. Fixed, unlike the
 * browser's own `loading="lazy"` margin, which Chromium widens on a slow network or when it
 * believes it is offline, so that what a list loads would depend on the network rather than on
 * the screen.
 */
export const nearScreenMargin = '100% 0px';

type Watcher = { observer: IntersectionObserver; waiting: Map<Element, () => void> };

const watchers = new Map<Element | null, Watcher>();

/**
 * The box an element scrolls in: the inner scroller of the page content that holds it, or the
 * window. Watching against it lets the margin reach below the content's edge; against the window
 * the content's own clipping would hide everything below its fold.
 */
function scrollRootOf(element: Element): Element | null {
  const content = element.closest('ion-content');
  return content?.shadowRoot?.querySelector('.inner-scroll') ?? null;
}

function watcherFor(root: Element | null): Watcher {
  let watcher = watchers.get(root);
  if (watcher) return watcher;
  const waiting = new Map<Element, () => void>();
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        waiting.get(entry.target)?.();
      }
    },
    { root, rootMargin: nearScreenMargin },
  );
  watcher = { observer, waiting };
  watchers.set(root, watcher);
  return watcher;
}

/**
 * Calls `near` once, when `element` first comes within a screen of being shown. The returned
 * function stops watching. Elements of one scroller share one observer.
 */
export function whenNearScreen(element: Element, near: () => void): () => void {
  const root = scrollRootOf(element);
  const watcher = watcherFor(root);
  const stop = () => {
    watcher.observer.unobserve(element);
    watcher.waiting.delete(element);
    if (watcher.waiting.size === 0) {
      watcher.observer.disconnect();
      watchers.delete(root);
    }
  };
  watcher.waiting.set(element, () => {
    stop();
    near();
  });
  watcher.observer.observe(element);
  return stop;
}

/** Whether the element in `ref` has come within a screen of being shown; it stays true after. */
export function useNearScreen(ref: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element || near) return;
    return whenNearScreen(element, () => setNear(true));
  }, [ref, near]);
  return near;
}
