/*
 * Starts two portals, one with the hostile data set and one without, and checks over HTTP what
 * each serves. The payload lists from the generator are the yardstick: the tests gather the
 * distinct values of a member over several pages and compare them with those lists or their
 * lengths. A few oversized values are left out of that comparison and checked by their position
 * instead. The last test turns the check round and expects the ordinary portal to hold no payload.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ADDRESS_FIELD_PAYLOADS,
  FILE_NAME_FIELD_PAYLOADS,
  HOSTILE_SEARCH_TERM,
  HOSTILE_SIZES,
  HUGE_ADDRESS,
  HUGE_DESCRIPTION,
  LINK_FIELD_PAYLOADS,
  NESTED_ADVERTISEMENT,
  MARKUP_PAYLOADS,
} from './generator/hostile';
import { getJson, startPortal, type RunningPortal } from './testing';

type Item = Record<string, unknown>;

let hostile: RunningPortal;
let ordinary: RunningPortal;

beforeAll(async () => {
  [hostile, ordinary] = await Promise.all([startPortal({ hostile: true }), startPortal()]);
});
afterAll(() => Promise.all([hostile.close(), ordinary.close()]));

/**
 * The requests run in parallel, but Promise.all keeps the order of the paths, so an entry's index
 * in the flat result is its position in the whole search. The size test relies on that.
 */
async function pages(portal: RunningPortal, paths: string[], member: string): Promise<Item[]> {
  const answers = await Promise.all(paths.map((path) => getJson<Record<string, Item[]>>(portal.base, path)));
  return answers.flatMap(({ body }) => body[member]);
}

/**
 * Four pages of 20 give up to 80 jobs. The term goes into the address unescaped, so it must be
 * plain text that needs no encoding.
 */
const jobPages = (portal: RunningPortal, term = HOSTILE_SEARCH_TERM) =>
  pages(
    portal,
    [0, 20, 40, 60].map((offset) => `/search?portal=vrn&q=${term}&offset=${offset}`),
    'jobs',
  );

// The sizes stand in one place each, apart from the payloads.
const sizes = new Set<unknown>([NESTED_ADVERTISEMENT, HUGE_DESCRIPTION, HUGE_ADDRESS]);
/**
 * Reduces a member to its distinct values. An item without the member adds undefined to the set,
 * which makes an exact comparison with a payload list fail.
 */
const shown = (items: Item[], member: string) =>
  new Set(items.map((item) => item[member]).filter((value) => !sizes.has(value)));

describe('the hostile data set', () => {
  it('tries every payload in every job text within a few pages of a search', async () => {
    const jobs = await jobPages(hostile);
    expect(MARKUP_PAYLOADS.length).toBeGreaterThanOrEqual(50);
    for (const member of ['title', 'company', 'canton', 'city', 'description']) {
      // Both sides are sorted because payloads turn up in data order. Equality then means no
      // payload is absent and no other text appears. The member name is the failure message.
      expect([...shown(jobs, member)].sort(), member).toEqual([...MARKUP_PAYLOADS].sort());
    }
    expect(shown(jobs, 'email').size).toBe(ADDRESS_FIELD_PAYLOADS.length);
    // A markup payload travels in a link to the portal itself, so that opening it stays there.
    const urls = [...shown(jobs, 'url')].map((url) =>
      String(url).replace(/^http:\/\/[^/]+\/stellen\/1\?/, ''),
    );
    expect(new Set(urls).size).toBeGreaterThanOrEqual(50);
    // Links that did not match the portal's own prefix stay whole here, so a foreign address
    // passes only if it is itself a listed payload.
    expect(urls.filter((url) => !LINK_FIELD_PAYLOADS.includes(url))).toEqual([]);
  });

  it('tries every payload in the company texts of the search answers and the profiles', async () => {
    const terms = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(
      (page) => `/job-feeds/search?portal=vrn&term=${HOSTILE_SEARCH_TERM}&page=${page}`,
    );
    // Ten pages of 10 companies supply the 100 ids whose profiles are fetched next.
    const items = await pages(hostile, terms, 'items');
    expect(shown(items, 'title').size).toBe(MARKUP_PAYLOADS.length);
    const profiles = await Promise.all(
      items
        .slice(0, 100)
        .map(async (item) => (await getJson<Item>(hostile.base, `/job-feeds/${item.id}`)).body),
    );
    expect(shown(profiles, 'description').size).toBe(MARKUP_PAYLOADS.length);
    expect(shown(profiles, 'logoFileName').size).toBe(FILE_NAME_FIELD_PAYLOADS.length);
    expect(shown(profiles, 'karte').size).toBeGreaterThanOrEqual(50);
    // Both customer stars still show.
    expect(new Set(profiles.map((profile) => String(profile.customerType).endsWith(' Kunde')))).toEqual(
      new Set([true, false]),
    );
  });

  it('holds the sizes a client must bound, each in one place', async () => {
    const jobs = await jobPages(hostile);
    // Compares one boolean per job, so a second copy of the nested text at another index fails as
    // well as a misplaced one.
    expect(jobs.map((job) => job.description === NESTED_ADVERTISEMENT)).toEqual(
      jobs.map((_job, index) => index === HOSTILE_SIZES.nestedAdvertisementJob),
    );
    const { body } = await getJson<Record<string, Item[]>>(
      hostile.base,
      `/job-feeds/search?portal=vrn&term=${HOSTILE_SEARCH_TERM}&page=1`,
    );
    // The position is an index into the first result page, so the company positions must lie
    // within that page.
    const profile = async (position: number) =>
      (await getJson<Item>(hostile.base, `/job-feeds/${body.items[position].id}`)).body;
    const described = await profile(HOSTILE_SIZES.hugeDescriptionCompany);
    // The length counts UTF-16 units, which are never more than the UTF-8 bytes, so reaching the
    // limit here means the byte size reaches it too.
    expect(String(described.description).length).toBeGreaterThanOrEqual(HOSTILE_SIZES.descriptionBytes);
    expect((await profile(HOSTILE_SIZES.hugeWebsiteCompany)).karte).toBe(HUGE_ADDRESS);
    expect(HUGE_ADDRESS).toHaveLength(HOSTILE_SIZES.addressLength);
  });

  it('registers devices with a hostile address', async () => {
    const { body } = await getJson(hostile.base, '/user?uuid=device-1');
    expect(body).toEqual({ vrn_user_email: ADDRESS_FIELD_PAYLOADS[0] });
  });

  it('is off unless asked for: the ordinary portal serves none of it', async () => {
    const jobs = await jobPages(ordinary, 'AG');
    // Four full pages prove that the payload check below does not pass merely because the list is
    // empty.
    expect(jobs.length).toBe(80);
    const texts = jobs.flatMap((job) => [job.title, job.company, job.description]);
    expect(texts.filter((text) => MARKUP_PAYLOADS.includes(String(text)))).toEqual([]);
    const { body } = await getJson<Item>(ordinary.base, '/__showcase');
    expect(body.hostile).toBe(false);
  });
});
