/*
 * Builds a made-up job portal's whole stock of companies and advertisements in memory from a
 * numeric seed. Employers come first: fixed showcase records, then groups tied to particular
 * search words, then ordinary companies up to a set total. Their advertisements are drawn next,
 * sorted by time to receive ids, and merged with hand-planted ones. Only then are job counts
 * filled in and the lookups, front-page selections and sorted lists derived. One random source
 * feeds all these steps, so adding, dropping or moving a single draw changes the data that is
 * generated after it.
 */
import { foldForSearch, slugify } from '../text';
import { companyDescription, jobDescription } from './descriptions';
import type { Company, Job, Link } from './model';
import { CANTONS, streetNames, town as townNamed, TOWNS, WEIGHTED_TOWNS, type Town } from './places';
import { createRandom, type Random } from './random';
import { PLANTED_JOBS, SHOWCASE_EMPLOYERS, type Theme } from './showcase-records';
import {
  COMPANY_PAGING_MATCHES,
  COMPANY_SINGLE_PAGE_MATCHES,
  EXTERNAL_DOCUMENT_HOST,
  JOB_EVEN_PAGES_MATCHES,
  JOB_PAGING_MATCHES,
  JOB_SINGLE_PAGE_MATCHES,
  RECENT_JOBS_COUNT,
  SHOWCASE_COMPANY,
} from './showcase';
import {
  jobTitle,
  LEGAL_FORMS,
  NAME_ENDINGS,
  NAME_STEMS,
  ORGAN_BUILDER_TITLES,
  SECTORS,
  SURNAMES,
  THEMED_TITLES,
  TRADE_SECTORS,
  TRADES,
  VIOLIN_MAKER_TITLES,
  WATCHMAKER_TITLES,
  type Language,
} from './vocabulary';

/**
 * The lists and lookups share the same job and company objects, so a record reached by id is the
 * one that appears in the lists.
 */
export interface Catalog {
  /** Newest first; undated advertisements last. */
  readonly jobs: readonly Job[];
  /** By name. */
  readonly companies: readonly Company[];
  /** By the id's decimal text, so "900012" and 900012 find the same job. */
  readonly jobsById: ReadonlyMap<string, Job>;
  /**
   * Keyed by number, unlike jobsById: an id taken from a URL has to be converted first, because a
   * Map treats "1020" and 1020 as different keys.
   */
  readonly companiesById: ReadonlyMap<number, Company>;
  /** A company's jobs, newest first. */
  vacancies(companyId: number): readonly Job[];
  /**
   * Holds only advertisements with a date, title, company, canton and city, and may be shorter
   * than RECENT_JOBS_COUNT when too few qualify.
   */
  readonly recentJobs: readonly Job[];
  /**
   * The order is a fixed arrangement of slots, not a ranking; topCustomers() sets it.
   */
  readonly topCustomers: readonly Company[];
}

export const CATALOG_SEED = 0x5eed2026;

/** Day of the newest advertisements; fixed, so every start serves the same dates. */
const NEWEST_DAY = Date.UTC(2026, 11, 15);
const DAY = 86_400_000;
/**
 * A target for the fill-up loop in build(), not a cap: the special groups are added first and
 * count towards it, so enlarging one of them leaves room for fewer ordinary companies.
 */
const TOTAL_COMPANIES = 322;

/**
 * Pairs a company with the plan for its advertisements. The company object here is the very one
 * that ends up in the catalogue, which is how build() can still set its job count at the end.
 */
interface Employer {
  company: Company;
  /** Jobs drawn at random for it (the planted ones come on top). */
  jobs: number;
  theme: Theme;
  /** Advertises all over the country instead of at its own seat. */
  national?: boolean;
  /** Days back its advertisements reach. */
  spanDays?: number;
}

/** Employers of a rare trade, and the advertisements that alone carry its word. */
interface Specialists {
  seats: readonly (readonly [name: string, town: string])[];
  sector: string;
  titles: readonly string[];
  /** Advertisements with one of `titles`, shared out among the seats. */
  matches: number;
  /** Jobs drawn at random for each employer on top. */
  otherJobs: () => number;
}

