/*
 * Holds the hand-written employers and advertisements behind the fixed ids of `SHOWCASE_COMPANY`
 * and `SHOWCASE_JOB`, as plain data plus two small link builders. An employer entry states only
 * where its profile departs from an ordinary one, and a planted advertisement only where it
 * departs from a complete one. The two lists are tied by company id, so an employer's vacancy
 * count is its `jobs` plus the planted entries that name it. Everything is built once when the
 * module loads, and nothing here draws random numbers.
 */
import type { Company, Job, Link } from './model';
import { EXTERNAL_DOCUMENT_HOST, SHOWCASE_COMPANY as C, SHOWCASE_JOB as J } from './showcase';
import type { Language } from './vocabulary';

/**
 * 'any' is an ordinary string value here, not TypeScript's `any` type, so a misspelt theme still
 * fails to compile.
 */
export type Theme = 'health' | 'it' | 'logistics' | 'any';

export interface ShowcaseEmployer {
  /**
   * Taken from `SHOWCASE_COMPANY`; `PlantedJob.companyId` refers to the same value.
   */
  id: number;
  name: string;
  /**
   * Each seat below is spelled exactly as in `TOWNS`, so `town()` can resolve it. The canton's
   * German name would make that lookup throw: "Neuchâtel" is known, "Neuenburg" is not.
   */
  seat: string;
  /** Jobs drawn at random for it; planted ones come on top. */
  jobs: number;
  theme: Theme;
  /** Where its profile departs from that of an ordinary paying client. */
  profile?: Partial<Company>;
  national?: boolean;
  /**
   * Set only for the two employers with the most jobs (730 for 5000, 365 for 250). It is undefined
   * for the others, so code that reads it has to handle that case.
   */
  spanDays?: number;
}

/**
 * A profile text far longer than the ten lines the About tab first shows, in any font a phone or a
 * browser may use, so that "Read more" always appears for it; its last sentence is shown only when
 * the text is opened.
 */
const LONG_DESCRIPTION = [
  '<p><strong>Alpenstaff Personal AG</strong> – Zürich. Seit über dreissig Jahren vermitteln wir Fach- und ' +
    'Führungskräfte in der ganzen Schweiz, in Festanstellung wie auf Zeit.</p>',
  '<p>Unsere Beraterinnen und Berater kennen ihre Branchen aus eigener Erfahrung: Industrie und Technik, ' +
    'Bau und Handwerk, Gesundheitswesen, Informatik, kaufmännische Berufe sowie Logistik und Verkauf. ' +
    'Sie begleiten Sie vom ersten Gespräch bis zum ersten Arbeitstag und darüber hinaus.</p>',
  '<p>Nous accompagnons les entreprises romandes dans leurs recrutements, de la recherche de candidats à ' +
    'la sélection finale, et nous conseillons les candidates et candidats dans leur évolution ' +
    'professionnelle, en toute confidentialité.</p>',
  '<p>Wir sind ein innovatives Unternehmen mit langer Tradition. Unsere Mitarbeitenden sind unser ' +
    'wichtigstes Kapital. Qualität und Nachhaltigkeit prägen unsere tägliche Arbeit, und als Lehrbetrieb ' +
    'bilden wir jedes Jahr junge Berufsleute aus.</p>',
  '<p>Our branches in Zürich, Basel, Bern, Luzern, St. Gallen, Lausanne and Genève work closely together, ' +
    'so that an opening in one region reaches suitable people in all of them. We serve customers in more ' +
    'than 20 countries from our Swiss headquarters.</p>',
].join('\n');

/**
 * The counts documented in `SHOWCASE_COMPANY` depend on `jobs` here together with `PLANTED_JOBS`:
 * `jobs1` has 0 drawn and 1 planted, while `jobs25` has 25 drawn and must get none planted to keep
 * its pages of 10, 10 and 5. Names must not contain `COMPANY_PAGING_TERM` or
 * `COMPANY_SINGLE_PAGE_TERM`, because company search matches names and those terms promise exact
 * totals. `sector: undefined` is a key that is present: a spread copies it, whereas a `??` default
 * would replace it.
 */
