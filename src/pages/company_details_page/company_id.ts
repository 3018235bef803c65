import type { RouteParameters } from '../../common/nav/route_parameters';
import { ParamType } from '../../common/nav/serialization_util';

/** A company id must be decimal digits; anything else leaves the page without a company. */
export function decodeCompanyId(params: RouteParameters): number | undefined {
  const text = params.getParam('companyId', ParamType.String)?.trim();
  if (text === undefined || !/^\d{1,15}$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}
