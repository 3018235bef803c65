import type { ReactElement } from 'react';
import type { ScreenStart } from '../common/nav/nav';
import type { RouteParameters } from '../common/nav/route_parameters';
import type { RouteName } from '../common/nav/route_names';

/** An entry of the route table: a named screen, built from its parameters, with its optional start. */
export interface AppRoute extends ScreenStart {
  readonly name: RouteName;
  readonly builder: (params: RouteParameters) => ReactElement;
}
