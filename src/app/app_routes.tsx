import type { AppRoute } from './app_router';
import { PlaceholderPage } from './PlaceholderPage';
import { routePaths, type RouteName } from '../common/nav/route_names';

const placeholder = (name: RouteName): AppRoute => ({ name, builder: () => <PlaceholderPage title={name} /> });

export const appRoutes: readonly AppRoute[] = (Object.keys(routePaths) as RouteName[]).map(placeholder);

export function unknownLocationPage() {
  return <PlaceholderPage title="HomePage" />;
}