export const SHOWCASE_EMPLOYERS: readonly ShowcaseEmployer[] = [
  {
    id: C.jobs5000,
    name: 'Alpenstaff Personal AG',
    seat: 'Zürich',
    jobs: 5000,
    theme: 'any',
    profile: { sector: 'Personalvermittlung', description: LONG_DESCRIPTION },
    national: true,
    spanDays: 730,
  },
  {
    id: C.jobs250,
    name: 'Rheinhafen Logistik AG',
    seat: 'Basel',
    jobs: 250,
    theme: 'logistics',
    profile: { customerType: 'Premium-Kunde', logoFileName: 'logo.svg', companyZip: 4057 },
    spanDays: 365,
  },
  {
    id: C.jobs1,
    name: 'Atelier Bonvin Sàrl',
    seat: 'Sion',
    jobs: 0,
    theme: 'any',
    profile: { sector: 'Handwerk' },
  },
  {
    id: C.jobs0,
    name: 'Sägerei Imhof AG',
    seat: 'Altdorf',
    jobs: 0,
    theme: 'any',
    profile: { customerType: 'Kein Auftrag', companyStreet: '' },
  },
  {
    id: C.titleNull,
    name: 'Pflegezentrum Seeblick AG',
    seat: 'Zug',
    jobs: 7,
    theme: 'health',
    profile: { title: null, sector: 'Gesundheitswesen' },
  },
  {
    id: C.noWebsite,
    name: 'Garage Kälin GmbH',
    seat: 'Einsiedeln',
    jobs: 3,
    theme: 'any',
    profile: { customerType: 'Kein Auftrag', karte: 'No Website', companyZip: null },
  },
  {
    id: C.karteEmpty,
    name: 'Boulangerie Favre SA',
    seat: 'Neuchâtel',
    jobs: 2,
    theme: 'any',
    profile: { karte: '', companyStreet: null },
  },
  {
    id: C.sectorEmpty,
    name: 'Lüthi Haustechnik AG',
    seat: 'Burgdorf',
    jobs: 6,
    theme: 'any',
    profile: { customerType: 'Kein Auftrag', sector: '', description: '<p><br></p>' },
  },
  {
    id: C.sectorMissing,
    name: 'Mottier Fiduciaire Sàrl',
    seat: 'Lausanne',
    jobs: 4,
    theme: 'any',
    profile: { sector: undefined, description: '' },
  },
  {
    id: C.customerTypeNull,
    name: 'Bianchi Costruzioni SA',
    seat: 'Lugano',
    jobs: 9,
    theme: 'any',
    // Older records claim a logo but lost its file name; the app then asks for ".../original/".
    profile: { customerType: null, logoFileName: null },
  },
  {
    id: C.logoMissing,
    name: 'Frei Informatik AG',
    seat: 'Aarau',
    jobs: 3,
    theme: 'it',
    profile: { logoExists: false },
  },
  {
    id: C.jobs25,
    name: 'Gesundheitszentrum Aarewald AG',
    seat: 'Thun',
    jobs: 25,
    theme: 'health',
    profile: { logoFileName: 'logo.svg', sector: 'Gesundheitswesen' },
  },
  {
    id: C.jobs30,
    name: 'Seeland Gemüse AG',
    seat: 'Lyss',
    jobs: 30,
    theme: 'logistics',
    profile: { sector: 'Detailhandel' },
  },
  {
    id: C.jobs9,
    name: 'Schreinerei Kobelt GmbH',
    seat: 'Wil',
    jobs: 9,
    theme: 'any',
    profile: { sector: 'Handwerk' },
  },
];

export interface PlantedJob {
  id: number;
  /**
   * Must be the id of an entry in `SHOWCASE_EMPLOYERS`, and adds one to that employer's vacancies.
   */
  companyId: number;
  /**
   * Required even when `omit` drops the title; that entry uses ''.
   */
  title: string;
  /**
   * Belongs to the advertisement, not to the employer's seat: the employer in Zug has both German
   * and French ones.
   */
  language: Language;
  /**
   * The dated entries use 21 to 36, each once, so no two share a day. The single 0 belongs to the
   * entry that omits `createdAt`, and undated advertisements sort last.
   */
  daysAgo: number;
  /** Members that differ from a complete advertisement. */
  changes?: { url?: Link; email?: string; canton?: string; city?: string; idAsText?: boolean };
  /**
   * Leaves a member out altogether, which is a different case from an empty value in `changes`:
   * `emptyEmail` has "email" as '', `withoutEmail` has no such member. List only members that are
   * optional in `Job`.
   */
  omit?: (keyof Job)[];
}

/**
 * Wrapping the path marks it for conversion to an absolute URL when it is sent. A bare
 * "/inserate/900004.pdf" is also a valid `Link`, but would go out unchanged.
 */
