import {
  IonContent,
  IonHeader,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type UIEvent } from 'react';
import { useAppNavigator, useScreenStart } from '../../common/nav/nav';
import { FollowCompanyButton } from '../../features/new_for_you/widgets/FollowCompanyButton';
import { onResume } from '../../common/platform/lifecycle';
import { usePageModel } from '../../common/tl_model';
import { useL10n } from '../../provider/locale_context';
import { getImagePathWithSize } from '../../common/tl_util';
import { isCustomer, memberText } from '../../common/widgets/card_values';
import { CompanyLogo } from '../../common/widgets/CompanyLogo';
import { BackIconButton } from '../../common/widgets/BackIconButton';
import { InlineIcon } from '../../common/inline_icon';
import { LoadingLayer } from '../../common/widgets/LoadingLayer';
import { usePageShown } from '../../common/widgets/page_shown';
import { ReadFailureNotice } from '../../common/widgets/ReadFailureNotice';
import type { CompanyVisit } from './company_details_start';
import { CompanyDetailsPageModel } from './CompanyDetailsPageModel';
import { AboutTab } from './widgets/AboutTab';
import { VacanciesTab } from './widgets/VacanciesTab';
import './CompanyDetailsPage.css';

type Tab = 'details' | 'vacancies';

const logoSize = { width: 100, height: 90 } as const;
const fallbackLogoSize = { width: 100, height: 100 } as const;

/** Where the company's logo is loaded from; nowhere without a company. */
function logoAddress(logoFileName: string, companyId: number | undefined): string | undefined {
  return companyId === undefined ? undefined : getImagePathWithSize(logoFileName, companyId);
}

function nonBlank(text: string | undefined): string | undefined {
  return text === undefined || text.trim() === '' ? undefined : text;
}

export { startCompanyDetails } from './company_details_start';

/** A company's profile and its open vacancies. Without a company id it shows an empty profile. */
export const CompanyDetailsPage = observer(function CompanyDetailsPage({
  companyName,
}: {
  /** The name on the card the page was opened from, for a profile that has none or failed. */
  companyName?: string;
}) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  // The visit's own controller, whose profile request left with the push.
  const visit = useScreenStart<CompanyVisit>();
  const companyId = visit.companyId;
  const model = usePageModel(() => new CompanyDetailsPageModel(visit.controller, companyId));
  const [tab, setTab] = useState<Tab>('details');
  // Ionic keeps earlier pages in the document, so the tab contents need ids of their own.
  const ids = useId();
  const detailsId = `company-details-${ids}`;
  const vacanciesId = `company-vacancies-${ids}`;

  useEffect(() => onResume(() => void model.fetchDetails()), [model]);

  // On a short screen the logo and the name give way to the tab's content once it is scrolled,
  // and come back when it is scrolled to its top again.
  const header = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);
  const followTabScroll = (event: UIEvent<HTMLElement>) => {
    const scroller = event.target as HTMLElement;
    if (!scroller.matches('ion-segment-content, .paged-list')) return;
    if (scroller.scrollTop <= 0) setCollapsed(false);
    else if (scroller.scrollTop > 8 && !collapsed) {
      // Only content that stays scrollable without the header hides it, or the list would snap
      // back to its top, bring the header back, and start over.
      const room = scroller.scrollHeight - scroller.clientHeight;
      if (room > (header.current?.offsetHeight ?? 0) + 8) setCollapsed(true);
    }
  };

  const content = useRef<HTMLDivElement>(null);
  const pageShown = usePageShown(content);

  const details = model.profile;
  const profileFailure = model.profileFailure;
  const customer = isCustomer(memberText(details, 'customerType'));
  const name = nonBlank(memberText(details, 'title')) ?? nonBlank(companyName) ?? '';
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <div slot="start" className="company-toolbar__start">
            <BackIconButton onBack={() => navigator.safePop()} />
          </div>
          <IonTitle className="company-page-title">{l10n.companyDetailsTitle}</IonTitle>
          <div slot="end" className="company-toolbar__end">
            {/* Built anew when the marker changes, so that its attributes follow. */}
            {/* A marker, not a control: it tells a paying client of the portal, which has nothing to
                do with following the company. Without a profile it is not known, so not shown. */}
            {profileFailure === undefined && (
              <span
                className="company-client-marker"
                role="img"
                aria-label={customer ? l10n.a11yPortalClient : l10n.a11yNotPortalClient}
                title={customer ? l10n.a11yPortalClient : l10n.a11yNotPortalClient}
                data-testid="customer-star"
                data-filled={String(customer)}
              >
                <InlineIcon icon={customer ? star : starOutline} size={24} />
              </span>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {/* The profile's tabs wait for the push's first frame (see usePageShown). */}
        {model.isLoadingProfile || !pageShown ? (
          <div ref={content} className="company-page-loading">
            <LoadingLayer />
          </div>
        ) : (
          <div className="company-page-column" onScrollCapture={followTabScroll}>
            <div ref={header} className="company-header" data-collapsed={String(collapsed)}>
              <div className="company-header__logo">
                {/* Without a profile there is no logo to ask for: the placeholder stands in. */}
                <CompanyLogo
                  src={
                    profileFailure === undefined
                      ? logoAddress(memberText(details, 'logoFileName') ?? '', companyId)
                      : undefined
                  }
                  name={name}
                  size={logoSize}
                  fallbackSize={fallbackLogoSize}
                />
              </div>
              {name !== '' ? (
                <h1 className="company-header__name" data-testid="company-name">
                  {name}
                </h1>
              ) : (
                <div className="company-header__name" data-testid="company-name" />
              )}
              {companyId !== undefined && (
                <div className="company-follow">
                  <FollowCompanyButton companyId={companyId} name={name === '' ? String(companyId) : name} />
                </div>
              )}
            </div>
            <IonSegment
              className="company-tabs"
              value={tab}
              onIonChange={(event) => {
                const value = event.detail.value;
                if (value === 'details' || value === 'vacancies') setTab(value);
              }}
            >
              <IonSegmentButton value="details" contentId={detailsId}>
                <IonLabel>{l10n.companyDetailsTab}</IonLabel>
              </IonSegmentButton>
              <IonSegmentButton value="vacancies" contentId={vacanciesId}>
                <IonLabel>{l10n.companyVacanciesTab}</IonLabel>
              </IonSegmentButton>
            </IonSegment>
            <IonSegmentView className="company-tab-view">
              {/* The tab out of view is out of reach too: no focus, no screen reader, no taps. */}
              <IonSegmentContent id={detailsId} inert={tab !== 'details'}>
                {profileFailure === undefined ? (
                  <AboutTab details={details} />
                ) : (
                  <ReadFailureNotice failure={profileFailure} onRetry={() => void model.fetchDetails()} />
                )}
              </IonSegmentContent>
              <IonSegmentContent id={vacanciesId} inert={tab !== 'vacancies'}>
                {/* The tab exists only while shown: every showing asks for its first page again. */}
                {tab === 'vacancies' && <VacanciesTab model={model} />}
              </IonSegmentContent>
            </IonSegmentView>
          </div>
        )}
      </IonContent>
    </>
  );
});
