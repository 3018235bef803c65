import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CustomerDetailsCall, CustomerVacancies } from '../../backend/api_requests/api_calls';
import {
  decodeJsonBytes,
  isJsonObject,
  pageLimitFor,
  parseTotal,
  vacanciesPageSize,
  type CompanyProfile,
  type JsonValue,
} from '../../backend/api_requests/payloads';
import { answeredBody } from '../../backend/api_requests/read_failure';
import { readFailureOf, type ReadFailure } from '../../common/failures/read_failure';
import { PagedListState, type PagedSource } from '../../common/paging/paged_list_state';

// The back end takes a vacancies page's number as its "offset": the cursor counts pages from 0.
const vacancyPages: PagedSource<number> = {
  firstCursor: 0,
  cursorStep: 1,
  listMember: 'jobs',
  failureText: 'CompanyDetailsController: ',
  request: async (companyId, page) => answeredBody(await CustomerVacancies.call(companyId, page)),
  readCount: (answer) => {
    const total = parseTotal(answer['total']);
    return { total, lastCursor: pageLimitFor(total, vacanciesPageSize) };
  },
};

/**
 * A company's profile and its vacancies, paged as the list scrolls. Each visit of a company page has
 * an instance of its own (see company_details_start.ts); what it holds is still labelled with the
 * company it belongs to, and an answer to an earlier request than the last is dropped.
 */
export class CompanyDetailsController {
  /** The profile object as decoded; replaced as a whole when a new profile arrives. */
  companyDetails: CompanyProfile = {};
  /** The company whose profile `companyDetails` is; nothing before a profile has arrived. */
  companyDetailsId: number | undefined = undefined;
  isLoadingDetails = false;
  /**
   * Why the latest profile request of `detailsFailureId` gave nothing; none while one loads or
   * once one has arrived. A profile that failed is no profile with empty fields.
   */
  detailsFailure: ReadFailure | undefined = undefined;
  detailsFailureId: number | undefined = undefined;

  // Each profile request starts a new generation; older answers are stale.
  private _detailsGeneration = 0;
  private readonly _vacancies = new PagedListState(vacancyPages);

  constructor() {
    makeObservable(this, {
      companyDetails: observableRef,
      companyDetailsId: observable,
      isLoadingDetails: observable,
      detailsFailure: observableRef,
      detailsFailureId: observable,
    });
  }

  /** The company whose vacancies `vacancies` are; nothing before a first page has arrived. */
  get vacanciesCompanyId(): number | undefined {
    return this._vacancies.shownQuery;
  }

  /** Why the latest first vacancies page could not be had; none while one loads or once one is shown. */
  get vacanciesFailure(): ReadFailure | undefined {
    return this._vacancies.failure;
  }

  get vacancies(): JsonValue[] {
    return this._vacancies.items;
  }

  get isLoadingVacancies(): boolean {
    return this._vacancies.isLoading;
  }

  get isLoadingMoreVacancies(): boolean {
    return this._vacancies.isLoadingMore;
  }

  get totalVacancies(): number {
    return this._vacancies.total;
  }

  /** How many further vacancies pages follow the first. */
  get vacanciesPageLimit(): number {
    return this._vacancies.lastCursor;
  }

  /** The page counter, which is what the back end takes as "offset". */
  get vacanciesPage(): number {
    return this._vacancies.cursor;
  }

  get vacanciesOffset(): number {
    return this._vacancies.cursor * vacanciesPageSize;
  }

  /** A further vacancies page exists and none is loading. */
  get canLoadMoreVacancies(): boolean {
    return this._vacancies.canLoadMore;
  }

  async fetchCompanyDetails(companyId: number): Promise<void> {
    const generation = runInAction(() => {
      this.isLoadingDetails = true;
      this.detailsFailure = undefined;
      this.detailsFailureId = undefined;
      return ++this._detailsGeneration;
    });
    const isCurrent = () => generation === this._detailsGeneration;
    try {
      const response = await CustomerDetailsCall.call(companyId);
      if (!isCurrent()) return;
      const profile = decodeJsonBytes(answeredBody(response));
      if (!isJsonObject(profile)) throw new Error('Company profile is not a JSON object');
      runInAction(() => {
        this.companyDetails = profile;
        this.companyDetailsId = companyId;
        this.isLoadingDetails = false;
      });
    } catch (error) {
      console.log('CompanyDetailsController: ', error);
      if (!isCurrent()) return;
      const failure = readFailureOf(error);
      runInAction(() => {
        this.detailsFailure = failure;
        this.detailsFailureId = companyId;
        this.isLoadingDetails = false;
      });
    }
  }

  /** Asks for the first page of a company's vacancies; once it is there, it replaces the list. */
  async fetchCompanyVacancies(companyId: number): Promise<void> {
    await this._vacancies.loadFirst(companyId);
  }

  /** One further page at a time, and only of the company whose vacancies are shown. */
  loadMoreVacancies(companyId: number): void {
    if (companyId === this._vacancies.shownQuery) void this._vacancies.loadMore();
  }

  resetVacancies(): void {
    this._vacancies.clear();
  }

  reloadVacancies(companyId: number): void {
    this.resetVacancies();
    void this.fetchCompanyVacancies(companyId);
  }
}
