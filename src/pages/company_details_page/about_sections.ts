/*
 * Turns a company profile into an ordered list of tagged sections, which a view can draw by
 * switching on the kind. The description comes first, then the plain texts, then the website, and
 * each is left out or filled in by what memberText gives for its member.
 */
import type { CompanyProfile } from '../../backend/api_requests/payloads';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { memberText } from '../../common/widgets/card_values';

export type AboutSection =
  | { readonly kind: 'description'; readonly heading: string; readonly html: string }
  | { readonly kind: 'text'; readonly heading: string; readonly value: string }
  | { readonly kind: 'link'; readonly heading: string; readonly url: string | undefined };

type TextMember = 'sector' | 'companyZip' | 'canton' | 'companyCity' | 'companyStreet';

/**
 * The about tab's sections in order. A member that is "" hides its section; a missing one shows
 * it with "N/A". A website of "No Website" is no website.
 */
export function aboutSections(details: CompanyProfile, l10n: AppLocalizations): AboutSection[] {
  // A missing member gives undefined, which differs from "", so it counts as shown.
  const isShown = (member: string) => memberText(details, member) !== '';
  const sections: AboutSection[] = [];
  if (isShown('description')) {
    sections.push({
      kind: 'description',
      heading: l10n.aboutDescription,
      html: memberText(details, 'description') ?? '',
    });
  }
  const textSections: [TextMember, string][] = [
    ['sector', l10n.aboutSector],
    ['companyZip', l10n.aboutZip],
    ['canton', l10n.aboutCanton],
    ['companyCity', l10n.aboutCity],
    ['companyStreet', l10n.aboutStreet],
  ];
  // The order of the table above is the order on screen.
  for (const [member, heading] of textSections) {
    if (isShown(member))
      sections.push({ kind: 'text', heading, value: memberText(details, member) ?? l10n.notAvailable });
  }
  const website = memberText(details, 'karte');
  // Undefined passes both tests, so a missing website still gets a link section, with no url.
  if (website !== '' && website !== 'No Website')
    sections.push({ kind: 'link', heading: l10n.aboutWebsite, url: website });
  return sections;
}
