import { CustomerVacancies, SearchJobsCall } from '../../backend/api_requests/api_calls';
import { isDue, pageSizeOf, type FollowedItem } from './followed_items';
import type { NewForYouStore } from './new_for_you_store';
import { whatIsNew, type FirstPageAnswer } from './what_is_new';

/** How often one item is asked again at most: Android's shortest period for background work too. */
export const newJobsCheckIntervalMs = 15 * 60_000;

/** The first page of the item's list, through the app's own back-end wrappers; nothing when no answer came. */
export async function readFirstPage(item: FollowedItem): Promise<FirstPageAnswer> {
  try {
    const response =
      item.kind === 'search'
        ? await SearchJobsCall.call(0, item.term, 0)
        : await CustomerVacancies.call(item.companyId, 0);
    return { status: response.httpResponse.status, bodyBytes: response.httpResponse.bodyBytes };
  } catch (error) {
    console.log('Error checking for new jobs: ', error);
    return undefined;
  }
}

/**
 * Checks the saved items that are due, one request after another so that a long list never floods
 * the back end, and at most one round at a time. `onRise` hears of every item whose count went up.
 */
export class NewJobsChecker {
  private _round: Promise<void> | undefined;

  constructor(
    private readonly _store: NewForYouStore,
    private readonly _onRise: (item: FollowedItem) => void = () => {},
    private readonly _read: (item: FollowedItem) => Promise<FirstPageAnswer> = readFirstPage,
    private readonly _intervalMs = newJobsCheckIntervalMs,
  ) {}

  /** Runs a round over the due items; while one runs, a second call waits for it instead. */
  checkDue(): Promise<void> {
    this._round ??= this._checkRound().finally(() => {
      this._round = undefined;
    });
    return this._round;
  }

  private async _checkRound(): Promise<void> {
    const due = this._store.items.filter((item) => isDue(item, Date.now(), this._intervalMs));
    for (const { id } of due) {
      // The user may have removed or opened the item while the request before was under way.
      const item = this._store.find(id);
      if (!item) continue;
      const answer = await this._read(item);
      const current = this._store.find(id);
      if (!current) continue;
      const found = whatIsNew(answer, new Set([...current.seen, ...current.pending]), pageSizeOf(current));
      if (found.kind === 'unknown')
        console.log('Could not tell what is new for a saved item: ', answer?.status);
      const before = current.pending.length;
      this._store.recordCheck(id, found, Date.now());
      const after = this._store.find(id);
      if (after && after.pending.length > before) this._onRise(after);
    }
  }
}
