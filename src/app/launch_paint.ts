// When the launch screen (index.html's copy of the splash, drawn before any script has run) was
// first painted: the splash's wait counts from there, since that is when the user began to see it.

/** Longer than the browser takes to report a paint that has already happened. */
const reportWaitMs = 100;

let launchPaint: Promise<number> | undefined;

/**
 * The time (on the page's `performance.now()` clock) of the document's first contentful paint, the
 * launch screen's. Where the browser does not report it in time, the moment of asking stands in,
 * which makes the wait count from the splash's own start as before.
 */
export function launchScreenPaintTime(): Promise<number> {
  launchPaint ??= new Promise<number>((resolve) => {
    const askedAt = performance.now();
    const reported = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const now = reported();
    if (now !== undefined) {
      resolve(now);
      return;
    }
    if (typeof PerformanceObserver === 'undefined') {
      resolve(askedAt);
      return;
    }
    // The paint entry is delivered a little after the paint itself.
    const observer = new PerformanceObserver(() => {
      const time = reported();
      if (time === undefined) return;
      observer.disconnect();
      clearTimeout(fallback);
      resolve(time);
    });
    const fallback = setTimeout(() => {
      observer.disconnect();
      resolve(askedAt);
    }, reportWaitMs);
    try {
      observer.observe({ type: 'paint', buffered: true });
    } catch (error) {
      console.log('Could not watch for the first paint: ', error);
      clearTimeout(fallback);
      resolve(askedAt);
    }
  });
  return launchPaint;
}
