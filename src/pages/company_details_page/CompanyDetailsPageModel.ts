import type { CompanyProfile, JsonValue } from '../../backend/api_requests/payloads';
import type { ReadFailure } from '../../common/failures/read_failure';
import { PageModel } from '../../common/tl_model';
import type { CompanyDetailsController } from './CompanyDetailsController';

/** What one company page shows of its visit's controller, and the requests it makes of it. */
export class CompanyDetailsPageModel extends PageModel {
  constructor(
    readonly companyDetailsController: CompanyDetailsController,
    readonly companyId: number | undefined,
  ) {
    super();
  }

  get controller(): CompanyDetailsController {
    return this.companyDetailsController;
  }

  get profile(): CompanyProfile {
    return this.controller.companyDetails;
  }

  /** Why the profile is not there; none while it loads or once it has come. */
  get profileFailure(): ReadFailure | undefined {
    return this.controller.detailsFailure;
  }

  /** Why no vacancies are shown; none while they load or once some are. */
  get vacanciesFailure(): ReadFailure | undefined {
    return this.vacancies.length > 0 ? undefined : this.controller.vacanciesFailure;
  }

  get isLoadingProfile(): boolean {
    return this.controller.isLoadingDetails;
  }

  get vacancies(): readonly JsonValue[] {
    return this.controller.vacancies;
  }

  get isLoadingVacancies(): boolean {
    return this.controller.isLoadingVacancies;
  }

  get isLoadingMoreVacancies(): boolean {
    return this.controller.isLoadingMoreVacancies && this.vacancies.length > 0;
  }

  async fetchDetails(): Promise<void> {
    if (this.companyId !== undefined) await this.controller.fetchCompanyDetails(this.companyId);
  }

  /** Asks for the first page of vacancies again. */
  async fetchVacancies(): Promise<void> {
    if (this.companyId !== undefined) await this.controller.fetchCompanyVacancies(this.companyId);
  }

  /** Empties the list at once and loads its first page again. */
  reloadVacancies(): void {
    if (this.companyId !== undefined) this.controller.reloadVacancies(this.companyId);
  }

  loadMoreVacancies(): void {
    if (this.companyId === undefined || this.vacancies.length === 0) return;
    if (this.controller.canLoadMoreVacancies) this.controller.loadMoreVacancies(this.companyId);
  }
}
