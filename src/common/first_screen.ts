// The other screens' code is fetched once the first screen is ready (home's lists, the results'
// first page or a company's profile have arrived), or after a while when the first screen is
// another one, so that it never competes with what the user waits for.

/** The longest the other screens wait for a first screen that never says it is ready. */
const readyAtLatestMs = 5000;

let markReady = () => {};
const ready = new Promise<void>((resolve) => {
  markReady = resolve;
});

/** Says that what the user waits for first is on screen. */
export function firstScreenReady(): void {
  markReady();
}

/** Runs `then` once the first screen is ready, or after a while at the latest. */
export function whenFirstScreenReady(then: () => void): () => void {
  let cancelled = false;
  const latest = setTimeout(markReady, readyAtLatestMs);
  void ready.then(() => {
    clearTimeout(latest);
    if (!cancelled) then();
  });
  return () => {
    cancelled = true;
    clearTimeout(latest);
  };
}
