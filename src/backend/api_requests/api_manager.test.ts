/*
 * Checks the request layer at two levels: the pure helpers (query text, URLs, cache keys, body
 * decoding, field paths) from tables of inputs, and makeApiCall over real HTTP against a test
 * portal. The portal can be told to misbehave through injectFault and counts the requests that
 * reach it, so a test proves a cache hit by the count and by getting the identical response
 * object. The cache is static and outlives each test, which is why tests use labels of their own,
 * while counts and faults are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { maxResponseBytes } from '../deployment_settings';
import { ApiCallRecord, ApiCallResponse, ApiManager, getJsonField } from './api_manager';
import { ResponseTooLargeError } from './http_exchange';
import {
  clearFaults,
  faultsInForce,
  injectFault,
  requestsTo,
  resetRequestCounts,
  type PortalFault,
} from '../../../test/portal_client';

const portal = () => process.env.TEST_PORTAL_URL as string;
const bytes = (text: string) => new TextEncoder().encode(text);
let label = 0;
// Every test gets its own label, so that no cache entry of one test answers another.
const freshLabel = () => 'test' + String(++label);

// The expected request counts below are absolute numbers, so each test has to start from zero.
beforeEach(resetRequestCounts);
// A fault injected without `times`, or one left over by a failed test, would otherwise spoil the
// answers of the tests that follow.
afterEach(clearFaults);

describe('ApiManager.asQueryParams', () => {
  // Spaces become %20, not a plus sign, and null and undefined are both sent as the text "null"
  // instead of being left out. Parameters keep the order in which the map lists them.
  it.each([
    [{ q: 'zwei Worte' }, 'q=zwei%20Worte'],
    [{ q: 'a&b=c' }, 'q=a%26b%3Dc'],
    [{ q: 'Zürich' }, 'q=Z%C3%BCrich'],
    [{ q: null, r: undefined }, 'q=null&r=null'],
    [{ portal: 'vrn', offset: 20, total: 57 }, 'portal=vrn&offset=20&total=57'],
    [{ 'k y': 1 }, 'k%20y=1'],
    [{}, ''],
  ])('%j gives %s', (query, expected) => {
    expect(ApiManager.asQueryParams(query)).toBe(expected);
  });
});

describe('ApiManager.requestUri', () => {
  it.each([
    ['http://h/p?a=1', { b: 2 }, 'http://h/p?a=1&b=2'],
    ['http://h/p', { b: 2 }, 'http://h/p?b=2'],
    ['http://h/p', {}, 'http://h/p'],
  ])('%s with %j is %s', (url, query, expected) => {
    // The empty query matters as well: it must leave the URL without a trailing question mark.
    expect(ApiManager.requestUri(url, query).href).toBe(expected);
  });
});

describe('ApiCallRecord', () => {
  // Equality rests on the canonical text of the maps: keys are sorted, so order does not count,
  // while strings keep their quotes, so 1 and "1" give different keys.
  it.each([
    ['fresh maps with the same entries', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    ['a number and its text', { a: 1 }, { a: '1' }, false],
    ['an absent value and the text "null"', { a: null }, { a: 'null' }, false],
    ['one entry more', { a: 1 }, { a: 1, b: 2 }, false],
  ])('%s: equal is %s', (_case, left, right, equal) => {
    // The spread gives each record a map object of its own, so equality can come only from the
    // contents.
    const record = (query: object) =>
      new ApiCallRecord('l', 'http://h/p', { charset: 'utf-8' }, { ...query });
    expect(record(left).equals(record(right))).toBe(equal);
  });
});

describe('ApiCallResponse.fromHttpResponse', () => {
  // Two routes lead to undefined: JSON null decodes and is then turned into undefined, while a
  // body that cannot be decoded throws and is caught. Neither may make fromHttpResponse fail.
  it.each([
    ['a JSON object', bytes('{"a":[1]}'), { a: [1] }],
    ['a JSON text', bytes('"x"'), 'x'],
    ['JSON null', bytes('null'), undefined],
    ['an empty body', new Uint8Array(), undefined],
    ['Latin-1 bytes', Uint8Array.from([0x22, 0x5a, 0xfc, 0x72, 0x69, 0x63, 0x68, 0x22]), undefined],
    ['text that is not JSON', bytes('<html>'), undefined],
  ])('%s', (_case, body, decoded) => {
    const response = ApiCallResponse.fromHttpResponse({
      url: 'http://h/',
      status: 200,
      headers: {},
      bodyBytes: body,
    });
    expect(response.decodedBody).toEqual(decoded);
    // The very same array is handed on, so a caller can still decode the bytes in its own way when
    // decodedBody is absent.
    expect(response.httpResponse.bodyBytes).toBe(body);
  });
});

describe('getJsonField', () => {
  const job = { id: 7, title: 'Uhrmacher', email: null };
  // A member that holds null and a member that is missing read alike. The last two rows make sure
  // that arrays and strings are not searched for members, so the length of a text is not reported.
  it.each([
    [job, '$.id', 7],
    [job, '$.title', 'Uhrmacher'],
    [job, '$.email', undefined],
    [job, '$.url', undefined],
    [undefined, '$.id', undefined],
    [[job], '$.id', undefined],
    ['text', '$.length', undefined],
  ])('%j at %s is %j', (value, path, expected) => {
    expect(getJsonField(value, path)).toEqual(expected);
  });

  // A malformed path is a mistake in the calling code, so it throws instead of yielding undefined,
  // which would look like a missing member.
  it.each([['id'], ['$.'], ['$..id'], ['$.a b']])('refuses the path %s', (path) => {
    expect(() => getJsonField(job, path)).toThrow();
  });
});

describe('ApiManager.makeApiCall against the portal', () => {
  const recent = () => portal() + '/jobs/recent';

  it('sends the query after the parameters the URL already has, encoded', async () => {
    const response = await ApiManager.instance.makeApiCall(
      freshLabel(),
      portal() + '/search?portal=vrn',
      false,
      {},
      { q: 'Uhrmacher Zürich', offset: 0, total: 0 },
    );
    expect(response.httpResponse.status).toBe(200);
    expect(response.httpResponse.url).toBe(
      portal() + '/search?portal=vrn&q=Uhrmacher%20Z%C3%BCrich&offset=0&total=0',
    );
    expect(response.decodedBody).toMatchObject({ jobs: expect.any(Array) });
  });

  it('answers a cached call again without a request', async () => {
    // Headers and query are built anew on each call, so the second call can hit the cache only
    // through equal contents. The fixed label cannot collide with the numbered ones from
    // freshLabel.
    const call = () =>
      ApiManager.instance.makeApiCall('cacheHit', recent(), true, { charset: 'utf-8' }, { portal: 'vrn' });
    const first = await call();
    const second = await call();
    expect(second).toBe(first);
    expect(await requestsTo('/jobs/recent')).toBe(1);
  });

  it('answers cached calls made while the first is under way with its answer, in one request', async () => {
    const label = freshLabel();
    const call = () => ApiManager.instance.makeApiCall(label, recent(), true, {}, { portal: 'vrn' });
    // Each call runs without a pause up to its first await, so the first has registered its read
    // as under way before the second looks for one.
    const [first, second] = await Promise.all([call(), call()]);
    expect(second).toBe(first);
    expect(await requestsTo('/jobs/recent')).toBe(1);
  });

  it('neither reads nor writes the cache when told not to', async () => {
    const label = freshLabel();
    const call = (useCache: boolean) =>
      ApiManager.instance.makeApiCall(label, recent(), useCache, {}, { portal: 'vrn' });
    const cached = await call(true);
    const uncached = await call(false);
    expect(uncached).not.toBe(cached);
    expect(await call(true)).toBe(cached);
    // The first cached call and the uncached one make the two requests; the third is answered from
    // the cache with the first answer, which the uncached read did not replace.
    expect(await requestsTo('/jobs/recent')).toBe(2);
  });

  it.each<[string, Partial<PortalFault>, number]>([
    ['an error status', { status: 500 }, 500],
    ['a body that is no JSON', { body: 'malformed' }, 200],
    ['a truncated body', { body: 'truncated' }, 200],
  ])('does not keep %s: the next cached call asks again', async (_kind, fault, status) => {
    // The fault is served once, so the second call meets the real answer.
    await injectFault({ path: '/jobs/recent', ...fault, times: 1 });
    const label = freshLabel();
    const call = () => ApiManager.instance.makeApiCall(label, recent(), true, {}, { portal: 'vrn' });
    expect((await call()).httpResponse.status).toBe(status);
    const retried = await call();
    expect(retried.httpResponse.status).toBe(200);
    expect(await call()).toBe(retried);
    // One request for the faulty answer and one for the retry; the third call is a cache hit.
    expect(await requestsTo('/jobs/recent')).toBe(2);
  });

  it('fails on a transport failure and caches nothing', async () => {
    await injectFault({ path: '/jobs/recent', drop: true, times: 1 });
    const call = () => ApiManager.instance.makeApiCall('afterDrop', recent(), true, {}, { portal: 'vrn' });
    await expect(call()).rejects.toThrow();
    // Passes only if the failed read was also removed from the reads under way; otherwise this
    // call would be given the same rejected promise.
    expect((await call()).httpResponse.status).toBe(200);
  });

  // The faults serve the real answer followed by white space, which is still valid JSON: without
  // the limit these reads would succeed (or, endless, run on until the time limit).
  it.each<[string, Partial<PortalFault>]>([
    ['over the limit, declared', { body: 'oversized', bytes: maxResponseBytes + 1 }],
    ['without end', { body: 'endless' }],
  ])('stops reading an answer %s, fails the read and caches nothing', async (_kind, fault) => {
    // Pins the limit at 8,388,608 bytes, so that changing the setting has to be a deliberate step
    // here too.
    expect(maxResponseBytes).toBe(8 * 1024 * 1024);
    await injectFault({ path: '/jobs/recent', ...fault, times: 1 });
    const label = freshLabel();
    const call = () => ApiManager.instance.makeApiCall(label, recent(), true, {}, { portal: 'vrn' });
    // Turns the rejection into a value to inspect. Should the read succeed, this holds a response
    // and the instance check below fails.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ResponseTooLargeError);
    // readBytes is left out because it differs between the rows: 0 when the declared length alone
    // refuses the answer, more than the limit when reading ran past it.
    expect(failure).toMatchObject({ limitBytes: maxResponseBytes });
    const retried = await call();
    expect(retried.decodedBody).toEqual(expect.any(Array));
    expect(await requestsTo('/jobs/recent')).toBe(2);
  });

  // The most one read of an answer's body hands over, and the most the two ends of a loopback
  // connection hold between the portal's writes and the reader.
  const onePiece = 64 * 1024;
  const connectionBuffers = 32 * 1024 * 1024;
  it('stops reading an endless answer within one piece past the limit', async () => {
    const { id } = await injectFault({ path: '/jobs/recent', body: 'endless' });
    const call = ApiManager.instance.makeApiCall(freshLabel(), recent(), true, {}, { portal: 'vrn' });
    const failure = (await call.catch((error: unknown) => error)) as ResponseTooLargeError;
    expect(failure).toBeInstanceOf(ResponseTooLargeError);
    expect(failure.readBytes).toBeGreaterThan(maxResponseBytes);
    // The piece that passes the limit is counted, so the figure lies above 8,388,608 and at most
    // 65,536 higher, at 8,454,144.
    expect(failure.readBytes).toBeLessThanOrEqual(maxResponseBytes + onePiece);
    // The portal's count shows that the reader hung up there: beyond what it read, only what the
    // connection's buffers at both ends held (a few megabytes on loopback), not the rest of the answer.
    await expect
      .poll(async () => (await faultsInForce()).find((fault) => fault.id === id)?.sentBytes ?? 0)
      .toBeGreaterThan(maxResponseBytes);
    // Gives a portal that is still sending time to run up its count; without the pause a reader
    // that never hung up could pass the next check.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const sent = (await faultsInForce()).find((fault) => fault.id === id)?.sentBytes ?? 0;
    // The bound is 8 MiB read plus 32 MiB of buffers, 40 MiB in all.
    expect(sent).toBeLessThan(maxResponseBytes + connectionBuffers);
    await clearFaults();
  });

  it('reads an answer right up to the limit', async () => {
    // The size check refuses only what is greater than the limit, so a body of exactly that many
    // bytes must pass. One byte more is covered by the oversized row above.
    await injectFault({ path: '/jobs/recent', body: 'oversized', bytes: maxResponseBytes, times: 1 });
    const response = await ApiManager.instance.makeApiCall(
      freshLabel(),
      recent(),
      false,
      {},
      { portal: 'vrn' },
    );
    expect(response.httpResponse.bodyBytes.byteLength).toBe(maxResponseBytes);
    expect(response.decodedBody).toEqual(expect.any(Array));
  });

  it('requests a URL without a scheme over https', async () => {
    const withoutScheme = portal().replace(/^http:\/\//, '') + '/jobs/recent';
    const call = () => ApiManager.instance.makeApiCall(freshLabel(), withoutScheme, true, {}, {});
    // The portal speaks plain HTTP, so an https request to it cannot succeed.
    await expect(call()).rejects.toThrow();
    expect(await requestsTo('/jobs/recent')).toBe(0);
  });

  it.each([
    ['latin1', 1],
    ['empty', 0],
  ] as const)(
    'gives no decodedBody for a %s body but keeps status and bytes',
    async (body, latin1Letters) => {
      await injectFault({ path: '/search', body, times: 1 });
      const response = await ApiManager.instance.makeApiCall(
        freshLabel(),
        portal() + '/search',
        false,
        {},
        { q: 'Zürich' },
      );
      expect(response.decodedBody).toBeUndefined();
      // The row's fault spoils only the body, so the caller can still tell an undecodable answer
      // from an error status.
      expect(response.httpResponse.status).toBe(200);
      // "ü" is the single byte 0xFC in Latin-1, which no UTF-8 decoder accepts on its own.
      expect(Math.min(response.httpResponse.bodyBytes.filter((b) => b === 0xfc).length, 1)).toBe(
        latin1Letters,
      );
    },
  );
});
