// Every element the benchmark looks for, in one place, so that a change to a screen's markup means
// one edit here. CSS selectors are evaluated in the page; `field` selectors go to Playwright.

/** Ionic keeps pushed-over and popped pages in the DOM; only this one is on show (and not while the splash covers the pages). */
export const visiblePage = 'ion-router-outlet:not([inert]) > .ion-page:not(.ion-page-hidden)';

export const splash = {
  /** The splash as drawn above the pages while it is up. */
  cover: '.splash-cover',
};

export const home = {
  route: 'HomePage',
  /** A card of the newest-jobs strip. */
  jobCard: '.suggested-job',
  /** A card of the top-companies grid. */
  companyCard: '.top-company',
  /** Either list while its placeholders are up. */
  placeholder: '.shimmer-suggested-job, .shimmer-top-company, [aria-busy="true"]',
  /** The search form's field (Playwright selector; the accessible name is the English hint). */
  searchField: 'role=textbox[name="Job search - Keyword"]',
  /** The app bar's menu button and the menu's entry that opens the home route again (Playwright selectors). */
  menuButton: 'role=button[name="Menu"]',
  drawerHome: 'role=navigation[name="Menu"] >> role=button[name="Home"]',
};

export const results = {
  route: 'jobSearchResults',
  /** A job card of the result list (not its loading placeholder). */
  jobCard: '[data-testid="search-result-card"]',
  /** The extra row of the list while a further page loads. */
  loadingMore: '[data-testid="loading-more"]',
  /** The list's own scroller; when absent, the page's IonContent scroll element is used. */
  scroller: '[data-virtuoso-scroller]',
  /** The results screen's own search field (Playwright selector), used when the home form is missing. */
  searchField: 'ion-header input',
};

export const jobPage = {
  route: 'jobdetailsPage',
  /** What makes the job page readable: its title (every job has the heading, whatever its ad). */
  content: '.job-title',
};

export const companyPage = {
  route: 'companyDetails',
  /** The company's name in the page's header, once its profile is there. */
  content: '[data-testid="company-name"]',
};

export const minimal = {
  /** The `data-route` of the page that Enter pushes. */
  route: 'cards',
  /** The first page's search field (Playwright selector). */
  searchField: 'role=textbox[name="Search"]',
  /** One of the six static cards of the page that Enter pushes. */
  card: '[data-testid="search-result-card"]',
};

export const pdf = {
  /** The job screen's button that opens the advertisement (Playwright selector). */
  employerButton: '.employer-page-button',
  /** A page of the viewer, once drawn (the bare pdf.js page marks its canvas the same way). */
  drawnPage: 'canvas[data-rendered="true"]',
  /** The viewer's back button (Playwright selector). */
  backButton: 'ion-buttons[slot=start] ion-button',
  /** The bare page's button and canvas. */
  floorButton: '#open',
};