/**
 * An advertisement before it has an id. Ids must follow publication time, so all drafts are
 * collected and sorted before finishJob turns them into jobs. The town is the place of work, which
 * can differ from the employer's seat, and the time is in epoch milliseconds.
 */
interface Draft {
  employer: Employer;
  title: string;
  language: Language;
  town: Town;
  time: number;
}

type MutableCompany = { -readonly [K in keyof Company]: Company[K] };
/**
 * Members are optional as well as writable, because jobs are built complete and then have members
 * deleted to imitate incomplete records.
 */
type MutableJob = { -readonly [K in keyof Job]?: Job[K] };

function languageFor(random: Random, town: Town): Language {
  switch (town.region) {
    case 'fr':
      return random.weighted<Language>([
        ['fr', 70],
        ['en', 20],
        ['de', 10],
      ]);
    // Language has no Italian, so advertisements in the Italian-speaking region are spread over
    // the other three, mostly German and English.
    case 'it':
      return random.weighted<Language>([
        ['de', 45],
        ['en', 40],
        ['fr', 15],
      ]);
    default:
      return random.weighted<Language>([
        ['de', 70],
        ['en', 25],
        ['fr', 5],
      ]);
  }
}

function titleFor(random: Random, theme: Theme, language: Language): string {
  return theme === 'any' ? jobTitle(random, language) : random.pick(THEMED_TITLES[theme]);
}

/**
 * Strips one legal form from the end of a name, for use in domains and logo file names. The match
 * starts at the earliest possible space, so "Meier & Co. AG" becomes "Meier" and not "Meier &
 * Co.". A form in the middle of a name stays.
 */
function withoutLegalForm(name: string): string {
  return name.replace(/\s+(AG|GmbH|SA|Sàrl|Sagl|& Co\. AG|& Fils SA)$/u, '');
}

/**
 * Gives a moment between 06:00 and 17:59 UTC on a day up to spanDays - 1 days before the newest
 * one. For example, an offset of 2 days and 540 minutes gives 13 December 2026, 09:00 UTC.
 * spanDays must be at least 1, or the range for the offset is reversed.
 */
function timeWithin(random: Random, spanDays: number): number {
  const dayOffset = random.int(0, spanDays - 1);
  const minutes = random.int(6 * 60, 17 * 60 + 59);
  return NEWEST_DAY - dayOffset * DAY + minutes * 60_000;
}

/**
 * Undefined parts are removed first, since join would turn them into empty pieces between two
 * separators. Call it after the job has its final members, so that a search matches what the
 * record really holds.
 */
function searchTextOf(parts: (string | undefined)[]): string {
  return foldForSearch(parts.filter((part) => part !== undefined).join(' | '));
}

/**
 * Good for one build() only: the names, employers, drafts and id counter grow as it runs and are
 * not reset.
 */
class CatalogBuilder {
  private readonly random: Random;
  /**
   * Names in use. employ() records each company here, but only uniqueName() checks against it, so
   * the fixed names have to be distinct by themselves and be added before the random ones.
   */
  private readonly names = new Set<string>();
  private readonly employers: Employer[] = [];
  private readonly specialistDrafts: Draft[] = [];
  /**
   * Id for the next random company. Each one moves it on by 1 to 6, so steps of 3 and 5 give 1020,
   * 1023 and 1028. Showcase companies bring their own ids, which must not fall on one of these, as
   * companiesById keeps one company per id.
   */
  private nextCompanyId = 1020;

  constructor(seed: number) {
    this.random = createRandom(seed);
  }

