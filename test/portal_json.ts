// Reading the demo portal directly, to compare what a screen shows with what the portal serves: the
// one reader that the Node tests and the browser tests share.

/** The portal whose data the app shows. */
const portalCode = 'vrn';

/**
 * The portal's JSON answer to GET `pathAndQuery` on `base`. A path of the portal's data gets the
 * portal code when it names none; its control paths ("/__…") take none.
 */
export async function portalJsonFrom<T = unknown>(base: string, pathAndQuery: string): Promise<T> {
  const [path, query] = pathAndQuery.split('?', 2);
  const namesPortal = path.startsWith('/__') || new URLSearchParams(query).has('portal');
  const joiner = query === undefined ? '?' : '&';
  const response = await fetch(base + pathAndQuery + (namesPortal ? '' : `${joiner}portal=${portalCode}`));
  if (!response.ok) throw new Error(`GET ${pathAndQuery} answered ${response.status}`);
  return (await response.json()) as T;
}
