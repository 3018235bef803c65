import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { readPagedAnswer, type JsonObject, type JsonValue } from '../../backend/api_requests/payloads';
import { readFailureOf, type ReadFailure } from '../failures/read_failure';

/** How one kind of list is paged by the back end. */
export interface PagedSource<Query> {
  /** The cursor of the first page, and how far each further page moves it. */
  readonly firstCursor: number;
  readonly cursorStep: number;
  /** The member of an answer that holds its part of the list. */
  readonly listMember: string;
  /** The fixed English text that a page that could not be had is logged with. */
  readonly failureText: string;
  /** Asks for the page at `cursor`; `total` is the count of the list shown, 0 for a first page. */
  request(query: Query, cursor: number, total: number): Promise<Uint8Array>;
  /** The count of a first answer and the cursor of its last page; throws when they cannot be read. */
  readCount(answer: JsonObject): { total: number; lastCursor: number };
}

/** What became of a page that was asked for. */
export type PageOutcome =
  /** It is shown. */
  | { readonly kind: 'shown' }
  /** It could not be had: the answer failed or could not be read. Nothing shown changed. */
  | { readonly kind: 'failed'; readonly failure: ReadFailure }
  /** A newer first page, a clearing or the end of the list's use took its place; it was dropped. */
  | { readonly kind: 'superseded' }
  /** Nothing was asked for: a page is loading already, or no list is shown to continue. */
  | { readonly kind: 'skipped' };

const shown: PageOutcome = { kind: 'shown' };
const superseded: PageOutcome = { kind: 'superseded' };
const skipped: PageOutcome = { kind: 'skipped' };

/**
 * A list paged as it scrolls: the first page of a query tells the count, further pages follow one at
 * a time. Only the answer to the latest first page asked for is taken, and a further page belongs to
 * the list it was asked for: an answer that arrives after a newer list was shown is dropped. A page
 * that cannot be had changes nothing shown.
 */
export class PagedListState<Query> {
  items: JsonValue[] = [];
  total = 0;
  /** The cursor of the last page asked for. */
  cursor: number;
  /** The cursor of the last page the count says there is. */
  lastCursor = 0;
  isLoading = false;
  isLoadingMore = false;
  /** The query whose pages the list holds; nothing before a first page is shown, or once cleared. */
  shownQuery: Query | undefined = undefined;
  /** Why the latest first page could not be had; none while one loads or once one is shown. */
  failure: ReadFailure | undefined = undefined;

  // Every first page asked for has a number; only the answer to the latest one is taken.
  private _firstRequest = 0;
  // Each list shown starts a new generation; further pages of older ones are stale.
  private _generation = 0;
  private _disposed = false;

  constructor(private readonly _source: PagedSource<Query>) {
    this.cursor = _source.firstCursor;
    makeObservable(this, {
      items: observableShallow,
      total: observable,
      cursor: observable,
      lastCursor: observable,
      isLoading: observable,
      isLoadingMore: observable,
      shownQuery: observableRef,
      failure: observableRef,
    });
  }

  /** A further page exists and nothing is loading. */
  get canLoadMore(): boolean {
    return !this.isLoading && !this.isLoadingMore && this.cursor < this.lastCursor;
  }

  /** Asks for the first page of `query`; once it is there, it replaces the list shown. */
  async loadFirst(query: Query): Promise<PageOutcome> {
    if (this._disposed) return skipped;
    const request = runInAction(() => {
      this.isLoading = true;
      this.failure = undefined;
      return ++this._firstRequest;
    });
    const isLatest = () => !this._disposed && request === this._firstRequest;
    let page: { list: JsonValue[]; total: number; lastCursor: number } | undefined;
    // An answer without the list is no result either, and no empty one.
    let failure: ReadFailure = { kind: 'bad-data' };
    try {
      const bytes = await this._source.request(query, this._source.firstCursor, 0);
      if (!isLatest()) return superseded;
      const read = readPagedAnswer(bytes, this._source.listMember);
      // A list without a count it can be paged by is no result.
      if (read) page = { list: read.list, ...this._source.readCount(read.answer) };
    } catch (error) {
      console.log(this._source.failureText, error);
      if (!isLatest()) return superseded;
      failure = readFailureOf(error);
    }
    return runInAction((): PageOutcome => {
      this.isLoading = false;
      if (page === undefined) {
        this.failure = failure;
        return { kind: 'failed', failure };
      }
      this._generation += 1;
      this.shownQuery = query;
      this.cursor = this._source.firstCursor;
      this.total = page.total;
      this.lastCursor = page.lastCursor;
      this.items = page.list;
      this.failure = undefined;
      // A further page of the list before is dropped when it comes.
      this.isLoadingMore = false;
      return shown;
    });
  }

  /** Asks for the page after the last one asked for, of the list shown; one at a time. */
  async loadMore(): Promise<PageOutcome> {
    const asked = runInAction(() => {
      const query = this.shownQuery;
      if (this._disposed || this.isLoading || this.isLoadingMore || query === undefined) return undefined;
      this.cursor += this._source.cursorStep;
      this.isLoadingMore = true;
      return { query, cursor: this.cursor, total: this.total, generation: this._generation };
    });
    if (asked === undefined) return skipped;
    const isCurrent = () => !this._disposed && asked.generation === this._generation;
    let list: JsonValue[] | undefined;
    let failure: ReadFailure = { kind: 'bad-data' };
    try {
      const bytes = await this._source.request(asked.query, asked.cursor, asked.total);
      if (!isCurrent()) return superseded;
      list = readPagedAnswer(bytes, this._source.listMember)?.list;
    } catch (error) {
      console.log(this._source.failureText, error);
      if (!isCurrent()) return superseded;
      failure = readFailureOf(error);
    }
    return runInAction((): PageOutcome => {
      this.isLoadingMore = false;
      if (list === undefined) {
        // The page that brought nothing is asked for again by the next scroll, instead of being
        // skipped and leaving a gap in the list.
        if (this.cursor === asked.cursor) this.cursor -= this._source.cursorStep;
        return { kind: 'failed', failure };
      }
      this.items.push(...list);
      return shown;
    });
  }

  /** The next further page is the second one again; the list stays as it is. */
  rewind(): void {
    runInAction(() => (this.cursor = this._source.firstCursor));
  }

  /** Empties the list at once; answers to pages asked for before are dropped. */
  clear(): void {
    runInAction(() => {
      this._firstRequest += 1;
      this._generation += 1;
      this.items = [];
      this.total = 0;
      this.cursor = this._source.firstCursor;
      this.lastCursor = 0;
      this.isLoading = false;
      this.isLoadingMore = false;
      this.shownQuery = undefined;
      this.failure = undefined;
    });
  }

  /** Answers that arrive afterwards are dropped, and nothing more is asked for. */
  dispose(): void {
    this._disposed = true;
  }
}