  build(): Catalog {
    this.addShowcaseCompanies();
    this.addWatchmakers();
    this.addTrustees();
    this.addOrganBuilders();
    this.addViolinMakers();
    this.addBoatBuilders();
    while (this.employers.length < TOTAL_COMPANIES) this.addRegularCompany();

    const companiesById = new Map(this.employers.map(({ company }) => [company.id, company as Company]));
    // Undated jobs carry a time of minus infinity and sink to the end. Between two of them the
    // subtraction gives NaN, which is falsy, so the comparison falls through to the ids, as it
    // does for equal times: higher id first.
    const jobs = [...this.drawJobs(), ...this.plantShowcaseJobs(companiesById)].sort(
      (a, b) => b.time - a.time || b.id - a.id,
    );
    // Since jobs is already sorted, appending in this order leaves each company's list newest
    // first without another sort.
    const byCompany = new Map<number, Job[]>();
    for (const job of jobs) {
      const list = byCompany.get(job.companyId) ?? [];
      list.push(job);
      byCompany.set(job.companyId, list);
    }
    const companies = this.employers.map(({ company }) => company);
    // Counts the finished jobs, planted ones included, and overwrites whatever the profile held.
    // It has to come before topCustomers(), which ranks by this number.
    for (const company of companies) company.jobsCount = byCompany.get(company.id)?.length ?? 0;

    // The recent jobs are filtered before they are cut to length, so an incomplete advertisement
    // gives its place to the next complete one. The companies are copied before sorting, which
    // leaves the order in which they were employed untouched.
    return {
      jobs,
      companies: [...companies].sort((a, b) => a.name.localeCompare(b.name, 'de')),
      jobsById: new Map(jobs.map((job) => [String(job.id), job])),
      companiesById,
      vacancies: (companyId) => byCompany.get(companyId) ?? [],
      recentJobs: jobs
        .filter((job) => job.createdAt && job.title && job.company && job.canton && job.city)
        .slice(0, RECENT_JOBS_COUNT),
      topCustomers: this.topCustomers(companies, companiesById),
    };
  }

  /**
   * Calls make until it returns an unused name, and reserves that name at once. There is no limit
   * on the attempts, so make must be able to produce clearly more different names than are asked
   * of it.
   */
  private uniqueName(make: () => string): string {
    for (;;) {
      const name = make();
      if (!this.names.has(name)) {
        this.names.add(name);
        return name;
      }
    }
  }

  /** A company with the ordinary profile of a paying client; `overrides` set the unusual parts. */
  private company(
    id: number,
    name: string,
    seat: Town,
    overrides: Partial<MutableCompany> = {},
  ): MutableCompany {
    const random = this.random;
    // The .example ending is reserved for documentation, so the made-up web and mail addresses
    // built on it belong to no real site.
    const domain = `${slugify(withoutLegalForm(name))}.example`;
    // The first word of the name that is a known trade decides the sector, so that name and sector
    // agree. Only without such a word is a sector drawn, which means that the name also affects
    // how many draws are used.
    const trade = name.split(' ').find((word) => TRADE_SECTORS[word]);
    return {
      id,
      name,
      title: name,
      customerType: 'Kunde',
      description: companyDescription(random, name, seat.name),
      sector: trade ? TRADE_SECTORS[trade] : random.pick(SECTORS),
      companyZip: seat.zip,
      canton: CANTONS[seat.canton],
      cantonCode: seat.canton,
      companyCity: seat.name,
      companyStreet: `${random.pick(streetNames(seat.region))} ${random.int(1, 120)}`,
      karte: { portalPath: `/firmen/${id}` },
      logoFileName: 'logo.png',
      logoExists: true,
      region: seat.region,
      domain,
      jobsCount: 0,
      searchText: foldForSearch(name),
      ...overrides,
    };
  }

