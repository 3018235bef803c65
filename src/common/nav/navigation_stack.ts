// Which pages are open, in order. Ionic keeps a page that was left with "back" alive for a while
// (and may even show it again for the next push of the same path), so "the page was closed" is told
// from the history, not from React unmounting it. Every push carries a visit id in its location.

export const visitParameter = '_nav';
export const initialVisit = '0';

const openVisits: string[] = [];
const closeHandlers = new Map<string, Set<() => void>>();
// What each visit's screen began at its push (its requests, its controller), until the visit closes.
const startedWork = new Map<string, unknown>();
let lastVisit = 0;
// A reload keeps the ids the addresses of the history carry; the ids of this run must not meet them.
const runStamp = Date.now().toString(36);

export function newVisitId(): string {
  lastVisit += 1;
  return `${runStamp}.${lastVisit}`;
}

export function visitOfSearch(search: string): string {
  return new URLSearchParams(search).get(visitParameter) ?? initialVisit;
}

/**
 * The visit a page shows once the location has become `search` at `ownLocation` (whether the
 * location is the page's own route): the location's visit while it is the page's own, otherwise the
 * visit it showed before. A location of another route names another page's visit, whose work is not
 * this screen's; a page first built there (Ionic may build it while another location is on show)
 * shows no visit until its own location comes.
 */
export function visitShown(
  shown: string | undefined,
  search: string,
  ownLocation: boolean,
): string | undefined {
  return ownLocation ? visitOfSearch(search) : shown;
}

function close(visit: string): void {
  startedWork.delete(visit);
  const handlers = closeHandlers.get(visit);
  closeHandlers.delete(visit);
  handlers?.forEach((handler) => {
    try {
      handler();
    } catch (error) {
      console.log('Error closing page: ', error);
    }
  });
}

/** Records a navigation: a push or replace opens `visit`; going back closes everything above it. */
export function recordNavigation(visit: string, kind: 'PUSH' | 'POP' | 'REPLACE'): void {
  const index = openVisits.indexOf(visit);
  if (kind === 'POP' && index >= 0) {
    for (const closed of openVisits.splice(index + 1).reverse()) close(closed);
    return;
  }
  if (kind === 'REPLACE' && openVisits.length > 0) {
    const replaced = openVisits.pop()!;
    if (replaced !== visit) close(replaced);
  }
  if (index < 0 || kind !== 'POP') {
    if (index >= 0) openVisits.splice(index, 1);
    openVisits.push(visit);
  }
}

export interface VisitCloseRegistration {
  /** Runs the handler now, unless it has run already. */
  closeNow(): void;
  /** Forgets the handler without running it. */
  cancel(): void;
}

/** Runs `handler` once when the page of `visit` is closed. */
export function onVisitClosed(visit: string, handler: () => void): VisitCloseRegistration {
  let done = false;
  const cancel = () => {
    done = true;
    closeHandlers.get(visit)?.delete(once);
  };
  const once = () => {
    if (done) return;
    cancel();
    handler();
  };
  if (!closeHandlers.has(visit)) closeHandlers.set(visit, new Set());
  closeHandlers.get(visit)!.add(once);
  return { closeNow: once, cancel };
}

export function isVisitOpen(visit: string): boolean {
  return openVisits.includes(visit);
}

/** Runs `start` for `visit` unless it has run for that visit already; yields the visit's work either way. */
export function startVisit(visit: string, start: () => unknown): unknown {
  if (!startedWork.has(visit)) startedWork.set(visit, start());
  return startedWork.get(visit);
}

export function hasStarted(visit: string): boolean {
  return startedWork.has(visit);
}

/** The work begun for `visit`, until the visit is closed. */
export function startedWorkOf(visit: string): unknown {
  return startedWork.get(visit);
}
