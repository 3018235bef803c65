// Every screen is reached by name; the paths are what the location shows and what deep links use.
export const routePaths = {
  _initialize: '/',
  HomePage: '/homePage',
  languageSettings: '/languageSettings',
  jobdetailsPage: '/jobdetailsPage',
  pdfviewPage: '/pdfviewPage',
  applicationPage: '/applicationPage',
  applicationdocsPage: '/applicatiodocsnPage',
  successPage: '/successPage',
  jobSearchResults: '/jobSearchResults',
  companyDetails: '/companyDetails',
  myJobsPage: '/myJobsPage',
  newForYou: '/newForYou',
} as const;

export type RouteName = keyof typeof routePaths;

export type QueryParameters = Readonly<Record<string, string>>;

/** The location of a named route with its query parameters, in insertion order. */
export function locationOf(name: RouteName, query: QueryParameters = {}): string {
  const search = new URLSearchParams(Object.entries(query)).toString();
  return search ? `${routePaths[name]}?${search}` : routePaths[name];
}