  /** A company as the portal's records hold them: every member may be missing or odd. */
  private randomCompany(name: string, seat: Town): MutableCompany {
    const random = this.random;
    const id = this.nextCompanyId;
    this.nextCompanyId += random.int(1, 6);
    // A complete, consistent record to start from; the fields below then replace some of its
    // values with null, empty text or another type.
    const base = this.company(id, name, seat);
    // Drawn ahead of the record because logoExists depends on it. Without a file name the logo
    // never exists; with one it is still missing in 8 of 100 cases, so about 81% of these
    // companies (0.88 × 0.92) have a logo.
    const logoFileName = random.weighted<string | null>([
      ['logo.png', 55],
      ['logo.svg', 20],
      [`${slugify(withoutLegalForm(name))}.png`, 10],
      ['Logo Firma.png', 3],
      [null, 12],
    ]);
    return {
      ...base,
      title: random.chance(0.03) ? null : name,
      customerType: random.weighted<string | null>([
        ['Kunde', 30],
        ['Premium-Kunde', 8],
        ['Kein Auftrag', 47],
        [null, 15],
      ]),
      description: random.chance(0.15) ? '' : base.description,
      sector: random.weighted<string | null | undefined>([
        [base.sector, 80],
        ['', 10],
        [null, 5],
        [undefined, 5],
      ]),
      companyZip: random.weighted<string | number | null>([
        [seat.zip, 60],
        [Number(seat.zip), 30],
        [null, 10],
      ]),
      canton: random.chance(0.03) ? null : base.canton,
      companyCity: random.chance(0.03) ? null : base.companyCity,
      companyStreet: random.weighted<string | null>([
        [base.companyStreet ?? '', 88],
        [null, 8],
        ['', 4],
      ]),
      karte: random.weighted<Link | null>([
        [base.karte ?? '', 55],
        [`www.${base.domain}`, 15],
        [`https://www.${base.domain}`, 10],
        ['No Website', 10],
        ['', 5],
        [null, 5],
      ]),
      logoFileName,
      logoExists: logoFileName !== null && !random.chance(0.08),
    };
  }

  /**
   * Every company enters the catalogue through here. Pass the final object: a copy made afterwards
   * would not receive the job count. The jobs argument leaves out specialist drafts and planted
   * advertisements, which are added separately.
   */
  private employ(
    company: MutableCompany,
    jobs: number,
    theme: Theme,
    extra: Partial<Employer> = {},
  ): Employer {
    const employer = { company, jobs, theme, ...extra };
    this.names.add(company.name);
    this.employers.push(employer);
    return employer;
  }

  private addShowcaseCompanies(): void {
    for (const plan of SHOWCASE_EMPLOYERS) {
      const company = this.company(plan.id, plan.name, townNamed(plan.seat), plan.profile);
      // Either option may be undefined; drawJobs then treats the employer as local and uses 120
      // days.
      this.employ(company, plan.jobs, plan.theme, { national: plan.national, spanDays: plan.spanDays });
    }
  }

  private plantShowcaseJobs(byId: ReadonlyMap<number, Company>): Job[] {
    return PLANTED_JOBS.map((plan) => {
      // The cast relies on each planted job naming a company that has been employed; with an
      // unknown id, the next line would throw.
      const company = byId.get(plan.companyId) as Company;
      const seat = townNamed(company.companyCity ?? 'Zürich');
      // Planted advertisements appear at 09:00 UTC, so daysAgo 0 means 15 December 2026, 09:00.
      // The exact time does not depend on the random source.
      const time = NEWEST_DAY - plan.daysAgo * DAY + 9 * 3_600_000;
      const job: MutableJob = {
        id: plan.id,
        idAsText: false,
        companyId: company.id,
        language: plan.language,
        title: plan.title,
        company: company.name,
        canton: CANTONS[seat.canton],
        city: seat.name,
        createdAt: new Date(time).toISOString(),
        url: { portalPath: `/stellen/${plan.id}` },
        email: `bewerbung@${company.domain}`,
        description: jobDescription(this.random, {
          language: plan.language,
          title: plan.title,
          company: company.name,
          city: seat.name,
          website: `https://www.${company.domain}`,
        }),
        ...plan.changes,
      };
      // Runs after the plan's changes were applied and removes the member altogether, so the
      // record lacks the key instead of holding undefined.
      for (const key of plan.omit ?? []) delete job[key];
      // Only the presence of createdAt is tested. The sorting time stays the one computed from
      // daysAgo, even if the plan's changes supply a different date text.
      job.time = job.createdAt ? time : Number.NEGATIVE_INFINITY;
      job.searchText = searchTextOf([job.title, job.company, job.canton, job.city]);
      return job as Job;
    });
  }

