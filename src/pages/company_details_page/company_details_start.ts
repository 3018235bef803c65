import { firstScreenReady } from '../../common/first_screen';
import type { RouteParameters } from '../../common/nav/route_parameters';
import { CompanyDetailsController } from './CompanyDetailsController';
import { decodeCompanyId } from './company_id';

/** One visit of a company page: the company it shows and the controller that holds it. */
export interface CompanyVisit {
  readonly companyId: number | undefined;
  readonly controller: CompanyDetailsController;
}

/**
 * The company page's start: a controller of its own for the visit, whose profile request leaves
 * with the push. Without a company id the page shows an empty profile and asks for nothing.
 */
export function startCompanyDetails(params: RouteParameters): CompanyVisit {
  const companyId = decodeCompanyId(params);
  const controller = new CompanyDetailsController();
  // Opened as the first screen (a link), the profile is what the user waits for first.
  if (companyId !== undefined)
    void controller.fetchCompanyDetails(companyId).then(firstScreenReady, firstScreenReady);
  return { companyId, controller };
}
