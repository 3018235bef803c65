import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { CompanyProfile, JsonValue } from '../../backend/api_requests/payloads';
import type { ReadFailure } from '../../common/failures/read_failure';
import { PageModel } from '../../common/tl_model';
import type { CompanyDetailsController } from './CompanyDetailsController';

const noVacancies: readonly JsonValue[] = [];

/**
 * What one company page shows of the shared controller. The controller serves every company page
 * in turn and may still hold another company's profile and vacancies when a page opens, so the
 * page shows only what the controller holds for its own company: until its first answer it shows
 * its loading state, and when that fails it shows nothing rather than another company.
 */
export class CompanyDetailsPageModel extends PageModel {
  // Until the page's own first requests answer, what the controller holds is from an earlier page.
  private _profileAnswered = false;
  private _vacanciesAnswered = false;
  private _closed = false;

  constructor(
    readonly controller: CompanyDetailsController,
    readonly companyId: number | undefined,
  ) {
    super();
    makeObservable<CompanyDetailsPageModel, '_profileAnswered' | '_vacanciesAnswered'>(this, {
      _profileAnswered: observable,
      _vacanciesAnswered: observable,
      profile: computed,
      isLoadingProfile: computed,
      profileFailure: computed,
      vacanciesFailure: computed,
      vacancies: computed,
      isLoadingMoreVacancies: computed,
    });
  }

  /** This company's profile, or an empty one while the controller holds none of it. */
  get profile(): CompanyProfile {
    const held = this._profileAnswered && this.controller.companyDetailsId === this.companyId;
    return held ? this.controller.companyDetails : {};
  }

  /** Why this company's profile is not there: none while it loads, once it is, or before asking. */
  get profileFailure(): ReadFailure | undefined {
    if (this.isLoadingProfile || this.controller.companyDetailsId === this.companyId) return undefined;
    return this.controller.detailsFailureId === this.companyId ? this.controller.detailsFailure : undefined;
  }

  /** Why no vacancies of this company are shown; none while they load or once some are. */
  get vacanciesFailure(): ReadFailure | undefined {
    if (this.vacancies.length > 0 || !this._vacanciesAnswered) return undefined;
    return this.controller.vacanciesFailure;
  }

  get isLoadingProfile(): boolean {
    return this.controller.isLoadingDetails || (this.companyId !== undefined && !this._profileAnswered);
  }

  /** This company's vacancies loaded so far; nothing while the controller holds another list. */
  get vacancies(): readonly JsonValue[] {
    const held = this._vacanciesAnswered && this.controller.vacanciesCompanyId === this.companyId;
    return held ? this.controller.vacancies : noVacancies;
  }

  get isLoadingVacancies(): boolean {
    return this.controller.isLoadingVacancies;
  }

  get isLoadingMoreVacancies(): boolean {
    return this.controller.isLoadingMoreVacancies && this.vacancies.length > 0;
  }

  async fetchDetails(): Promise<void> {
    const companyId = this.companyId;
    if (this._closed || companyId === undefined) return;
    try {
      await this.controller.fetchCompanyDetails(companyId);
    } finally {
      runInAction(() => (this._profileAnswered = true));
    }
  }

  /** Asks for the first page of vacancies again. */
  async fetchVacancies(): Promise<void> {
    if (this._closed || this.companyId === undefined) return;
    try {
      await this.controller.fetchCompanyVacancies(this.companyId);
    } finally {
      runInAction(() => (this._vacanciesAnswered = true));
    }
  }

  /** Empties the list at once and loads its first page again. */
  reloadVacancies(): void {
    if (this._closed || this.companyId === undefined) return;
    this.controller.reloadVacancies(this.companyId);
  }

  loadMoreVacancies(): void {
    if (this._closed || this.companyId === undefined || this.vacancies.length === 0) return;
    if (this.controller.canLoadMoreVacancies) this.controller.loadMoreVacancies(this.companyId);
  }

  /** A closed page no longer asks for anything, so it cannot disturb the page shown now. */
  close(): void {
    this._closed = true;
  }

  override dispose(): void {
    this.close();
  }
}