  /** The employers of the job paging word: JOB_PAGING_MATCHES advertisements between them. */
  private addWatchmakers(): void {
    this.addSpecialists({
      seats: [
        ['Manufacture Vuilleumier SA', 'La Chaux-de-Fonds'],
        ['Montres Jaquet SA', 'Le Locle'],
        ['Uhrenatelier Gerber AG', 'Biel/Bienne'],
        ['Horlogerie Perrin SA', 'Genève'],
        ['Stocker Zeitmesser AG', 'Schaffhausen'],
        ['Aubert Montres SA', 'Delémont'],
        ['Uhrenfabrik Egli AG', 'Grenchen'],
      ],
      sector: 'Uhrenindustrie',
      titles: WATCHMAKER_TITLES,
      matches: JOB_PAGING_MATCHES,
      otherJobs: () => this.random.int(1, 3),
    });
  }

  /** The employers of JOB_EVEN_PAGES_TERM; they advertise nothing else. */
  private addOrganBuilders(): void {
    this.addSpecialists({
      seats: [
        ['Orgelbau Zwahlen AG', 'Thun'],
        ['Orgelwerkstatt Aebersold GmbH', 'Burgdorf'],
        ['Lüscher Orgelbau AG', 'Aarau'],
        ['Orgelbau Rüegg GmbH', 'Rapperswil-Jona'],
        ['Orgues Chappuis SA', 'Fribourg'],
      ],
      sector: 'Handwerk',
      titles: ORGAN_BUILDER_TITLES,
      matches: JOB_EVEN_PAGES_MATCHES,
      otherJobs: () => 0,
    });
  }

  /** The employers of JOB_SINGLE_PAGE_TERM; they advertise nothing else. */
  private addViolinMakers(): void {
    this.addSpecialists({
      seats: [
        ['Geigenbau Bachmann GmbH', 'Interlaken'],
        ['Atelier für Streichinstrumente Odermatt', 'Luzern'],
        ['Geigenbau Wyrsch AG', 'Basel'],
        ['Streichinstrumente Hürlimann GmbH', 'Zürich'],
      ],
      sector: 'Handwerk',
      titles: VIOLIN_MAKER_TITLES,
      matches: JOB_SINGLE_PAGE_MATCHES,
      otherJobs: () => 0,
    });
  }

  /**
   * Creates the employers at fixed seats and drafts their advertisements straight away, so that
   * the number carrying one of the titles is exactly matches, whatever the random source yields.
   */
  private addSpecialists({ seats, sector, titles, matches, otherJobs }: Specialists): void {
    let remaining = matches;
    seats.forEach(([name, townName], index) => {
      const seat = townNamed(townName);
      // The sector is set over the random record, which could otherwise have left it empty, null
      // or undefined.
      const employer = this.employ({ ...this.randomCompany(name, seat), sector }, otherJobs(), 'any');
      // Divides what is left by the seats still to come, rounding up. Ten matches over four seats
      // become 3, 3, 2 and 2. The last seat divides by one and takes the whole rest, so the shares
      // add up to matches.
      const share = Math.ceil(remaining / (seats.length - index));
      remaining -= share;
      for (let i = 0; i < share; i++) {
        this.specialistDrafts.push({
          employer,
          title: this.random.pick(titles),
          language: seat.region === 'fr' ? 'fr' : 'de',
          town: seat,
          time: timeWithin(this.random, 120),
        });
      }
    });
  }

  /** The companies of the company paging word. */
  private addTrustees(): void {
    const germanTowns = TOWNS.filter((t) => t.region === 'de');
    for (let i = 0; i < COMPANY_PAGING_MATCHES; i++) {
      const random = this.random;
      // All four patterns contain "Treuhand", and the search text is made from the name, so these
      // companies can be found by that word even when their title is null.
      const name = this.uniqueName(() => {
        const surname = random.pick(SURNAMES.de);
        return random.pick([
          `Treuhand ${surname} AG`,
          `${surname} Treuhand GmbH`,
          `${random.pick(NAME_STEMS)} Treuhand AG`,
          `Treuhandbüro ${surname}`,
        ]);
      });
      const company = this.randomCompany(name, random.pick(germanTowns));
      // An undefined sector is kept as an example of a missing value; null and empty text are
      // replaced by the proper one.
      this.employ(
        { ...company, sector: company.sector === undefined ? undefined : 'Treuhand / Finanzen' },
        this.jobCount(),
        'any',
      );
    }
  }

