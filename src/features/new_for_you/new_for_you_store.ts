import { action, computed, makeObservable, observableRef } from 'mobx';
import type { SearchFilter } from '../../common/constants/search_filter_constants';
import { openPreferenceStore, type PreferenceStore } from '../../common/platform/preferences';
import {
  afterCheck,
  afterSeen,
  fittedNewForYou,
  pageSizeOf,
  type FollowedItem,
  type NewForYouState,
} from './followed_items';
import { newCountText, type NewJobs } from './what_is_new';
import { newForYouKey } from './new_for_you_key';

let nextLocalId = 0;
function newItemId(now: number): string {
  nextLocalId += 1;
  return now.toString(36) + '-' + nextLocalId.toString(36) + '-' + Math.random().toString(36).slice(2, 8);
}

/**
 * The saved searches and followed companies with what their checks found, kept on the device.
 * Every change is written at once; the screens read the observable state.
 */
export class NewForYouStore {
  state: NewForYouState;

  constructor(private readonly _store: PreferenceStore | undefined) {
    this.state = newForYouKey.read(_store);
    makeObservable<NewForYouStore, '_replace'>(this, {
      state: observableRef,
      items: computed,
      totalNew: computed,
      _replace: action,
    });
  }

  private static _instance: NewForYouStore | undefined;

  /** The one store of the process; before initialize() it is empty and remembers nothing. */
  static get instance(): NewForYouStore {
    NewForYouStore._instance ??= new NewForYouStore(undefined);
    return NewForYouStore._instance;
  }

  static async initialize(): Promise<void> {
    NewForYouStore._instance = new NewForYouStore(await openPreferenceStore());
  }

  get items(): readonly FollowedItem[] {
    return this.state.items;
  }

  get alertsOn(): boolean {
    return this.state.alertsOn;
  }

  /** New jobs over every item, for the bell's badge. */
  get totalNew(): { count: number; capped: boolean } {
    let count = 0;
    let capped = false;
    for (const item of this.state.items) {
      count += item.pending.length;
      capped ||= item.capped || item.pending.length > pageSizeOf(item);
    }
    return { count, capped };
  }

  find(id: string): FollowedItem | undefined {
    return this.state.items.find((item) => item.id === id);
  }

  findSearch(term: string, option: SearchFilter): FollowedItem | undefined {
    const key = term.trim().toLowerCase();
    return this.state.items.find(
      (item) => item.kind === 'search' && item.option === option && item.term.trim().toLowerCase() === key,
    );
  }

  findCompany(companyId: number): FollowedItem | undefined {
    return this.state.items.find((item) => item.kind === 'company' && item.companyId === companyId);
  }

  /**
   * Saves a search. `shownIds` are the jobs of the list the user looks at (an empty list included):
   * they are not new. Without them the first check learns what is there.
   */
  saveSearch(
    term: string,
    option: SearchFilter,
    shownIds?: readonly string[],
    now = Date.now(),
  ): FollowedItem {
    const found = this.findSearch(term, option);
    if (found) return found;
    return this._add({ kind: 'search', term: term.trim(), option, name: term.trim() }, shownIds, now);
  }

  followCompany(
    companyId: number,
    name: string,
    shownIds?: readonly string[],
    now = Date.now(),
  ): FollowedItem {
    const found = this.findCompany(companyId);
    if (found) return found;
    return this._add({ kind: 'company', companyId, name }, shownIds, now);
  }

  remove(id: string): void {
    this._replace({ ...this.state, items: this.state.items.filter((item) => item.id !== id) });
  }

  rename(id: string, name: string): void {
    const trimmed = name.trim();
    if (trimmed === '') return;
    this._update(id, (item) => ({ ...item, name: trimmed }));
  }

  recordCheck(id: string, found: NewJobs, now: number): void {
    this._update(id, (item) => afterCheck(item, found, now));
  }

  markSeen(id: string, shownIds: readonly string[] = []): void {
    const item = this.find(id);
    // Nothing to write when everything shown was seen already.
    if (
      !item ||
      (item.pending.length === 0 && item.hasBaseline && shownIds.every((shown) => item.seen.includes(shown)))
    )
      return;
    this._update(id, (current) => afterSeen(current, shownIds));
  }

  setAlertsOn(on: boolean): void {
    this._replace({ ...this.state, alertsOn: on });
  }

  /** The text of an item's count: "3", "20+", or nothing when nothing is known to be new. */
  countText(item: FollowedItem): string | undefined {
    if (item.pending.length === 0) return undefined;
    return newCountText(item.pending.length, item.capped, pageSizeOf(item));
  }

  private _add(
    what:
      | { kind: 'search'; term: string; option: SearchFilter; name: string }
      | { kind: 'company'; companyId: number; name: string },
    shownIds: readonly string[] | undefined,
    now: number,
  ): FollowedItem {
    const base = {
      id: newItemId(now),
      seen: [],
      pending: [],
      capped: false,
      hasBaseline: false,
      checkedAt: null,
      lastCheckFailed: false,
    };
    const fresh: FollowedItem = { ...base, ...what };
    const item = shownIds !== undefined ? { ...afterSeen(fresh, shownIds), checkedAt: now } : fresh;
    this._replace({ ...this.state, items: [...this.state.items, item] });
    return item;
  }

  private _update(id: string, change: (item: FollowedItem) => FollowedItem): void {
    if (!this.find(id)) return;
    this._replace({
      ...this.state,
      items: this.state.items.map((item) => (item.id === id ? change(item) : item)),
    });
  }

  private _replace(state: NewForYouState): void {
    const key = newForYouKey;
    // What is kept in memory is what is stored, so that the next check compares with the same ids.
    const fitted = fittedNewForYou(state, (value) => key.format.format(value).length);
    if (fitted === undefined) {
      this.state = state;
      console.log('Could not store the saved searches and followed companies: ', 'too large to keep');
      return;
    }
    this.state = fitted;
    key.write(this._store, fitted).catch((error: unknown) => {
      console.log('Could not store the saved searches and followed companies: ', error);
    });
  }
}
