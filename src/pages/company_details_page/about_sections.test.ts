/*
 * Checks which about sections a company profile yields, in what order and with what value. Each
 * case passes a profile through aboutSections with English texts, flattens the sections to one
 * line each and compares those lines, or only their number.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import type { CompanyProfile } from '../../backend/api_requests/payloads';
import { aboutSections } from './about_sections';

const l10n = new AppLocalizationsEn();

/**
 * A description is reduced to a fixed mark, so the cases check that it is present but not its
 * markup. A link without an address reads "no link", which sets it apart from a hidden one.
 */
function shown(details: CompanyProfile) {
  return aboutSections(details, l10n).map((section) =>
    section.kind === 'description'
      ? `${section.heading}: <html>`
      : section.kind === 'text'
        ? `${section.heading}: ${section.value}`
        : `${section.heading}: ${section.url ?? 'no link'}`,
  );
}

const complete: CompanyProfile = {
  description: '<p>Wir bauen.</p>',
  sector: 'Bau',
  companyZip: 8001,
  canton: 'Zürich',
  companyCity: 'Zürich',
  companyStreet: 'Kirchgasse 1',
  karte: 'www.bau.example',
};

/**
 * Takes the member out altogether, so one case covers both a missing street and a null zip.
 */
const { companyStreet: _street, ...withoutStreet } = complete;

describe('aboutSections', () => {
  it.each([
    {
      name: 'every member filled',
      details: complete,
      expected: [
        'Description: <html>',
        'Industry: Bau',
        'Zip: 8001',
        'Canton: Zürich',
        'City: Zürich',
        'Street: Kirchgasse 1',
        'Internet: www.bau.example',
      ],
    },
    {
      name: 'an empty profile shows every section',
      details: {},
      expected: [
        'Description: <html>',
        'Industry: N/A',
        'Zip: N/A',
        'Canton: N/A',
        'City: N/A',
        'Street: N/A',
        'Internet: no link',
      ],
    },
    {
      name: 'empty texts hide, null and missing show N/A, "No Website" hides',
      details: { ...withoutStreet, description: '', sector: '', companyZip: null, karte: 'No Website' },
      expected: ['Zip: N/A', 'Canton: Zürich', 'City: Zürich', 'Street: N/A'],
    },
    { name: 'an empty website hides', details: { ...complete, karte: '' }, expected: 6 },
  ])('$name', ({ details, expected }) => {
    const sections = shown(details);
    // A number checks only the count: without its website the complete profile falls from seven
    // sections to six.
    if (typeof expected === 'number') expect(sections).toHaveLength(expected);
    else expect(sections).toEqual(expected);
  });
});