  /** The companies of the company single page word: boatyards on the lakes. */
  private addBoatBuilders(): void {
    // Looked up by name, so each entry must be spelled as in the list of places.
    const lakeTowns = ['Thun', 'Spiez', 'Luzern', 'Zug', 'Rapperswil-Jona', 'Kreuzlingen', 'Arbon', 'Stäfa'];
    for (let i = 0; i < COMPANY_SINGLE_PAGE_MATCHES; i++) {
      const random = this.random;
      const name = this.uniqueName(() => {
        const surname = random.pick(SURNAMES.de);
        return random.pick([
          `Bootsbau ${surname} AG`,
          `${surname} Bootsbau GmbH`,
          `Bootsbauwerft ${surname}`,
        ]);
      });
      const company = this.randomCompany(name, townNamed(random.pick(lakeTowns)));
      this.employ(
        { ...company, sector: company.sector === undefined ? undefined : 'Handwerk' },
        this.jobCount(),
        'any',
      );
    }
  }

  private addRegularCompany(): void {
    const random = this.random;
    // Drawn once, outside the naming function, so a retry after a name clash changes the name but
    // not the town.
    const seat = random.weighted(WEIGHTED_TOWNS);
    const region = seat.region;
    const name = this.uniqueName(() => {
      const surname = random.pick(SURNAMES[region]);
      const trade = random.pick(TRADES[region]);
      const legal = random.pick(LEGAL_FORMS[region]);
      // German names put the surname before the trade, the other regions after it. The array is
      // built in full before one entry is chosen, so the stem and ending are drawn even if another
      // pattern wins.
      return random.weighted<string>([
        [`${region === 'de' ? `${surname} ${trade}` : `${trade} ${surname}`} ${legal}`, 45],
        [`${trade} ${seat.name} ${legal}`, 15],
        [`${random.pick(NAME_STEMS)}${random.pick(NAME_ENDINGS)} ${legal}`, 40],
      ]);
    });
    this.employ(this.randomCompany(name, seat), this.jobCount(), 'any');
  }

  /**
   * Picks a band by weight, then a number within it. One company in ten has no random jobs and one
   * in fifty has 60 or more; taking the middle of each band, the average is about ten.
   */
  private jobCount(): number {
    const random = this.random;
    const band = random.weighted<[number, number]>([
      [[0, 0], 10],
      [[1, 3], 25],
      [[4, 9], 35],
      [[10, 19], 20],
      [[20, 40], 8],
      [[60, 120], 2],
    ]);
    return random.int(band[0], band[1]);
  }

  private drawJobs(): Job[] {
    const random = this.random;
    // Copied, because the list is extended and sorted in place below.
    const drafts: Draft[] = [...this.specialistDrafts];
    for (const employer of this.employers) {
      // The city of a random company can be null, in which case its jobs are placed in Zürich.
      const seat = townNamed(employer.company.companyCity ?? 'Zürich');
      for (let i = 0; i < employer.jobs; i++) {
        // National employers skip the chance draw and take a weighted town for each job. Others do
        // so for about a fifth of their jobs and otherwise stay at their seat. The language then
        // follows the place of work.
        const place = employer.national || random.chance(0.2) ? random.weighted(WEIGHTED_TOWNS) : seat;
        const language = languageFor(random, place);
        const watchTitles = THEMED_TITLES.watchmaking[employer.company.region === 'fr' ? 'fr' : 'de'];
        const title =
          employer.company.sector === 'Uhrenindustrie'
            ? random.pick(watchTitles)
            : titleFor(random, employer.theme, language);
        drafts.push({
          employer,
          title,
          language,
          town: place,
          time: timeWithin(random, employer.spanDays ?? 120),
        });
      }
    }
    // Ids grow with the publication time, as the portal numbers advertisements on arrival.
    drafts.sort((a, b) => a.time - b.time);
    // Raised before use, so the first job gets at least 400001; steps of 2 and 1 would give 400002
    // and 400003. Planted jobs have ids of their own, which must stay clear of this range.
    let id = 400_000;
    return drafts.map((draft) => {
      id += random.int(1, 3);
      return this.finishJob(draft, id);
    });
  }

