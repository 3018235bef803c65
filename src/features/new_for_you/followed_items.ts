import { jobsPageSize, vacanciesPageSize } from '../../backend/api_requests/payloads';
import { searchFilters, type SearchFilter } from '../../common/constants/search_filter_constants';
import { maxIdLength, type NewJobs } from './what_is_new';

/** What every followed item keeps about the jobs it found. */
interface Followed {
  /** Stable while the item exists; notifications carry it. */
  readonly id: string;
  /** What the list shows; the user may rename it. */
  readonly name: string;
  /** Jobs the user has been shown, newest last, at most `seenLimit`. */
  readonly seen: readonly string[];
  /** Jobs found since and not yet shown, each once. */
  readonly pending: readonly string[];
  /** A check found a full page of new jobs, so there may be more than `pending` holds. */
  readonly capped: boolean;
  /** The first check only learns what is there: nothing is new before the user has seen a list. */
  readonly hasBaseline: boolean;
  /** When the last check was made (ms since 1970), or null before the first one. */
  readonly checkedAt: number | null;
  /** The last check could not tell anything: the count shown is that of the check before. */
  readonly lastCheckFailed: boolean;
}

export type SavedSearch = Followed & {
  readonly kind: 'search';
  readonly term: string;
  readonly option: SearchFilter;
};

export type FollowedCompany = Followed & { readonly kind: 'company'; readonly companyId: number };

export type FollowedItem = SavedSearch | FollowedCompany;

/** What the device keeps for "New for you", as one stored value (its version is kept beside it). */
export interface NewForYouState {
  /** The user turned notifications of new jobs on (and the platform allowed them). */
  readonly alertsOn: boolean;
  readonly items: readonly FollowedItem[];
}

/** The version of the stored shape; a value of a newer one is never guessed at. */
export const newForYouVersion = 1;
export const defaultNewForYouState: NewForYouState = Object.freeze({
  alertsOn: false,
  items: Object.freeze([]),
});

/** Enough to know every job of a first page again after many checks, small enough to store. */
export const seenLimit = 200;

/**
 * The most jobs an item keeps as found and not yet shown, the newest: five pages, more than any
 * count shows ("20+" from a page on). When more were found, the item is capped.
 */
export const pendingLimit = 100;

/**
 * The most text the whole stored value may take. The items' own bounds keep one item under some
 * 25,000 characters; past this budget the oldest seen ids give way first (a job seen long ago may
 * then count as new once more), so that New for you never crowds out the user's saved jobs.
 */
export const maxNewForYouLength = 300_000;

/** How many jobs one first page of the item's list holds. */
export function pageSizeOf(item: FollowedItem): number {
  return item.kind === 'search' ? jobsPageSize : vacanciesPageSize;
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

const keptIds = (ids: readonly string[]) => ids.filter((id) => id.length <= maxIdLength);

function decodeItem(value: unknown): FollowedItem | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const raw = value as Record<string, unknown>;
  const { id, name, seen, pending, capped, hasBaseline, checkedAt, lastCheckFailed } = raw;
  if (typeof id !== 'string' || id === '' || typeof name !== 'string') return undefined;
  if (!isTextList(seen) || !isTextList(pending)) return undefined;
  if (checkedAt !== null && !(typeof checkedAt === 'number' && Number.isFinite(checkedAt))) return undefined;
  const common: Followed = {
    id,
    name,
    seen: keptIds(seen).slice(-seenLimit),
    pending: [...new Set(keptIds(pending))].slice(-pendingLimit),
    capped: capped === true || new Set(pending).size > pendingLimit,
    hasBaseline: hasBaseline === true,
    checkedAt,
    lastCheckFailed: lastCheckFailed === true,
  };
  if (raw.kind === 'search') {
    const option = searchFilters.find((filter) => filter === raw.option);
    if (typeof raw.term !== 'string' || raw.term.trim() === '' || option === undefined) return undefined;
    return { ...common, kind: 'search', term: raw.term, option };
  }
  if (raw.kind === 'company') {
    const companyId = raw.companyId;
    if (!(typeof companyId === 'number' && Number.isSafeInteger(companyId) && companyId >= 0))
      return undefined;
    return { ...common, kind: 'company', companyId };
  }
  return undefined;
}

