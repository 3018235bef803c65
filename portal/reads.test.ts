/*
 * Reads from one running portal over HTTP and checks what clients depend on: member names and
 * types, paging, word search, the fixed showcase records and the device lookup. The tables of
 * allowed kinds drive the payload checks, and path builders let one loop walk three lists that
 * page differently. The tests share the portal; those that change device users use their own
 * devices or restore the state, so the others see the data they expect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  COMPANY_PAGING_MATCHES,
  COMPANY_PAGING_TERM,
  COMPANY_SINGLE_PAGE_MATCHES,
  COMPANY_SINGLE_PAGE_TERM,
  JOB_EVEN_PAGES_MATCHES,
  JOB_EVEN_PAGES_TERM,
  JOB_PAGING_MATCHES,
  JOB_PAGING_TERM,
  JOB_PAGING_TEXT_TOTAL_QUERY,
  JOB_SINGLE_PAGE_MATCHES,
  JOB_SINGLE_PAGE_TERM,
  SHOWCASE_COMPANY,
  SHOWCASE_JOB,
  type CountForm,
} from './generator/showcase';
import { countOf, getJson, startPortal, type RunningPortal } from './testing';

type Json = Record<string, unknown>;
/**
 * "integer" and "count" are narrower than JSON types: the first excludes fractions, the second
 * covers a number or text made of digits.
 */
type Kind = 'integer' | 'number' | 'string' | 'boolean' | 'null' | 'count';

/**
 * Returns every kind a value fits, so a table entry matches if it names one of them. 45 is
 * integer, number and count; "45" is string and count; 2.5 is only number.
 */
const kindOf = (value: unknown): Kind[] => {
  if (value === null) return ['null'];
  if (typeof value === 'number') return Number.isInteger(value) ? ['integer', 'number', 'count'] : ['number'];
  if (typeof value === 'string') return /^\d+$/.test(value) ? ['string', 'count'] : ['string'];
  return [typeof value as Kind];
};

/** Members each object may carry, with the JSON types each may have. */
const JOB: Record<string, Kind[]> = {
  id: ['number', 'string'],
  title: ['string'],
  company: ['string'],
  canton: ['string'],
  city: ['string'],
  created_at: ['string'],
  url: ['string'],
  email: ['string'],
  description: ['string'],
};
/**
 * The id must be an integer here, unlike in search items, where it may also arrive as text.
 */
const SUMMARY: Record<string, Kind[]> = {
  id: ['integer'],
  title: ['string', 'null'],
  jobsCount: ['integer'],
  logoFileName: ['string', 'null'],
  logoExists: ['boolean'],
};
/**
 * Company search sends ids divisible by 5 as text, so both forms are allowed.
 */
const ITEM: Record<string, Kind[]> = {
  id: ['number', 'string'],
  title: ['string', 'null'],
  customerType: ['string', 'null'],
  canton: ['string', 'null'],
  companyCity: ['string', 'null'],
};
/**
 * Members may be absent without failing the table check. That is how a profile without a sector
 * passes, while a present sector may still be text or null.
 */
const PROFILE: Record<string, Kind[]> = {
  id: ['integer'],
  title: ['string', 'null'],
  logoFileName: ['string', 'null'],
  customerType: ['string', 'null'],
  description: ['string'],
  sector: ['string', 'null'],
  companyZip: ['string', 'number', 'null'],
  canton: ['string', 'null'],
  companyCity: ['string', 'null'],
  companyStreet: ['string', 'null'],
  karte: ['string', 'null'],
  jobsCount: ['integer'],
};

/**
 * Rejects unknown members and wrong types, but accepts absent members unless they are listed as
 * required. Arrays and null are ruled out first, because typeof reports "object" for both.
 */
