/*
 * Feeds link texts to incomingLinkTarget and compares where they lead with an expected location.
 * The returned route and query become one string through locationOf, so the table can hold plain
 * strings and a refused link shows up as the home page's path. The table runs with English labels
 * and an https site; two further tests cover the German label and a site on plain HTTP.
 */
import { describe, expect, it, vi } from 'vitest';
import { locationOf } from '../common/nav/route_names';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { appLinkScheme, incomingLinkTarget } from './incoming_link';

/**
 * The URL parser lowercases the host and keeps a port in it, so PORTAL.example matches this
 * address while portal.example:8443 does not.
 */
const sources = { scheme: appLinkScheme, siteUrl: 'https://portal.example' };
const home = '/homePage';
/**
 * Spelled out rather than built by locationOf, so the company rows also fix the path's spelling
 * and the parameter's name.
 */
const company = (id: string) => `/companyDetails?companyId=${id}`;
/**
 * The default option is the English label a jobs search falls back to when the link names none.
 * Terms stay untrimmed: in the row with a bare ampersand, q ends there and gives "Müller " with
 * its trailing space, since search() trims only to see whether anything is left.
 */
const jobs = (term: string, option = 'Keyword') =>
  locationOf('jobSearchResults', { searchQuery: term, searchOption: option, searchType: 'jobs' });

describe('incomingLinkTarget', () => {
  // [the link that opened the app, where it leads]
  const links: [string, string][] = [
    // A company of the portal site, by its page.
    ['https://portal.example/firmen/42', company('42')],
    ['https://PORTAL.example/firmen/42/', company('42')],
    ['https://portal.example/firmen/abc', home],
    ['https://portal.example/firmen/12a', home],
    ['https://portal.example/firmen/', home],
    ['https://portal.example/firmen/%E0%A4%A', home],
    // A company in the app's own scheme, with the route's path and parameter.
    ['ch.talvero.mobile://companyDetails?companyId=42', company('42')],
    ['ch.talvero.mobile:///companyDetails?companyId=7', company('7')],
    ['ch.talvero.mobile://companyDetails?companyId=', home],
    ['ch.talvero.mobile://companyDetails', home],
    ['ch.talvero.mobile://companyDetails?companyId=-1', home],
    ['ch.talvero.mobile://companyDetails?companyId=1e3', home],
    // A search of the portal site: the term travels percent-encoded, "&" and umlauts included.
    ['https://portal.example/suche?q=M%C3%BCller%20%26%20S%C3%B6hne', jobs('Müller & Söhne')],
    ['https://portal.example/suche?q=Z%C3%BCrich+Bahnhof', jobs('Zürich Bahnhof')],
    ['https://portal.example/suche?q=Müller & Söhne', jobs('Müller ')],
    ['https://portal.example/suche?q=%20', home],
    ['https://portal.example/suche', home],
    // A search in the app's own scheme keeps a known option and falls back to the kind's usual one.
    [
      'ch.talvero.mobile://jobSearchResults?searchQuery=B%C3%A4cker%20%26%20Co&searchOption=Canton&searchType=jobs',
      jobs('Bäcker & Co', 'Canton'),
    ],
    [
      'ch.talvero.mobile://jobSearchResults?searchQuery=Migros&searchOption=Nope&searchType=company',
      locationOf('jobSearchResults', {
        searchQuery: 'Migros',
        searchOption: 'Company Name',
        searchType: 'company',
      }),
    ],
    ['ch.talvero.mobile://jobSearchResults?searchQuery=Koch&searchType=elsewhere', home],
    ['ch.talvero.mobile://jobSearchResults?searchType=jobs', home],
    // Unknown paths, and screens a link from outside must not fill.
    ['https://portal.example/stellen/17', home],
    ['https://portal.example/', home],
    ['https://portal.example/companyDetails?companyId=42', home],
    ['ch.talvero.mobile://CompanyDetails?companyId=42', home],
    ['ch.talvero.mobile://jobdetailsPage?jobDetail=%7B%22title%22%3A%22x%22%7D', home],
    ['ch.talvero.mobile://pdfviewPage?url=%22https%3A%2F%2Fevil.example%2Fa.pdf%22', home],
    ['ch.talvero.mobile://', home],
    // Other hosts, ports, schemes.
    ['https://evil.example/firmen/42', home],
    ['https://portal.example.evil.example/firmen/42', home],
    ['https://portal.example:8443/firmen/42', home],
    ['http://portal.example/firmen/42', home],
    ['other.scheme://companyDetails?companyId=42', home],
    ['javascript:alert(1)', home],
    ['not a link', home],
    ['', home],
  ];

  it.each(links)('%s', (link, location) => {
    // The link with a cut-off percent escape makes decodeURIComponent throw, which
    // incomingLinkTarget logs before it answers with home; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { name, query } = incomingLinkTarget(link, sources, new AppLocalizationsEn());
    expect(locationOf(name, query)).toBe(location);
  });

  it('names the option in the current language', () => {
    const { query } = incomingLinkTarget(
      'https://portal.example/suche?q=Koch',
      sources,
      new AppLocalizationsDe(),
    );
    // The option travels as a label, so it must be in the language that
    // searchFilterFromDisplayName will later match it against.
    expect(query.searchOption).toBe(new AppLocalizationsDe().filterKeyword);
  });

  it('takes the site on plain HTTP where the site itself is plain HTTP (development)', () => {
    // isSite also accepts the configured site's own protocol, so http passes here, while the
    // table's http row is refused because its site is https.
    const local = { ...sources, siteUrl: 'http://127.0.0.1:8080' };
    const target = incomingLinkTarget('http://127.0.0.1:8080/firmen/5', local, new AppLocalizationsEn());
    expect(locationOf(target.name, target.query)).toBe(company('5'));
  });
});
