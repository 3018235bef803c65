// Runs inside the page before the app does (Playwright serialises `installProbe` into an init
// script), so it may use nothing from outside its own body. Times are the page's performance.now().

export interface SettleOptions {
  /** Pages to look in. */
  scope: string;
  /** Each of these must match at least one element of one page in scope, laid out and not stale. */
  all: readonly string[];
  /** While any of these matches inside the scope, the state does not count as reached. */
  none?: string;
  /** The state must hold this long before it counts as settled; 0 takes the first frame. */
  stableMs: number;
  timeoutMs: number;
}

export interface Settled {
  /** After the frame in which the state was reached for the last time (its paint). */
  paintedAt: number;
  /** The same for the first time it was reached. */
  firstPaintedAt: number;
  /** How often the state was lost again after it had been reached. */
  losses: number;
}

export interface FrameStats {
  frames: number;
  /** Intervals between animation frames over 50 ms. */
  over50: number;
  longestMs: number;
  /** The typical interval between frames in the same scroll: the frame rate the page managed. */
  medianFrameMs: number;
  /** Long animation frames the browser reported (over 50 ms), and the longest of them. */
  longAnimationFrames: number;
  longestAnimationFrameMs: number;
  scrolledPx: number;
}

export interface RequestTiming {
  path: string;
  /** From the moment given to the request's start and to the end of its answer. */
  startMs: number;
  endMs: number;
}

export interface PageMotion {
  /** After the first frame in which the new page could be seen: shown, and no longer transparent. */
  movedAt: number;
  /** After the first frame in which it stood in place, fully opaque, with `content` laid out in it. */
  readableAt: number;
  /** The duration of the page's own transition as the toolkit runs it (0 without one). */
  transitionMs: number;
}

export interface BenchProbe {
  navigations: { path: string; at: number }[];
  /** Event times of every Enter key press. */
  enters: number[];
  /** Event times of every click (a tap ends in one). */
  clicks: number[];
  markStale(selector: string): number;
  /** Requests for any of `paths` started at or after `since`. */
  requestsSince(since: number, paths: readonly string[]): RequestTiming[];
  waitForRoute(path: string, fromIndex: number, timeoutMs: number): Promise<number | undefined>;
  waitForSettled(options: SettleOptions): Promise<Settled | undefined>;
  /**
   * Watches, frame by frame, for a page of `route` that was not there when the watch began, and
   * yields when it first showed and when it first stood readable.
   */
  watchPageMotion(route: string, content: string, timeoutMs: number): Promise<PageMotion | undefined>;
  scroller(scope: string, selector: string): Promise<HTMLElement | undefined>;
  /** Scrolls to the end and waits until the list has grown and `busy` is gone, painted. */
  appendPage(
    scope: string,
    scrollerSelector: string,
    busy: string,
    timeoutMs: number,
  ): Promise<number | undefined>;
  /** Scrolls from the top to `marginPx` before the end and back, `stepPx` a frame. */
  scrollThrough(
    scope: string,
    scrollerSelector: string,
    stepPx: number,
    marginPx: number,
    timeoutMs: number,
  ): Promise<FrameStats>;
}

declare global {
  interface Window {
    __bench: BenchProbe;
  }
}