function expectMembers(object: unknown, members: Record<string, Kind[]>, required: string[] = []): void {
  expect(typeof object === 'object' && object !== null && !Array.isArray(object)).toBe(true);
  for (const [key, value] of Object.entries(object as Json)) {
    // This check comes before the lookup in the table, which would otherwise fail on undefined
    // without naming the unexpected member.
    expect(Object.keys(members), `unexpected member ${key}`).toContain(key);
    expect(
      kindOf(value).some((kind) => members[key].includes(kind)),
      `${key}: ${JSON.stringify(value)}`,
    ).toBe(true);
  }
  for (const key of required) expect(object as Json).toHaveProperty(key);
}

let portal: RunningPortal;
/**
 * The base address is read at each call, so this can be defined before the portal has started.
 */
const get = <T = Json>(path: string) => getJson<T>(portal.base, path);

beforeAll(async () => {
  portal = await startPortal();
});
afterAll(() => portal.close());

describe('payloads', () => {
  // The second column tells where the entries are: "array" means the body itself is the list, any
  // other word names the member that holds it.
  it.each([
    ['/jobs/recent?portal=vrn', 'array', JOB],
    ['/job-feeds/customers?portal=vrn', 'array', SUMMARY],
    ['/search?portal=vrn&q=Z%C3%BCrich%20Software&offset=0&total=0', 'jobs', JOB],
    ['/search?portal=vrn&q=&offset=20&total=8000', 'jobs', JOB],
    ['/job-feeds/search?portal=vrn&term=AG&page=1', 'items', ITEM],
    [`/job-feeds/${SHOWCASE_COMPANY.jobs250}/jobs?portal=vrn&offset=3`, 'jobs', JOB],
  ] as const)('%s answers with the members and types clients read', async (path, form, members) => {
    const { status, body, response } = await get<unknown>(path);
    expect(status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json; charset=utf-8/);
    expect(response.headers.get('cache-control')).toBe('no-store');
    if (form === 'array') {
      expect(Array.isArray(body)).toBe(true);
      (body as unknown[]).forEach((entry) => expectMembers(entry, members));
      return;
    }
    const object = body as Json;
    // Sorting the keys makes the comparison independent of their order, and equality also rules
    // out extra members beside the list and its counts.
    expect(Object.keys(object).sort()).toEqual(
      form === 'jobs' ? ['jobs', 'total'] : ['items', 'totalOfItems', 'totalOfPages'],
    );
    expect(Array.isArray(object[form])).toBe(true);
    // An empty list would pass the entry checks below without testing anything.
    expect((object[form] as unknown[]).length).toBeGreaterThan(0);
    (object[form] as unknown[]).forEach((entry) => expectMembers(entry, members));
    for (const key of ['total', 'totalOfItems', 'totalOfPages']) if (key in object) countOf(object[key]);
  });

  it('answers a company profile with its members, and 404 for an unknown or malformed id', async () => {
    // The showcase companies include the odd records, with null titles or empty texts, so the
    // required members must be present even there. Null still counts as present.
    for (const id of Object.values(SHOWCASE_COMPANY)) {
      const { status, body } = await get(`/job-feeds/${id}?portal=vrn`);
      expect(status).toBe(200);
      expectMembers(body, PROFILE, ['title', 'logoFileName', 'customerType', 'description']);
    }
    // Covers an id no company has, an id that is no number, and the vacancy list of an unknown
    // company. The last must not answer with an empty list.
    for (const path of [
      '/job-feeds/99999?portal=vrn',
      '/job-feeds/12ab?portal=vrn',
      '/job-feeds/99999/jobs?portal=vrn&offset=0',
    ]) {
      const { status, body } = await get(path);
      expect(status).toBe(404);
      expect(typeof body.message).toBe('string');
    }
  });

  it('keeps the newest jobs complete, newest first', async () => {
    const { body } = await get<Json[]>('/jobs/recent?portal=vrn');
    expect(body.length).toBe(12);
    for (const job of body)
      for (const key of ['title', 'company', 'canton', 'city']) expect(job[key]).toEqual(expect.any(String));
    // The comparison below sorts a copy, because sort works in place and would otherwise compare
    // the array with itself.
    const times = body.map((job) => Date.parse(job.created_at as string));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('lists about a dozen top customers, some without a logo on file', async () => {
    const { body } = await get<Json[]>('/job-feeds/customers?portal=vrn');
    expect(body.length).toBe(12);
    expect(body.filter((c) => c.logoExists === false).length).toBe(2);
    // Only the presence of these four counts is required, in any order; the other customers may
    // have any count.
    expect(body.map((c) => c.jobsCount)).toEqual(expect.arrayContaining([0, 1, 250, 5000]));
  });

  // Offsets must be whole and not negative, and company pages start at 1, so page 0 is refused. An
  // unknown portal name is refused too, while leaving the name out is allowed.
  it.each([
    ['/search?portal=vrn&q=x&offset=-1', 400],
    ['/search?portal=vrn&q=x&offset=abc', 400],
    ['/job-feeds/search?portal=vrn&term=x&page=0', 400],
    [`/job-feeds/${SHOWCASE_COMPANY.jobs25}/jobs?portal=vrn&offset=1.5`, 400],
    ['/jobs/recent?portal=abc', 400],
    ['/jobs/recent', 200],
  ])('%s → %i', async (path, expected) => {
    const { status, body } = await get(path);
    expect(status).toBe(expected);
    if (expected !== 200) expect(body.message).toEqual(expect.any(String));
  });
});

describe('paging', () => {
  // Fetches the pages in parallel and returns the results in path order. Ids become text so that
  // 15 and "15" count as the same entry. Each page gives one row of totals, with the page count
  // last: a company search with 23 matches gives [23, 3].
  async function pages<T>(
    paths: string[],
    member: string,
  ): Promise<{ sizes: number[]; ids: unknown[]; totals: unknown[][]; bodies: Json[] }> {
    const bodies = await Promise.all(paths.map(async (path) => (await get(path)).body));
    const lists = bodies.map((body) => body[member] as T[]);
    return {
      sizes: lists.map((list) => list.length),
      ids: lists.flat().map((entry) => String((entry as Json).id)),
      totals: bodies.map((body) =>
        ['total', 'totalOfItems', 'totalOfPages'].filter((k) => k in body).map((k) => countOf(body[k])),
      ),
      bodies,
    };
  }

  it(`pages job search results 20 at a time by item offset (${JOB_PAGING_TERM}: ${JOB_PAGING_MATCHES} matches)`, async () => {
    const q = encodeURIComponent(JOB_PAGING_TERM);
    // The first request sends total=0, since 0 && 45 is 0; later ones send 45, like a client
    // passing back the total it has received.
    const result = await pages(
      [0, 20, 40, 60].map(
        (offset) => `/search?portal=vrn&q=${q}&offset=${offset}&total=${offset && JOB_PAGING_MATCHES}`,
      ),
      'jobs',
    );
    // 45 matches split into 20, 20 and 5. Offset 60 lies past the end and must give an empty page,
    // not an error.
    expect(result.sizes).toEqual([20, 20, 5, 0]);
    // 45 distinct ids over 45 entries show that no job is repeated where two pages meet.
    expect(new Set(result.ids).size).toBe(45);
    expect(result.totals).toEqual([[45], [45], [45], [45]]);
    // Joining the times of all pages checks the order across page borders as well as within a
    // page.
    const times = result.bodies.flatMap((body) =>
      (body.jobs as Json[]).map((job) => Date.parse(job.created_at as string)),
    );
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it(`pages company search results 10 at a time from page 1 (${COMPANY_PAGING_TERM}: ${COMPANY_PAGING_MATCHES} matches)`, async () => {
    // Lower case in the term also shows that matching ignores case. Page 4 is one past the last.
    const result = await pages(
      [1, 2, 3, 4].map(
        (page) => `/job-feeds/search?portal=vrn&term=${COMPANY_PAGING_TERM.toLowerCase()}&page=${page}`,
      ),
      'items',
    );
    expect(result.sizes).toEqual([10, 10, 3, 0]);
    expect(new Set(result.ids).size).toBe(23);
    // 23 companies at 10 a page make 3 pages, and both counts stay the same on the empty fourth
    // page.
    expect(result.totals).toEqual(Array(4).fill([23, 3]));
  });

  it('pages a company’s vacancies 10 at a time by page counter', async () => {
    // Offset counts pages here, not entries: offset 1 starts at the eleventh vacancy, whereas in
    // the job search it would start at the second job.
    const result = await pages(
      [0, 1, 2, 3].map((offset) => `/job-feeds/${SHOWCASE_COMPANY.jobs25}/jobs?portal=vrn&offset=${offset}`),
      'jobs',
    );
    expect(result.sizes).toEqual([10, 10, 5, 0]);
    expect(new Set(result.ids).size).toBe(25);
    expect(result.totals).toEqual(Array(4).fill([25]));
  });

  // The three builders turn a page index from 0 into the paging of their list. For index 2 the job
  // search asks for offset 40, the company search for page 3 and the vacancy list for offset 2.
  const jobSearch = (q: string) => (i: number) =>
    `/search?portal=vrn&q=${encodeURIComponent(q)}&offset=${i * 20}&total=0`;
  const companySearch = (term: string) => (i: number) =>
    `/job-feeds/search?portal=vrn&term=${encodeURIComponent(term)}&page=${i + 1}`;
  const vacancyList = (id: number) => (i: number) => `/job-feeds/${id}/jobs?portal=vrn&offset=${i}`;
  // Each row gives a label, a path builder, the number of matches and the form of the counts. The
  // sizes cover a list that fits on one page, one that ends in a partly filled page and one that
  // fills its last page exactly.
  it.each<[string, (i: number) => string, number, CountForm]>([
    [JOB_PAGING_TERM, jobSearch(JOB_PAGING_TERM), JOB_PAGING_MATCHES, 'number'],
    [JOB_PAGING_TEXT_TOTAL_QUERY, jobSearch(JOB_PAGING_TEXT_TOTAL_QUERY), JOB_PAGING_MATCHES, 'text'],
    [JOB_EVEN_PAGES_TERM, jobSearch(JOB_EVEN_PAGES_TERM), JOB_EVEN_PAGES_MATCHES, 'number'],
    [JOB_SINGLE_PAGE_TERM, jobSearch(JOB_SINGLE_PAGE_TERM), JOB_SINGLE_PAGE_MATCHES, 'number'],
    [COMPANY_PAGING_TERM, companySearch(COMPANY_PAGING_TERM), COMPANY_PAGING_MATCHES, 'text'],
    [COMPANY_SINGLE_PAGE_TERM, companySearch(COMPANY_SINGLE_PAGE_TERM), COMPANY_SINGLE_PAGE_MATCHES, 'text'],
    ['vacancies jobs25', vacancyList(SHOWCASE_COMPANY.jobs25), 25, 'number'],
    ['vacancies jobs30', vacancyList(SHOWCASE_COMPANY.jobs30), 30, 'number'],
    ['vacancies jobs9', vacancyList(SHOWCASE_COMPANY.jobs9), 9, 'number'],
  ])('%s lists exactly %i entries, its counts always sent as a %s', async (_name, page, matches, form) => {
    const ids = new Set<string>();
    // Reads until a page is empty. A list that fills its last page exactly, such as 30 vacancies
    // in tens, needs a fourth request to show its end.
    for (let i = 0; ; i++) {
      const { body } = await get(page(i));
      const counts = ['total', 'totalOfItems', 'totalOfPages']
        .filter((key) => key in body)
        .map((key) => body[key]);
      // Runs before the loop can stop, so the empty last page must send its counts in the same
      // form too.
      expect(counts.map((count) => (typeof count === 'string' ? 'text' : typeof count))).toEqual(
        counts.map(() => form),
      );
      // The first count is the number of matches in all three lists: total for jobs and vacancies,
      // totalOfItems for companies.
      expect(countOf(counts[0])).toBe(matches);
      if ('totalOfPages' in body) expect(countOf(body.totalOfPages)).toBe(Math.ceil(matches / 10));
      const list = (body.jobs ?? body.items) as Json[];
      if (list.length === 0) break;
      // Ids may arrive as numbers or text; converting them keeps one entry from being counted
      // twice.
      for (const entry of list) ids.add(String(entry.id));
    }
    expect(ids.size).toBe(matches);
  });

  it('sends counts sometimes as numbers and sometimes as text, always the same for one request', async () => {
    const terms = [
      'Bern',
      'Genève',
      'Engineer',
      'Pflege',
      'Basel',
      'Koch',
      'Lausanne',
      'AG',
      'SA',
      'Logistik',
    ];
    const forms = await Promise.all(
      terms.map(async (term) => {
        // The two requests differ in offset and in the total sent along. The form of the answer
        // must follow from the search text alone.
        const [a, b] = await Promise.all([
          get(`/search?portal=vrn&q=${encodeURIComponent(term)}&offset=0&total=0`),
          get(`/search?portal=vrn&q=${encodeURIComponent(term)}&offset=20&total=1`),
        ]);
        expect(typeof a.body.total).toBe(typeof b.body.total);
        return typeof a.body.total;
      }),
    );
    // Without this, a portal that always sent the same form would pass. The ten terms must yield
    // both.
    expect(new Set(forms)).toEqual(new Set(['number', 'string']));
  });
});

describe('search', () => {
  // Returns the number of matches as a number, whichever form the portal sent it in.
  const total = async (q: string) =>
    countOf((await get(`/search?portal=vrn&q=${encodeURIComponent(q)}&offset=0&total=0`)).body.total);

  it.each([
    ['uhrmacher', JOB_PAGING_TERM],
    ['ZURICH', 'Zürich'],
    ['geneve', 'Genève'],
    ['  bern   software ', 'Software Bern'],
    ['chaux-de-fonds', 'La Chaux-de-Fonds'],
  ])('"%s" finds what "%s" finds, ignoring case, accents, order and spacing', async (a, b) => {
    const [x, y] = [await total(a), await total(b)];
    expect(x).toBe(y);
    // Two searches that find nothing would also be equal, so the shared total must be above zero.
    expect(x).toBeGreaterThan(0);
  });

  it('requires every word to match title, company, canton or city', async () => {
    const { body } = await get<{ jobs: Json[]; total: unknown }>(
      `/search?portal=vrn&q=${JOB_PAGING_TERM}%20Gen%C3%A8ve&offset=0&total=0`,
    );
    // The second word must narrow the search without emptying it: some but not all of the matches
    // for the first word remain.
    expect(countOf(body.total)).toBeGreaterThan(0);
    expect(countOf(body.total)).toBeLessThan(JOB_PAGING_MATCHES);
    for (const job of body.jobs) {
      expect(job.title).toContain(JOB_PAGING_TERM);
      // A word may match any searched member, so the place can show up in the city, the canton or
      // the company name. The pattern accepts both the French and the German name.
      expect([job.city, job.canton, job.company].join(' ')).toMatch(/Genève|Genf/);
    }
    // The first word alone has matches, so a total of 0 shows that words are not treated as
    // alternatives.
    expect(await total('Uhrmacher Nirgendwo')).toBe(0);
  });

  it('matches every job for an empty text and every company for an empty term', async () => {
    // The limits are lower bounds, so the generated data may grow without breaking this test.
    expect(await total('')).toBeGreaterThanOrEqual(2000);
    const { body } = await get('/job-feeds/search?portal=vrn&term=&page=1');
    expect(countOf(body.totalOfItems)).toBeGreaterThanOrEqual(300);
  });

  it('finds companies by the words of their name, also those sent without a title', async () => {
    const { body } = await get<{ items: Json[] }>(
      '/job-feeds/search?portal=vrn&term=seeblick%20pflegezentrum&page=1',
    );
    // Exactly one company may match. Its name is searchable although the title is sent as null, so
    // the search cannot rest on the title alone.
    expect(body.items.map((item) => String(item.id))).toEqual([String(SHOWCASE_COMPANY.titleNull)]);
    expect(body.items[0].title).toBeNull();
  });
});

describe('showcase data', () => {
  // Collects all vacancies of a company page by page, stopping at the first empty page.
  async function vacancies(companyId: number): Promise<Json[]> {
    const jobs: Json[] = [];
    for (let page = 0; ; page++) {
      const { body } = await get<{ jobs: Json[] }>(`/job-feeds/${companyId}/jobs?portal=vrn&offset=${page}`);
      if (body.jobs.length === 0) return jobs;
      jobs.push(...body.jobs);
    }
  }
  let jobs: Map<number, Json>;
  // Runs after the outer hook has started the portal. The jobs are loaded once and looked up by
  // id, because the API used here has no request for a single job.
  beforeAll(async () => {
    const all = (
      await Promise.all(
        [SHOWCASE_COMPANY.jobs1, SHOWCASE_COMPANY.titleNull, SHOWCASE_COMPANY.logoMissing].map(vacancies),
      )
    ).flat();
    // One showcase job sends its id as text, so the key is converted to a number to match the ids
    // in SHOWCASE_JOB.
    jobs = new Map(all.map((job) => [Number(job.id), job]));
  });

  const j = SHOWCASE_JOB;
  // Each row pairs a showcase job with the trait it must keep. Rows that use "in" require the
  // member to be absent, which differs from being empty: emptyEmail expects an empty text,
  // withoutEmail no member at all.
  it.each<[keyof typeof SHOWCASE_JOB, (job: Json, base: string) => boolean]>([
    ['onlyJobOfItsCompany', (job) => job.company === 'Atelier Bonvin Sàrl'],
    ['emptyEmail', (job) => job.email === ''],
    ['httpsPdf', (job) => /^https:\/\/.*pdf$/.test(job.url as string)],
    [
      'portalPdf',
      (job, base) => job.url === `${base.replace('127.0.0.1', 'localhost')}/inserate/${j.portalPdf}.pdf`,
    ],
    ['httpPdf', (job) => /^http:\/\/.*pdf$/.test(job.url as string)],
    ['capitalPdfSuffix', (job) => (job.url as string).endsWith('.PDF')],
    ['urlWithoutScheme', (job) => !/^https?:/.test(job.url as string)],
    ['withoutUrl', (job) => !('url' in job)],
    ['withoutCreatedAt', (job) => !('created_at' in job)],
    ['withoutCanton', (job) => !('canton' in job)],
    ['withoutCity', (job) => !('city' in job)],
    ['textId', (job) => job.id === String(j.textId)],
    ['title20Chars', (job) => (job.title as string).length === 20],
    ['title21Chars', (job) => (job.title as string).length === 21],
    [
      'withoutTitleCompanyDescription',
      (job) => !('title' in job || 'company' in job || 'description' in job),
    ],
    ['withoutEmail', (job) => !('email' in job)],
    ['emptyCantonRawCity', (job) => job.canton === '' && job.city !== (job.city as string).trim()],
  ])('job %s', (key, holds) => {
    const job = jobs.get(SHOWCASE_JOB[key]);
    // Checked first so that a job that was not loaded is reported by its id rather than failing
    // inside the trait check.
    expect(job, `job ${SHOWCASE_JOB[key]}`).toBeDefined();
    expect(holds(job as Json, portal.base)).toBe(true);
  });

  const c = SHOWCASE_COMPANY;
  // Only the members named in a row are compared, so other parts of the profile may change freely.
  it.each<[keyof typeof SHOWCASE_COMPANY, Json]>([
    ['jobs5000', { jobsCount: 5000, customerType: 'Kunde' }],
    ['jobs250', { jobsCount: 250, companyZip: 4057 }],
    ['jobs1', { jobsCount: 1 }],
    ['jobs0', { jobsCount: 0, customerType: 'Kein Auftrag', companyStreet: '' }],
    ['titleNull', { title: null }],
    ['noWebsite', { karte: 'No Website', companyZip: null }],
    ['karteEmpty', { karte: '', companyStreet: null }],
    ['sectorEmpty', { sector: '', description: '<p><br></p>' }],
    ['customerTypeNull', { customerType: null, logoFileName: null }],
    ['jobs25', { jobsCount: 25 }],
  ])('company %s', async (key, expected) => {
    const { body } = await get(`/job-feeds/${c[key]}?portal=vrn`);
    expect(body).toMatchObject(expected);
    // Where a row fixes jobsCount, the total of the vacancy list must agree with it. For jobs0 the
    // list must answer with a total of 0.
    if ('jobsCount' in expected) {
      const vacancies = await get(`/job-feeds/${c[key]}/jobs?portal=vrn&offset=0`);
      expect(countOf(vacancies.body.total)).toBe(expected.jobsCount);
    }
  });

  it('lists the showcase ids for clients that cannot import them', async () => {
    expect((await get('/__showcase')).body).toMatchObject({
      companies: SHOWCASE_COMPANY,
      jobs: SHOWCASE_JOB,
    });
  });

  it('leaves the sector out of a profile that has none', async () => {
    // A missing sector differs from the empty text of the sectorEmpty company, and clients must
    // cope with both.
    const { body } = await get(`/job-feeds/${c.sectorMissing}?portal=vrn`);
    expect(body).not.toHaveProperty('sector');
    expect(body.description).toBe('');
  });
});

describe('device user lookup', () => {
  // The identifiers used here contain spaces, so they must be encoded.
  const lookup = async (uuid: string) => get(`/user?uuid=${encodeURIComponent(uuid)}`);
  const post = (path: string, body: unknown) =>
    fetch(portal.base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('knows every device, forgets on request and remembers again when the list is cleared', async () => {
    // This first answer is kept as the reference: repeating the lookup, and looking up again after
    // forgetting is undone, must give the same address.
    const known = await lookup('device 1');
    expect(known.status).toBe(200);
    expect(known.body.vrn_user_email).toMatch(/^[^@\s]+@[^@\s]+$/);
    expect((await lookup('device 1')).body).toEqual(known.body);

    expect((await post('/__users/forget', { uuid: 'device 1' })).status).toBe(201);
    // A forgotten device still answers 200, with a null address instead of an error.
    expect(await lookup('device 1')).toMatchObject({ status: 200, body: { vrn_user_email: null } });
    // Forgetting one device must leave the others known.
    expect((await lookup('device 2')).body.vrn_user_email).toEqual(expect.any(String));

    // Clearing the list brings the address back and leaves the shared portal as the test found it.
    await fetch(`${portal.base}/__users/forget`, { method: 'DELETE' });
    expect((await lookup('device 1')).body).toEqual(known.body);
  });

  it('answers a registered address', async () => {
    // Uses a device of its own, so the registered address cannot disturb the lookups of the test
    // before.
    await post('/__users', { uuid: 'device 3', email: 'anna@example.com' });
    expect((await lookup('device 3')).body).toEqual({ vrn_user_email: 'anna@example.com' });
  });

  // A missing identifier and an empty one are refused alike, with a message for the client.
  it.each(['/user', '/user?uuid='])('refuses %s without an identifier', async (path) => {
    const { status, body } = await get(path);
    expect(status).toBe(400);
    expect(body.message).toEqual(expect.any(String));
  });
});
