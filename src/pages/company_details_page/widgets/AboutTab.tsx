import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { CompanyProfile } from '../../../backend/api_requests/payloads';
import { robustLaunchURL } from '../../../common/tl_util';
import { shownWebsite } from '../../../common/web_address';
import { useL10n } from '../../../provider/locale_context';
import { aboutSections, type AboutSection } from '../about_sections';
import { parseHtmlString } from '../html_text';
import { ReadMoreText } from './ReadMoreText';

const headingStyle: CSSProperties = { margin: 0, fontSize: 16, fontWeight: 700 };
const valueStyle: CSSProperties = { fontSize: 14 };

function openWebsite(url: string) {
  console.log('Opening url: ', url.length > 200 ? url.slice(0, 200) + '…' : url);
  robustLaunchURL(url).catch((error: unknown) => console.log('Could not open the company website: ', error));
}

const SectionValue = observer(function SectionValue({ section }: { section: AboutSection }) {
  const l10n = useL10n();
  switch (section.kind) {
    case 'description':
      return (
        <ReadMoreText
          text={parseHtmlString(section.html)}
          maxLines={10}
          style={{ ...valueStyle, fontWeight: 400, textAlign: 'justify' }}
        />
      );
    case 'text':
      return <div style={valueStyle}>{section.value}</div>;
    case 'link': {
      const url = section.url;
      return (
        <button
          type="button"
          data-testid="company-website"
          onClick={() => url !== undefined && openWebsite(url)}
          style={{
            ...valueStyle,
            // The line of text takes touches 48 high, without moving what is around it.
            minHeight: 48,
            margin: '-14.5px 0',
            padding: 0,
            border: 'none',
            background: 'none',
            font: 'inherit',
            fontSize: 14,
            color: 'var(--app-on-page-pink)',
            textDecoration: 'underline',
            textAlign: 'start',
            overflowWrap: 'anywhere',
            cursor: 'pointer',
          }}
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
  return (
    <div data-testid="about-tab" style={{ padding: '8px 24px', color: 'var(--app-primary-text)' }}>
      {aboutSections(details, l10n).map((section) => (
        <section key={section.heading} data-section={section.kind} style={{ marginBottom: 16 }}>
          <h3 style={headingStyle}>{section.heading}</h3>
          <div style={{ height: 8 }} />
          <SectionValue section={section} />
        </section>
      ))}
      <div style={{ height: 16 }} />
    </div>
  );
});
