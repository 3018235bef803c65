/*
 * Checks how route parameters pass between text and typed values, and that broken input ends as
 * undefined instead of an exception. A table drives the decoding; further cases cover encoding,
 * the precedence of a route's sources, and loaders. The console is checked too, because a logged
 * line is what tells a conversion that threw from one that quietly found no value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteParameters } from './route_parameters';
import { deserializeParam, ParamType, paramTypeName, serializeParam } from './serialization_util';
import { withoutNulls } from './without_nulls';

afterEach(() => vi.restoreAllMocks());

function consoleLines() {
  return vi.spyOn(console, 'log').mockImplementation(() => {});
}

/**
 * Boolean hides the global of that name in this module, while String and JSON are renamed and
 * leave their globals usable.
 */
const { Integer, Double, String: Text, Boolean, JSON: Json } = ParamType;

// [text, type, expected value, whether "Error deserializing parameter: " is written]
const conversions: [string, ParamType, unknown, boolean][] = [
  ['12', Integer, 12, false],
  ['-7', Integer, -7, false],
  ['12a', Integer, undefined, false],
  ['', Integer, undefined, false],
  ['١٢', Integer, undefined, false],
  ['99999999999999999999', Integer, undefined, false],
  ['1.5', Double, 1.5, false],
  [' 1e3 ', Double, 1000, false],
  ['x', Double, undefined, true],
  ['', Double, undefined, true],
  ['1e999', Double, undefined, true],
  ['Zürich — ✓', Text, 'Zürich — ✓', false],
  ['true', Boolean, true, false],
  ['TRUE', Boolean, false, false],
  ['1', Boolean, false, false],
  ['{"id":1,"title":"Köchin 80–100%"}', Json, { id: 1, title: 'Köchin 80–100%' }, false],
  ['"https://portal.example/ad.pdf"', Json, 'https://portal.example/ad.pdf', false],
  [`[${'1,'.repeat(200_000)}1]`, Json, Array(200_001).fill(1), false],
  ['null', Json, undefined, false],
  ['{"id":', Json, undefined, true],
  ['[['.repeat(100_000), Json, undefined, true],
  ['<html>', Json, undefined, true],
];

describe('deserializeParam', () => {
  // An integer beyond the safe range, such as 99999999999999999999, is refused without a line,
  // whereas 1e999 passes the pattern, becomes Infinity and throws, so it is logged.
  it.each(conversions)('%s as %s', (text, type, expected, logs) => {
    const log = consoleLines();
    expect(deserializeParam(text, type)).toEqual(expected);
    // Compares only the first argument of each call; the second is the error, whose wording can
    // depend on the engine.
    expect(log.mock.calls.map(([line]) => line)).toEqual(logs ? ['Error deserializing parameter: '] : []);
  });
});

describe('serializeParam', () => {
  it('encodes JSON and reports what cannot be encoded', () => {
    const log = consoleLines();
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(serializeParam({ id: 1, title: 'Köchin' })).toBe('{"id":1,"title":"Köchin"}');
    expect(serializeParam('https://portal.example/ad.pdf')).toBe('"https://portal.example/ad.pdf"');
    // JSON.stringify throws for the circular object and the bigint; for undefined it returns
    // undefined, which serializeParam itself turns into a TypeError.
    expect([serializeParam(circular), serializeParam(undefined), serializeParam(1n)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(log.mock.calls.map(([line]) => line)).toEqual(Array(3).fill('Error serializing parameter: '));
  });
});

describe('RouteParameters', () => {
  it('reads path, then query, then extra, converting only texts', () => {
    const job = { id: 7 };
    const params = new RouteParameters({
      pathParameters: { companyId: '1', searchType: 'jobs' },
      query: '?companyId=42&jobDetail=%7B%22id%22%3A7%7D&broken=%E0%A4%A&url=%22x',
      extra: { searchType: job },
    });
    const log = consoleLines();
    expect(params.getParam('companyId', Integer)).toBe(42);
    expect(params.getParam('jobDetail', Json)).toEqual({ id: 7 });
    expect(params.getParam('searchType', Text)).toBe(job);
    // %E0%A4 begins a three-byte sequence and decodes to one U+FFFD; %A lacks a second hex digit
    // and stays as text.
    expect(params.getParam('broken', Text)).toBe('\uFFFD%A');
    expect(params.getParam('url', Json)).toBeUndefined();
    expect(params.getParam('missing', Text)).toBeUndefined();
    // The one line comes from url, an unclosed JSON string; a missing parameter logs nothing.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('prefers values produced by loaders', async () => {
    const params = new RouteParameters(
      { query: 'companyId=42' },
      { companyId: async (text) => `company ${text}` },
    );
    // Without this wait no loaded value would be stored yet, and getParam would convert the query
    // text to 42.
    await params.completeFutures();
    expect(params.getParam('companyId', Integer)).toBe('company 42');
  });
});

it('names parameter types and drops absent values', () => {
  expect(paramTypeName(ParamType.JSON)).toBe('ParamType.JSON');
  expect(withoutNulls({ jobDetail: '{}', url: undefined, q: null, empty: '' })).toEqual({
    jobDetail: '{}',
    empty: '',
  });
});