export function installProbe(): void {
  const stale = new WeakSet<Element>();
  const navigations: { path: string; at: number }[] = [];
  const enters: number[] = [];
  const clicks: number[] = [];

  // The splash puts the home page in its own place in the history, so replacements count too.
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
      if (url !== undefined && url !== null) {
        navigations.push({ path: new URL(String(url), location.href).pathname, at: performance.now() });
      }
      original(data, unused, url);
    };
  }
  addEventListener('popstate', () => navigations.push({ path: location.pathname, at: performance.now() }));
  addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter') enters.push(event.timeStamp);
    },
    true,
  );
  addEventListener('click', (event) => clicks.push(event.timeStamp), true);

  // A task queued from an animation-frame callback runs once that frame has been rendered.
  const afterPaint = () =>
    new Promise<number>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });
  const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

  const pages = (scope: string) => [...document.querySelectorAll(scope)];
  const laidOut = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };

  async function scroller(scope: string, selector: string): Promise<HTMLElement | undefined> {
    for (const page of pages(scope).reverse()) {
      const own = page.querySelector<HTMLElement>(selector);
      if (own) return own;
      const content = page.querySelector('ion-content') as
        (Element & { getScrollElement?: () => Promise<HTMLElement> }) | null;
      if (content?.getScrollElement) return content.getScrollElement();
    }
    return undefined;
  }

  window.__bench = {
    navigations,
    enters,
    clicks,

    markStale(selector) {
      const found = document.querySelectorAll(selector);
      found.forEach((element) => stale.add(element));
      return found.length;
    },

    requestsSince(since, paths) {
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= since && paths.includes(new URL(entry.name).pathname))
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          startMs: entry.startTime - since,
          endMs: (entry as PerformanceResourceTiming).responseEnd - since,
        }));
    },

    async waitForRoute(path, fromIndex, timeoutMs) {
      const deadline = performance.now() + timeoutMs;
      while (performance.now() < deadline) {
        const found = navigations.slice(fromIndex).find((entry) => entry.path === path);
        if (found) return found.at;
        await nextFrame();
      }
      return undefined;
    },

    async waitForSettled({ scope, all, none, stableMs, timeoutMs }) {
      const reached = () => {
        const shown = pages(scope);
        if (none && shown.some((page) => page.querySelector(none))) return false;
        return all.every((selector) =>
          shown.some((page) =>
            [...page.querySelectorAll(selector)].some((element) => !stale.has(element) && laidOut(element)),
          ),
        );
      };
      const deadline = performance.now() + timeoutMs;
      let firstPaintedAt: number | undefined;
      let paintedAt: number | undefined;
      let losses = 0;
      while (performance.now() < deadline) {
        await nextFrame();
        if (reached()) {
          if (paintedAt === undefined) {
            paintedAt = await afterPaint();
            firstPaintedAt ??= paintedAt;
          }
          if (performance.now() - paintedAt >= stableMs)
            return { paintedAt, firstPaintedAt: firstPaintedAt ?? paintedAt, losses };
        } else if (paintedAt !== undefined) {
          paintedAt = undefined;
          losses += 1;
        }
      }
      return undefined;
    },

    async watchPageMotion(route, content, timeoutMs) {
      const before = new Set(document.querySelectorAll('.ion-page'));
      const identity = (transform: string) =>
        transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
      const deadline = performance.now() + timeoutMs;
      let movedAt: number | undefined;
      let transitionMs = 0;
      while (performance.now() < deadline) {
        await nextFrame();
        const page = [...document.querySelectorAll(`.ion-page[data-route="${route}"]`)].find(
          (candidate) => !before.has(candidate),
        );
        if (!page || page.classList.contains('ion-page-invisible') || !laidOut(page)) continue;
        const style = getComputedStyle(page);
        const opacity = Number(style.opacity);
        for (const animation of page.getAnimations()) {
          const duration = Number(animation.effect?.getComputedTiming().duration ?? 0);
          transitionMs = Math.max(transitionMs, Number.isFinite(duration) ? duration : 0);
        }
        if (movedAt === undefined && opacity > 0.05) movedAt = await afterPaint();
        const inPlace = opacity === 1 && identity(style.transform);
        const filled = [...page.querySelectorAll(content)].some(
          (element) => !stale.has(element) && laidOut(element),
        );
        if (movedAt !== undefined && inPlace && filled)
          return { movedAt, readableAt: await afterPaint(), transitionMs };
      }
      return undefined;
    },

    scroller,

    async appendPage(scope, scrollerSelector, busy, timeoutMs) {
      const list = await scroller(scope, scrollerSelector);
      if (!list) return undefined;
      const heightBefore = list.scrollHeight;
      const started = performance.now();
      list.scrollTop = list.scrollHeight;
      let sawBusy = false;
      while (performance.now() - started < timeoutMs) {
        await nextFrame();
        const loading = pages(scope).some((page) => page.querySelector(busy));
        sawBusy ||= loading;
        // Rows of a virtualised list are not all there, but its scroll height grows with them.
        if (!loading && list.scrollHeight > heightBefore + 200) return (await afterPaint()) - started;
        // A scroll that landed before the list had measured its end is repeated.
        if (!sawBusy && performance.now() - started > 1000) list.scrollTop = list.scrollHeight;
      }
      return undefined;
    },

    async scrollThrough(scope, scrollerSelector, stepPx, marginPx, timeoutMs) {
      const stats: FrameStats = {
        frames: 0,
        over50: 0,
        longestMs: 0,
        medianFrameMs: 0,
        longAnimationFrames: 0,
        longestAnimationFrameMs: 0,
        scrolledPx: 0,
      };
      const list = await scroller(scope, scrollerSelector);
      if (!list) return stats;
      let observer: PerformanceObserver | undefined;
      if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
        observer = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries()) {
            if (entry.duration <= 50) continue;
            stats.longAnimationFrames += 1;
            stats.longestAnimationFrameMs = Math.max(stats.longestAnimationFrameMs, entry.duration);
          }
        });
        observer.observe({ type: 'long-animation-frame' });
      }
      list.scrollTop = 0;
      const started = performance.now();
      let last = await nextFrame();
      let direction = 1;
      const intervals: number[] = [];
      while (performance.now() - started < timeoutMs) {
        const now = await nextFrame();
        const interval = now - last;
        last = now;
        stats.frames += 1;
        intervals.push(interval);
        if (interval > 50) stats.over50 += 1;
        stats.longestMs = Math.max(stats.longestMs, interval);
        // The end is measured afresh each frame: the list's height estimate changes as rows are seen.
        const end = Math.max(0, list.scrollHeight - list.clientHeight - marginPx);
        const before = list.scrollTop;
        const target = direction > 0 ? Math.min(end, before + stepPx) : Math.max(0, before - stepPx);
        list.scrollTop = target;
        stats.scrolledPx += Math.abs(list.scrollTop - before);
        if (direction > 0 && target >= end) direction = -1;
        else if (direction < 0 && target <= 0) break;
      }
      // Entries of the last frames arrive with a delay.
      await nextFrame();
      await nextFrame();
      observer?.takeRecords().forEach((entry) => {
        if (entry.duration <= 50) return;
        stats.longAnimationFrames += 1;
        stats.longestAnimationFrameMs = Math.max(stats.longestAnimationFrameMs, entry.duration);
      });
      observer?.disconnect();
      intervals.sort((a, b) => a - b);
      stats.medianFrameMs = intervals[Math.floor(intervals.length / 2)] ?? 0;
      return stats;
    },
  };
}
