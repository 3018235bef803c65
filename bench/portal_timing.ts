// The portal's own time for an answer: the same requests the app sends, sent from Node on a kept-alive
// connection, the best of several tries. What the app takes beyond this is the app's.

export const portalCode = 'vrn';

export function portalPath(path: string, query: Record<string, string | number> = {}): string {
  const search = new URLSearchParams({
    portal: portalCode,
    ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
  });
  return `${path}?${search}`;
}

async function timeTogether(portalUrl: string, paths: readonly string[]): Promise<number> {
  const started = performance.now();
  await Promise.all(
    paths.map(async (path) => {
      const response = await fetch(portalUrl + path, { headers: { charset: 'utf-8' } });
      await response.arrayBuffer();
      if (!response.ok) throw new Error(`The portal answered ${response.status} to ${path}`);
    }),
  );
  return performance.now() - started;
}

/** The shortest time, over `tries`, until the portal has answered all of `paths` sent at once. */
export async function portalTime(portalUrl: string, paths: readonly string[], tries = 15): Promise<number> {
  await timeTogether(portalUrl, paths);
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < tries; i += 1) best = Math.min(best, await timeTogether(portalUrl, paths));
  return best;
}