/**
 * Reads the stored value (of version `newForYouVersion`, the only one so far). A value that cannot be
 * read as a whole throws, and the preference key gives the defaults with one log line; a single item
 * that cannot be read is left out, the others stay.
 */
export function decodeNewForYou(value: unknown): NewForYouState {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError('not a JSON object');
  const raw = value as Record<string, unknown>;
  if (!Array.isArray(raw.items)) throw new TypeError('no list of items');
  const unique = new Map<string, FollowedItem>();
  for (const item of raw.items.map(decodeItem)) if (item && !unique.has(item.id)) unique.set(item.id, item);
  return { alertsOn: raw.alertsOn === true, items: [...unique.values()] };
}

// Ids seen again move to the end, so the oldest ones are those dropped at the limit.
function withSeen(seen: readonly string[], ids: readonly string[]): string[] {
  const added = new Set(ids);
  return [...seen.filter((id) => !added.has(id)), ...added].slice(-seenLimit);
}

/** The item after a check: what it found joins what was pending; a failed check changes no count. */
export function afterCheck<T extends FollowedItem>(item: T, found: NewJobs, now: number): T {
  if (found.kind === 'unknown') return { ...item, checkedAt: now, lastCheckFailed: true };
  if (!item.hasBaseline) {
    return {
      ...item,
      seen: withSeen(item.seen, found.pageIds),
      hasBaseline: true,
      checkedAt: now,
      lastCheckFailed: false,
    };
  }
  const all = [...new Set([...item.pending, ...found.newIds])];
  const pending = all.slice(-pendingLimit);
  const capped = item.capped || found.capped || all.length > pending.length;
  return { ...item, pending, capped, checkedAt: now, lastCheckFailed: false };
}

/** The item once its jobs have been shown: nothing pending, everything found is seen. */
export function afterSeen<T extends FollowedItem>(item: T, shownIds: readonly string[] = []): T {
  return {
    ...item,
    seen: withSeen(item.seen, [...item.pending, ...shownIds]),
    pending: [],
    capped: false,
    hasBaseline: true,
  };
}

/** Due for a check: never checked, checked an interval ago or more, or a clock that went back. */
export function isDue(item: FollowedItem, now: number, intervalMs: number): boolean {
  return item.checkedAt === null || now - item.checkedAt >= intervalMs || now < item.checkedAt;
}

/** The id of an item's notification: a positive 31-bit number, the same in the app and the runner. */
export function notificationIdOf(itemId: string): number {
  let hash = 0;
  for (const char of itemId) hash = (Math.imul(hash, 31) + char.codePointAt(0)!) | 0;
  return hash & 0x7fffffff || 1;
}

/**
 * The state as it is stored: whole when it fits `limit` (characters of `length`), else with the
 * oldest seen ids of the item that holds most given up, half of them at a time, and then the oldest
 * pending ones (the item counts as capped). Undefined when even the items without ids do not fit.
 */
export function fittedNewForYou(
  state: NewForYouState,
  length: (state: NewForYouState) => number,
  limit = maxNewForYouLength,
): NewForYouState | undefined {
  let fitted = state;
  for (;;) {
    if (length(fitted) <= limit) return fitted;
    const items = [...fitted.items];
    const bySeen = items.reduce(
      (most, item, i) => (item.seen.length > items[most]!.seen.length ? i : most),
      0,
    );
    const byPending = items.reduce(
      (most, item, i) => (item.pending.length > items[most]!.pending.length ? i : most),
      0,
    );
    const seenItem = items[bySeen];
    const pendingItem = items[byPending];
    if (seenItem !== undefined && seenItem.seen.length > 0) {
      items[bySeen] = { ...seenItem, seen: seenItem.seen.slice(Math.ceil(seenItem.seen.length / 2)) };
    } else if (pendingItem !== undefined && pendingItem.pending.length > 0) {
      const pending = pendingItem.pending.slice(Math.ceil(pendingItem.pending.length / 2));
      items[byPending] = { ...pendingItem, pending, capped: true };
    } else {
      return undefined;
    }
    fitted = { ...fitted, items };
  }
}
