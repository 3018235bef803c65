/*
 * Checks the shared text, date, address and scaling helpers through one table of cases, where a
 * row holds a title, a deferred computation and the expected result. The rows sit mostly at the
 * edges where a helper changes its answer, such as 99 and 100 jobs or 20 and 21 visible
 * characters. Date-times without an offset are read and shown in local time, so those rows hold in
 * any time zone. Noon UTC keeps its day for offsets from -12:00 to just under +12:00.
 */
import { describe, expect, it, vi } from 'vitest';
import { scaleHeight, scaleRadius, scaleWidth } from './constants/dimensions';
import { siteUrl } from '../backend/deployment_settings';
import { maybeHandleOverflow } from './string_overflow';
import {
  capitalize,
  capitalizeAll,
  formatDate,
  formatJobCount,
  getImagePathWithSize,
  getLocation,
} from './tl_util';

/**
 * Wider than the design but equally high, so widths scale while heights stay: 16 becomes 16 * 411
 * / 360 = 18.27, and 24 remains 24.
 */
const phone = { width: 411, height: 780 };
/**
 * The size that scaleWidth is expected to fall back on when it is called without a window.
 */
const design = { width: 360, height: 780 };
/**
 * Built from siteUrl, so the expected logo addresses follow the deployment settings.
 */
const logos = `${siteUrl}/system/logos`;

// [what is computed, the computation, the expected result]
const cases: [string, () => unknown, unknown][] = [
  ['formatJobCount(0)', () => formatJobCount(0), '0'],
  ['formatJobCount(99)', () => formatJobCount(99), '99'],
  ['formatJobCount(100)', () => formatJobCount(100), '100+'],
  ['formatJobCount(250)', () => formatJobCount(250), '200+'],
  ['formatJobCount(999)', () => formatJobCount(999), '900+'],
  ['formatJobCount(1000)', () => formatJobCount(1000), '999+'],
  ['formatJobCount(NaN)', () => formatJobCount(NaN), '0'],
  ['getLocation(canton, city)', () => getLocation('Zürich', 'winterthur'), 'Zürich, winterthur'],
  ['getLocation(canton only)', () => getLocation('ZH', ''), 'ZH'],
  ['getLocation(city only)', () => getLocation('', 'la   chaux-de-fonds '), 'La Chaux-de-fonds'],
  ['getLocation(neither)', () => getLocation('', ''), 'N/A'],
  ['getLocation(absent members)', () => getLocation(null, undefined), 'N/A'],
  ['capitalizeAll', () => capitalizeAll('  bad \t ragaz\n'), 'Bad Ragaz'],
  ['capitalizeAll(empty)', () => capitalizeAll(''), ''],
  ['capitalize', () => capitalize('zürich'), 'Zürich'],
  ['capitalize(capitals)', () => capitalize('GENF'), 'GENF'],
  ['capitalize(accent)', () => capitalize('évian'), 'Évian'],
  ['capitalize(empty)', () => capitalize(''), ''],
  ['formatDate(date)', () => formatDate('2024-03-05'), '05-03-2024'],
  ['formatDate(late evening)', () => formatDate('2024-03-05T23:59:59'), '05-03-2024'],
  ['formatDate(midnight)', () => formatDate('2024-03-05 00:00:00.000'), '05-03-2024'],
  ['formatDate(noon UTC)', () => formatDate('2024-03-05T12:00:00.000Z'), '05-03-2024'],
  ['formatDate(early year)', () => formatDate('0999-01-01'), '01-01-0999'],
  ['formatDate(missing)', () => formatDate(''), ''],
  ['formatDate(words)', () => formatDate('yesterday'), ''],
  ['formatDate(bare number)', () => formatDate('5'), ''],
  ['formatDate(month 13)', () => formatDate('2024-13-01'), ''],
  ['getImagePathWithSize', () => getImagePathWithSize('logo.png', 4711), `${logos}/4711/original/logo.png`],
  [
    'getImagePathWithSize(spaces)',
    () => getImagePathWithSize('Logo AG.png', 1),
    `${logos}/1/original/Logo AG.png`,
  ],
  [
    'getImagePathWithSize(traversal)',
    () => getImagePathWithSize('../../x.png', 1),
    `${logos}/1/original/..%2F..%2Fx.png`,
  ],
  [
    'getImagePathWithSize(query)',
    () => getImagePathWithSize('..', '1?a#b'),
    `${logos}/1%3Fa%23b/original/%2E%2E`,
  ],
  ['maybeHandleOverflow(20)', () => maybeHandleOverflow('Pflegefachfrau HF 80'), 'Pflegefachfrau HF 80'],
  ['maybeHandleOverflow(21)', () => maybeHandleOverflow('Pflegefachfrau HF 100'), 'Pflegefachfrau HF 10…'],
  ['maybeHandleOverflow(emoji)', () => maybeHandleOverflow('🧑‍🍳'.repeat(7)), '🧑‍🍳'.repeat(7)],
  ['maybeHandleOverflow(emoji, 21)', () => maybeHandleOverflow('🧑‍🍳'.repeat(21)), '🧑‍🍳'.repeat(20) + '…'],
  ['scaleWidth on 411 wide', () => scaleWidth(16, phone), expect.closeTo(18.27, 2)],
  ['scaleHeight on 780 high', () => scaleHeight(24, phone), 24],
  ['scaleRadius on 780 high', () => scaleRadius(phone), 16],
  ['scaleRadius on 1560 high', () => scaleRadius({ width: 720, height: 1560 }), 32],
  ['scaleWidth without a window', () => scaleWidth(8), scaleWidth(8, design)],
];

describe('shared formatting and scaling', () => {
  // The first element of a row fills "%s". The computation runs inside its own test, so one that
  // throws fails that row alone.
  it.each(cases)('%s', (_name, compute, expected) => {
    // formatDate logs a text it cannot read, such as 'yesterday'; the empty mock keeps that out of
    // the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // toEqual also accepts a matcher as the expected value, which the closeTo row needs: 18.2667
    // is within 0.005 of 18.27.
    expect(compute()).toEqual(expected);
  });
});
