import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CompanyProfile, JsonValue } from '../../backend/api_requests/payloads';
import { PageModel } from '../../common/tl_model';
import type { CompanyDetailsController } from './CompanyDetailsController';

/**
 * What one company page shows of the shared controller. The controller serves every company page
 * in turn and still holds the previous company's profile and vacancies when a page opens, so the
 * page shows only what its own requests brought: until they answer it shows its loading state,
 * and when they fail it shows nothing rather than another company.
 */
export class CompanyDetailsPageModel extends PageModel {
  /** The profile that this page's own request put into the controller. */
  ownProfile: CompanyProfile | undefined = undefined;
  /** The vacancies list that this page's own first-page request (or reload) put into the controller. */
  ownVacancies: readonly JsonValue[] | undefined = undefined;
  profileRequests = 0;
  vacanciesRequests = 0;
  private _profileAnswered = false;
  private _closed = false;

  constructor(
    readonly controller: CompanyDetailsController,
    readonly companyId: number | undefined,
  ) {
    super();
    makeObservable<CompanyDetailsPageModel, '_profileAnswered'>(this, {
      ownProfile: observableRef,
      ownVacancies: observableRef,
      profileRequests: observable,
      vacanciesRequests: observable,
      _profileAnswered: observable,
      profile: computed,
      isLoadingProfile: computed,
      vacancies: computed,
      isLoadingVacancies: computed,
      isLoadingMoreVacancies: computed,
      reloadVacancies: action,
    });
  }

  /** This company's profile, or an empty one while none has arrived. */
  get profile(): CompanyProfile {
    return this.ownProfile ?? {};
  }

  get isLoadingProfile(): boolean {
    if (this.controller.isLoadingDetails) return true;
    // Before the first answer the controller may still show another company: wait for ours.
    const awaitingFirst = this.companyId !== undefined && !this._profileAnswered;
    return this.ownProfile === undefined && (awaitingFirst || this.profileRequests > 0);
  }

  /** This company's vacancies loaded so far; nothing while the controller holds another list. */
  get vacancies(): readonly JsonValue[] {
    const list = this.controller.vacancies;
    return list === this.ownVacancies ? list : [];
  }

  get isLoadingVacancies(): boolean {
    return this.controller.isLoadingVacancies || this.vacanciesRequests > 0;
  }

  get isLoadingMoreVacancies(): boolean {
    return this.controller.isLoadingMoreVacancies && this.vacancies.length > 0;
  }

  async fetchDetails(): Promise<void> {
    const companyId = this.companyId;
    if (this._closed || companyId === undefined) return;
    const before = this.controller.companyDetails;
    runInAction(() => (this.profileRequests += 1));
    try {
      await this.controller.fetchCompanyDetails(companyId);
    } finally {
      runInAction(() => {
        this.profileRequests -= 1;
        this._profileAnswered = true;
        const after = this.controller.companyDetails;
        if (!this._closed && after !== before) this.ownProfile = after;
      });
    }
  }

  /** Asks for the first page of vacancies again. */
  async fetchVacancies(): Promise<void> {
    const companyId = this.companyId;
    if (this._closed || companyId === undefined) return;
    const before = this.controller.vacancies;
    runInAction(() => (this.vacanciesRequests += 1));
    try {
      await this.controller.fetchCompanyVacancies(companyId);
    } finally {
      runInAction(() => {
        this.vacanciesRequests -= 1;
        const after = this.controller.vacancies;
        if (!this._closed && after !== before) this.ownVacancies = after;
      });
    }
  }

  /** Empties the list at once and loads its first page again. */
  reloadVacancies(): void {
    if (this._closed || this.companyId === undefined) return;
    this.controller.resetVacancies();
    this.ownVacancies = this.controller.vacancies;
    void this.fetchVacancies();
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
