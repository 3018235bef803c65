import { ParamType } from '../../common/nav/serialization_util';
import type { RouteParameters } from '../../common/nav/route_parameters';

/** The PDF page's document address, given as JSON text; nothing for anything but a string. */
export function pdfAddress(params: RouteParameters): string | undefined {
  const value = params.getParam('url', ParamType.JSON);
  return typeof value === 'string' ? value : undefined;
}
