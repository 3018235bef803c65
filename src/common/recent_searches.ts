import { action, makeObservable, observableShallow } from 'mobx';
import { UserPreferences } from './user_preferences';

/**
 * The recent search terms, oldest first: one list for the home form and every results screen, and
 * the only code that stores it. A term searched again moves to the end.
 */
export class RecentSearches {
  private _terms: Set<string>;

  constructor(stored: Iterable<string> = UserPreferences.getStoredRecentSearches() ?? []) {
    this._terms = new Set(stored);
    makeObservable<RecentSearches, '_terms'>(this, { _terms: observableShallow, record: action });
  }

  get terms(): ReadonlySet<string> {
    return this._terms;
  }

  /** Puts `term` at the end and stores the whole list; the store is not waited for. */
  record(term: string): void {
    this._terms.delete(term);
    this._terms.add(term);
    UserPreferences.storeRecentSearches(this._terms).catch((error: unknown) => {
      console.log('Failed to store recent searches: ', error);
    });
  }
}

let appRecentSearches: RecentSearches | undefined;

/** The app's recent searches, read on the first use: the preference store must be open by then. */
export function recentSearches(): RecentSearches {
  return (appRecentSearches ??= new RecentSearches());
}