const portal = (path: string): Link => ({ portalPath: path });
const outside = (scheme: 'http' | 'https', id: number) =>
  `${scheme}://${EXTERNAL_DOCUMENT_HOST}/inserate/${id}.pdf`;

/**
 * One employer receives 5 of these on top of its 7 drawn jobs (12 in all), another 11 on top of 3
 * (14), and `jobs1` its only one. Titles must not contain the job search terms of the showcase,
 * such as `JOB_PAGING_TERM`, or their exact match counts would be off. Two titles are measured:
 * "DevOps Engineer 100%" has 20 characters and "IT Support Specialist" 21, so rewording either one
 * loses its case.
 */
export const PLANTED_JOBS: readonly PlantedJob[] = [
  {
    id: J.onlyJobOfItsCompany,
    companyId: C.jobs1,
    title: 'Ébéniste-restaurateur/trice (H/F)',
    language: 'fr',
    daysAgo: 21,
  },
  {
    id: J.emptyEmail,
    companyId: C.titleNull,
    title: 'Pflegehelfer/in SRK 60-80%',
    language: 'de',
    daysAgo: 22,
    changes: { email: '' },
  },
  {
    id: J.httpsPdf,
    companyId: C.titleNull,
    title: 'Stationsleiter/in Pflege 100%',
    language: 'de',
    daysAgo: 23,
    changes: { url: outside('https', J.httpsPdf) },
  },
  {
    id: J.portalPdf,
    companyId: C.titleNull,
    title: 'Fachfrau/Fachmann Gesundheit EFZ',
    language: 'de',
    daysAgo: 24,
    changes: { url: portal(`/inserate/${J.portalPdf}.pdf`) },
  },
  {
    id: J.httpPdf,
    companyId: C.titleNull,
    title: 'Infirmier/ère diplômé(e) (H/F)',
    language: 'fr',
    daysAgo: 25,
    changes: { url: outside('http', J.httpPdf) },
  },
  {
    id: J.capitalPdfSuffix,
    companyId: C.titleNull,
    title: 'Aktivierungsfachfrau/-mann HF',
    language: 'de',
    daysAgo: 26,
    changes: { url: portal(`/inserate/${J.capitalPdfSuffix}.PDF`) },
  },
  {
    id: J.urlWithoutScheme,
    companyId: C.logoMissing,
    title: 'Applikationsentwickler/in 80-100%',
    language: 'de',
    daysAgo: 27,
    changes: { url: `www.frei-informatik.example/jobs/${J.urlWithoutScheme}` },
  },
  {
    id: J.withoutUrl,
    companyId: C.logoMissing,
    title: 'Systemtechniker/in EFZ',
    language: 'de',
    daysAgo: 28,
    omit: ['url'],
  },
  {
    id: J.withoutCreatedAt,
    companyId: C.logoMissing,
    title: 'Cloud Architect (m/f/d)',
    language: 'en',
    daysAgo: 0,
    omit: ['createdAt'],
  },
  {
    id: J.withoutCanton,
    companyId: C.logoMissing,
    title: 'ICT-Supporter/in 100%',
    language: 'de',
    daysAgo: 29,
    omit: ['canton'],
  },
  {
    id: J.withoutCity,
    companyId: C.logoMissing,
    title: 'Data Scientist 80-100%',
    language: 'en',
    daysAgo: 30,
    omit: ['city'],
  },
  {
    id: J.textId,
    companyId: C.logoMissing,
    title: 'Software Engineer Backend',
    language: 'en',
    daysAgo: 31,
    changes: { idAsText: true },
  },
  {
    id: J.title20Chars,
    companyId: C.logoMissing,
    title: 'DevOps Engineer 100%',
    language: 'en',
    daysAgo: 32,
  },
  {
    id: J.title21Chars,
    companyId: C.logoMissing,
    title: 'IT Support Specialist',
    language: 'en',
    daysAgo: 33,
  },
  {
    id: J.withoutTitleCompanyDescription,
    companyId: C.logoMissing,
    title: '',
    language: 'de',
    daysAgo: 34,
    omit: ['title', 'company', 'description'],
  },
  {
    id: J.withoutEmail,
    companyId: C.logoMissing,
    title: 'Frontend Developer React',
    language: 'en',
    daysAgo: 35,
    omit: ['email'],
  },
  {
    id: J.emptyCantonRawCity,
    companyId: C.logoMissing,
    title: 'Informatiker/in Applikationsentwicklung',
    language: 'de',
    daysAgo: 36,
    changes: { canton: '', city: '  la   chaux-de-fonds ' },
  },
];
