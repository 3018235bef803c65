/**
 * Records the generator plants at fixed ids so that tests and demos can reach each kind of data a
 * screen must cope with. Everything else is random but seeded, so it is the same on every start.
 */

/** Companies with a property that matters to some screen. */
export const SHOWCASE_COMPANY = {
  /** "jobsCount" 5000 (shown as 999+), a paying client. */
  jobs5000: 1001,
  /** "jobsCount" 250 (shown as 200+), a number "companyZip". */
  jobs250: 1002,
  /** "jobsCount" 1: its one job is SHOWCASE_JOB.onlyJobOfItsCompany. */
  jobs1: 1003,
  /** "jobsCount" 0, "customerType" "Kein Auftrag", "companyStreet" "". */
  jobs0: 1004,
  /** "title" null; job advertisements still name it. */
  titleNull: 1005,
  /** "karte" "No Website", "companyZip" null. */
  noWebsite: 1006,
  /** "karte" "", "companyStreet" null. */
  karteEmpty: 1007,
  /** "sector" "", and a description whose HTML holds no text. */
  sectorEmpty: 1008,
  /** No "sector" member at all, "description" "". */
  sectorMissing: 1009,
  /** "customerType" null and "logoFileName" null (with "logoExists" true, so the home grid shows it). */
  customerTypeNull: 1010,
  /** "logoFileName" set but "logoExists" false: the logo address answers 404. */
  logoMissing: 1011,
  /** Exactly 25 vacancies: pages of 10, 10 and 5. */
  jobs25: 1012,
  /** Exactly 30 vacancies: pages of 10, 10 and 10, then an empty one. */
  jobs30: 1013,
  /** Exactly 9 vacancies: one page that is not full. */
  jobs9: 1014,
} as const;

/** Jobs with a property that matters to some screen. */
export const SHOWCASE_JOB = {
  onlyJobOfItsCompany: 900001,
  /** "email" "": no in-app application. */
  emptyEmail: 900002,
  /** "url" https://… ending in "pdf" on an outside host (EXTERNAL_DOCUMENT_HOST). */
  httpsPdf: 900003,
  /** "url" a PDF served by the portal on its public address. */
  portalPdf: 900004,
  /** "url" http://… ending in "pdf" on an outside host. */
  httpPdf: 900005,
  /** "url" ending in ".PDF" in capitals, served by the portal. */
  capitalPdfSuffix: 900006,
  /** "url" without a scheme ("www.…"). */
  urlWithoutScheme: 900007,
  withoutUrl: 900008,
  withoutCreatedAt: 900009,
  withoutCanton: 900010,
  withoutCity: 900011,
  /** "id" sent as the text "900012". */
  textId: 900012,
  /** "title" of exactly 20 characters. */
  title20Chars: 900013,
  /** "title" of 21 characters. */
  title21Chars: 900014,
  /** No "title", "company" or "description". */
  withoutTitleCompanyDescription: 900015,
  /** No "email" member at all. */
  withoutEmail: 900016,
  /** "canton" "" and a lower-case "city" with stray spaces. */
  emptyCantonRawCity: 900017,
} as const;

/** A job search for this word matches exactly JOB_PAGING_MATCHES jobs: pages of 20, 20 and 5. */
export const JOB_PAGING_TERM = 'Uhrmacher';
export const JOB_PAGING_MATCHES = 45;
/** The paging word twice: the same JOB_PAGING_MATCHES jobs, but their total arrives as text. */
export const JOB_PAGING_TEXT_TOTAL_QUERY = `${JOB_PAGING_TERM} ${JOB_PAGING_TERM}` as const;

/** A job search for this word matches exactly JOB_EVEN_PAGES_MATCHES jobs: pages of 20 and 20, then an empty one. */
export const JOB_EVEN_PAGES_TERM = 'Orgelbauer';
export const JOB_EVEN_PAGES_MATCHES = 40;

/** A job search for this word matches exactly JOB_SINGLE_PAGE_MATCHES jobs: one page that is not full. */
export const JOB_SINGLE_PAGE_TERM = 'Geigenbauer';
export const JOB_SINGLE_PAGE_MATCHES = 19;

/** A company search for this word matches exactly COMPANY_PAGING_MATCHES companies: pages of 10, 10 and 3. */
export const COMPANY_PAGING_TERM = 'Treuhand';
export const COMPANY_PAGING_MATCHES = 23;

/** A company search for this word matches exactly COMPANY_SINGLE_PAGE_MATCHES companies: one full page. */
export const COMPANY_SINGLE_PAGE_TERM = 'Bootsbau';
export const COMPANY_SINGLE_PAGE_MATCHES = 10;

/** How a count travels: as a JSON number or as decimal text. */
export type CountForm = 'number' | 'text';

/**
 * The portal sends counts sometimes as numbers and sometimes as text, picked by a hash of the
 * request, so one request always gets the same form. The requests below get a fixed form instead,
 * so a test can ask for either on purpose: job searches by their text ("total"), company searches
 * by their term ("totalOfItems" and "totalOfPages"), vacancy lists by company id ("total"). Case,
 * accents and spacing of a text do not matter.
 */
export const FIXED_COUNT_FORMS = {
  jobSearches: {
    [JOB_PAGING_TERM]: 'number',
    [JOB_PAGING_TEXT_TOTAL_QUERY]: 'text',
    [JOB_EVEN_PAGES_TERM]: 'number',
    [JOB_SINGLE_PAGE_TERM]: 'number',
  },
  companySearches: {
    [COMPANY_PAGING_TERM]: 'text',
    [COMPANY_SINGLE_PAGE_TERM]: 'text',
  },
  vacancies: {
    [SHOWCASE_COMPANY.jobs25]: 'number',
    [SHOWCASE_COMPANY.jobs30]: 'number',
    [SHOWCASE_COMPANY.jobs9]: 'number',
  },
} as const satisfies Record<string, Record<string | number, CountForm>>;

/**
 * Host of the outside documents. The name is reserved and never resolves; its paths mirror the
 * portal's own (/inserate/<id>.pdf), so a test browser can route it to the portal.
 */
export const EXTERNAL_DOCUMENT_HOST = 'docs.jobs.example';

/** Number of entries of the newest-jobs list and of the top-customers list. */
export const RECENT_JOBS_COUNT = 12;
export const TOP_CUSTOMERS_COUNT = 12;