  private finishJob(draft: Draft, id: number): Job {
    const random = this.random;
    const { company } = draft.employer;
    const url = random.weighted<Link | undefined>([
      [{ portalPath: `/stellen/${id}` }, 55],
      [{ portalPath: `/inserate/${id}.pdf` }, 15],
      [`https://${EXTERNAL_DOCUMENT_HOST}/inserate/${id}.pdf`, 10],
      [`http://${EXTERNAL_DOCUMENT_HOST}/inserate/${id}.pdf`, 4],
      [`https://www.${company.domain}/karriere/${id}`, 6],
      [undefined, 10],
    ]);
    // Empty text and a missing address are separate cases: the empty one survives the clean-up
    // below, the undefined one loses its key.
    const email = random.weighted<string | undefined>([
      [`${random.pick(['jobs', 'bewerbung', 'hr', 'personal', 'recrutement'])}@${company.domain}`, 88],
      ['', 10],
      [undefined, 2],
    ]);
    const job: MutableJob = {
      id,
      idAsText: random.chance(0.02),
      companyId: company.id,
      language: draft.language,
      title: draft.title,
      company: company.name,
      canton: random.chance(0.02) ? undefined : CANTONS[draft.town.canton],
      city: random.chance(0.02) ? undefined : draft.town.name,
      createdAt: random.chance(0.01) ? undefined : new Date(draft.time).toISOString(),
      url,
      email,
      description: jobDescription(random, {
        language: draft.language,
        title: draft.title,
        company: company.name,
        city: draft.town.name,
        website: `https://www.${company.domain}`,
      }),
    };
    // Drops undefined members so that the record really lacks them. This has to happen before the
    // search text is made, and the description may still name a town that the city member no
    // longer shows.
    for (const key of Object.keys(job) as (keyof Job)[]) if (job[key] === undefined) delete job[key];
    job.time = job.createdAt ? draft.time : Number.NEGATIVE_INFINITY;
    job.searchText = searchTextOf([job.title, job.company, job.canton, job.city]);
    return job as Job;
  }

  /**
   * The home screen's grid: the big advertisers and the showcase companies, two of them without a
   * logo on file, which the app drops.
   */
  private topCustomers(companies: readonly Company[], byId: ReadonlyMap<number, Company>): Company[] {
    // Showcase companies get fixed slots, so they are kept out of the ranking below; otherwise one
    // of them could appear twice.
    const c = SHOWCASE_COMPANY;
    const showcase = new Set<number>(Object.values(c));
    // Both "Kunde" and "Premium-Kunde" pass, while null and "Kein Auftrag" do not. Equal job
    // counts are settled by the lower id, which keeps the result stable. filter returns a new
    // array, so sorting it does not disturb the caller's list.
    const biggest = companies
      .filter(
        (company) =>
          !showcase.has(company.id) && company.customerType?.includes('Kunde') && company.title !== null,
      )
      .sort((a, b) => b.jobsCount - a.jobsCount || a.id - b.id);
    const withLogo = biggest.filter((company) => company.logoExists);
    // The largest company without a logo. If there is none, its slot goes to withLogo[4], because
    // the first four entries already have slots of their own.
    const withoutLogo = biggest.find((company) => !company.logoExists);
    const pick = (id: number) => byId.get(id) as Company;
    return [
      pick(c.jobs5000),
      withLogo[0],
      pick(c.jobs250),
      pick(c.titleNull),
      withLogo[1],
      pick(c.jobs1),
      pick(c.logoMissing),
      withLogo[2],
      pick(c.jobs0),
      pick(c.customerTypeNull),
      withoutLogo ?? withLogo[4],
      withLogo[3],
    ];
  }
}

/**
 * Uses a new builder for each call, so catalogues do not share state.
 */
export function buildCatalog(seed: number = CATALOG_SEED): Catalog {
  return new CatalogBuilder(seed).build();
}
