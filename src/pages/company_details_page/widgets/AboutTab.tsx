/*
 * Shows a company profile as a column of headed sections. aboutSections turns the profile into
 * sections, and each one's kind decides how its value is drawn: shortened text, plain text or a
 * website button.
 */
import { observer } from 'mobx-react-lite';
import type { CompanyProfile } from '../../../backend/api_requests/payloads';
import { robustLaunchURL } from '../../../common/tl_util';
import { shownWebsite } from '../../../backend/web_address';
import { useL10n } from '../../../provider/locale_context';
import { aboutSections, type AboutSection } from '../about_sections';
import { parseHtmlString } from '../html_text';
import { ReadMoreText } from './ReadMoreText';
import './AboutTab.css';

/**
 * The log gets at most 200 characters of the address, while the full one is opened. A failed
 * launch is only logged, so it never becomes an unhandled rejection.
 */
function openWebsite(url: string) {
  console.log('Opening url: ', url.length > 200 ? url.slice(0, 200) + '…' : url);
  robustLaunchURL(url).catch((error: unknown) => console.log('Could not open the company website: ', error));
}

const SectionValue = observer(function SectionValue({ section }: { section: AboutSection }) {
  const l10n = useL10n();
  switch (section.kind) {
    case 'description':
      // The HTML is reduced to its text first, so React renders a string and no markup from the
      // profile reaches the page.
      return (
        <ReadMoreText
          text={parseHtmlString(section.html)}
          maxLines={10}
          className="about-value about-value--description"
        />
      );
    case 'text':
      return <div className="about-value">{section.value}</div>;
    case 'link': {
      // Without an address the button stays, reads "not available" in the user's language, and a
      // tap does nothing.
      const url = section.url;
      return (
        <button
          type="button"
          className="about-value about-website"
          data-testid="company-website"
          onClick={() => url !== undefined && openWebsite(url)}
        >
          {url === undefined ? l10n.notAvailable : shownWebsite(url)}
        </button>
      );
    }
  }
});

/** The profile's fields, one section each; sections whose value is empty are left out. */
export const AboutTab = observer(function AboutTab({ details }: { details: CompanyProfile }) {
  const l10n = useL10n();
  // The heading is the key, so no two sections may share one.
  return (
    <div className="about-tab" data-testid="about-tab">
      {aboutSections(details, l10n).map((section) => (
        <section key={section.heading} className="about-section" data-section={section.kind}>
          <h3 className="about-heading">{section.heading}</h3>
          <SectionValue section={section} />
        </section>
      ))}
    </div>
  );
});
