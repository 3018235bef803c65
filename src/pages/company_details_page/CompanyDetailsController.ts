import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import { CustomerDetailsCall, CustomerVacancies } from '../../backend/api_requests/api_calls';
import {
  decodeJsonBytes,
  isJsonObject,
  pageLimitFor,
  parseTotal,
  readPagedAnswer,
  vacanciesPageSize,
  type CompanyProfile,
  type JsonValue,
} from '../../backend/api_requests/payloads';

/**
 * A company's profile and its vacancies, paged as the list scrolls. One instance serves every company
 * page, so answers for a company other than the one asked for last are dropped.
 */
export class CompanyDetailsController {
  /** The profile object as decoded; replaced as a whole when a new profile arrives. */
  companyDetails: CompanyProfile = {};
  isLoadingDetails = false;
  vacancies: JsonValue[] = [];
  isLoadingVacancies = false;
  totalVacancies = 0;
  vacanciesPageLimit = 0;
  vacanciesOffset = 0;
  /** The page counter, which is what the back end takes as "offset". */
  vacanciesPage = 0;
  isLoadingMoreVacancies = false;

  // Each profile request and each first vacancies page starts a new generation; older answers are stale.
  private _detailsGeneration = 0;
  private _vacanciesGeneration = 0;
  private _vacanciesCompanyId: number | undefined;

  constructor() {
    makeObservable(this, {
      companyDetails: observableRef,
      isLoadingDetails: observable,
      vacancies: observableShallow,
      isLoadingVacancies: observable,
      totalVacancies: observable,
      vacanciesPageLimit: observable,
      vacanciesOffset: observable,
      vacanciesPage: observable,
      isLoadingMoreVacancies: observable,
      canLoadMoreVacancies: computed,
      loadMoreVacancies: action,
      resetVacancies: action,
      reloadVacancies: action,
    });
  }

  /** A further vacancies page exists and none is loading. */
  get canLoadMoreVacancies(): boolean {
    return (
      !this.isLoadingVacancies && !this.isLoadingMoreVacancies && this.vacanciesPage < this.vacanciesPageLimit
    );
  }

  async fetchCompanyDetails(companyId: number): Promise<void> {
    const generation = runInAction(() => {
      this.isLoadingDetails = true;
      return ++this._detailsGeneration;
    });
    const isCurrent = () => generation === this._detailsGeneration;
    try {
      const response = await CustomerDetailsCall.call(companyId);
      if (!isCurrent()) return;
      const profile = decodeJsonBytes(response.httpResponse.bodyBytes);
      if (!isJsonObject(profile)) throw new Error('Company profile is not a JSON object');
      runInAction(() => {
        this.companyDetails = profile;
        this.isLoadingDetails = false;
      });
    } catch (error) {
      console.log('CompanyDetailsController: ', error);
      if (!isCurrent()) return;
      runInAction(() => {
        this.isLoadingDetails = false;
      });
    }
  }

  async fetchCompanyVacancies(
    companyId: number,
    { loading = false, offset = 0, total = 0 }: { loading?: boolean; offset?: number; total?: number } = {},
  ): Promise<void> {
    const firstPage = offset <= 0;
    // A further page belongs to the list of the company whose first page was asked for last.
    if (!firstPage && companyId !== this._vacanciesCompanyId) return;
    const { generation, pageCounter } = runInAction(() => {
      if (firstPage) {
        this.vacanciesPage = 0;
        this.vacanciesOffset = 0;
        this._vacanciesGeneration += 1;
        this._vacanciesCompanyId = companyId;
      }
      if (total !== 0) this.isLoadingMoreVacancies = true;
      else this.isLoadingVacancies = firstPage ? true : loading;
      return { generation: this._vacanciesGeneration, pageCounter: this.vacanciesPage };
    });
    const isCurrent = () =>
      generation === this._vacanciesGeneration && companyId === this._vacanciesCompanyId;
    try {
      const response = await CustomerVacancies.call(companyId, pageCounter);
      if (!isCurrent()) return;
      const answer = readPagedAnswer(response.httpResponse.bodyBytes, 'jobs');
      const newTotal = answer && firstPage ? parseTotal(answer.answer['total']) : undefined;
      runInAction(() => {
        if (answer && newTotal !== undefined) {
          this.totalVacancies = newTotal;
          this.vacanciesPageLimit = pageLimitFor(newTotal, vacanciesPageSize);
          this.vacancies = answer.list;
        } else if (answer) {
          this.vacancies.push(...answer.list);
        } else if (!firstPage) {
          this._giveBackVacanciesPage(pageCounter);
        }
        this.isLoadingVacancies = false;
        this.isLoadingMoreVacancies = false;
      });
    } catch (error) {
      console.log('CompanyDetailsController: ', error);
      if (!isCurrent()) return;
      runInAction(() => {
        if (!firstPage) this._giveBackVacanciesPage(pageCounter);
        this.isLoadingVacancies = false;
        this.isLoadingMoreVacancies = false;
      });
    }
  }

  // A further page that brought nothing is asked for again by the next scroll, instead of being
  // skipped and leaving a gap in the list.
  private _giveBackVacanciesPage(pageCounter: number): void {
    if (pageCounter !== this.vacanciesPage) return;
    this.vacanciesPage -= 1;
    this.vacanciesOffset -= vacanciesPageSize;
  }

  loadMoreVacancies(companyId: number): void {
    // One further page at a time, and only of the company whose first page is shown.
    if (this.isLoadingVacancies || this.isLoadingMoreVacancies || companyId !== this._vacanciesCompanyId)
      return;
    this.vacanciesPage += 1;
    this.vacanciesOffset += vacanciesPageSize;
    void this.fetchCompanyVacancies(companyId, {
      offset: this.vacanciesOffset,
      total: this.totalVacancies,
      loading: true,
    });
  }

  resetVacancies(): void {
    this.vacancies = [];
    this.vacanciesOffset = 0;
    this.vacanciesPage = 0;
    this.totalVacancies = 0;
    this.vacanciesPageLimit = 0;
  }

  reloadVacancies(companyId: number): void {
    this.resetVacancies();
    void this.fetchCompanyVacancies(companyId);
  }
}
