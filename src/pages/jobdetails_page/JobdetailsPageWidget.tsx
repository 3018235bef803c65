/*
 * Turns one job's JSON into the page that shows it and offers what can be done with it. Title,
 * description, company, address and e-mail are read from the job with fallbacks for missing
 * members, and those values decide which buttons appear or are enabled. The job goes whole to the
 * my-jobs store, the bookmark, the marks and the application page. MyJobsStore links viewing and
 * applying: opening the page records the view, and a tap on apply first asks the store about an
 * earlier application. The text and the other jobs are drawn after the page has been shown.
 */
import { BackAppBar } from '../../common/back_app_bar';
import { IonButton, IonContent, IonIcon, useIonAlert } from '@ionic/react';
import { businessOutline, openOutline, shareSocialOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { getJsonField } from '../../backend/api_requests/api_manager';
import { textForm, type JsonObject } from '../../backend/api_requests/payloads';
import { unfocusOnBackgroundTap } from '../../common/focus_node';
import { useAppNavigator } from '../../common/nav/nav';
import { serializeParam } from '../../common/nav/serialization_util';
import { withoutNulls } from '../../common/nav/without_nulls';
import { cutText, isCutAdvertisement, maxAdvertisementLength, maxFieldLength } from '../../common/cut_text';
import { SafeHtml } from '../../common/safe_html';
import { shownText } from '../../common/shown_text';
import { maybeHandleOverflow } from '../../common/string_overflow';
import { usePageModel } from '../../common/tl_model';
import { usePageShown } from '../../common/widgets/page_shown';
import { displayName, SearchFilter } from '../../common/constants/search_filter_constants';
import { BookmarkButton } from '../../features/my_jobs/BookmarkButton';
import { JobMarks } from '../../features/my_jobs/JobMarks';
import { MyJobsStore } from '../../features/my_jobs/my_jobs_store';
import { shareContent } from '../../common/platform/share';
import { presentToast } from '../../common/platform/toast';
import { formatDate, launchURL } from '../../common/tl_util';
import { useL10n } from '../../provider/locale_context';
import { preparePdfEngine } from '../pdfview_page/pdf_engine';
import { employerPageAction, jobEmailOf, showsPdfLabel } from './employer_page';
import { findCompanyOfJob } from '../../features/more_jobs/company_of_job';
import { MoreJobsSection } from '../../features/more_jobs/MoreJobsSection';
import { jobShareContent } from './job_share';
import { JobdetailsPageModel } from './JobdetailsPageModel';
import '../../common/widgets/AppButton.css';
import './JobdetailsPage.css';

/** One job advertisement: its title, the way to the employer's page, the text, and the way to apply. */
export const JobdetailsPageWidget = observer(function JobdetailsPageWidget({
  jobDetail,
}: {
  /**
   * May be an empty object: the page then still draws, without a title, company button, share
   * button or apply bar.
   */
  jobDetail: JsonObject;
}) {
  const l10n = useL10n();
  // Hides the browser's own navigator inside this component, which is why the online check below
  // has to say globalThis.navigator.
  const navigator = useAppNavigator();
  const model = usePageModel(() => new JobdetailsPageModel());
  // The initialiser runs on mounting and not on every render, so the job is not logged again
  // whenever observed state changes. An empty result means that the job takes no in-app
  // applications, and the apply bar is left out.
  const [jobEmail] = useState(() => {
    console.log('JobdetailsPageWidget: ', textForm(jobDetail));
    return jobEmailOf(jobDetail);
  });
  // A missing title or text shows as nothing, never as the text "null".
  const title = cutText(shownText(getJsonField(jobDetail, '$.title')), maxFieldLength);
  // Kept whole beside the cut version, because isCutAdvertisement needs the original to decide
  // whether the notice about a shortened text is shown.
  const fullDescription = shownText(getJsonField(jobDetail, '$.description'));
  const description = cutText(fullDescription, maxAdvertisementLength);

  const column = useRef<HTMLDivElement>(null);
  // The advertisement's text (its sanitising and layout) and the company's other jobs wait for the
  // push's first frame: the page starts to move with its title and buttons, the text follows.
  const pageShown = usePageShown(column);

  const [presentAlert] = useIonAlert();
  const myJobs = MyJobsStore.instance;
  // Every opened advertisement is remembered, whole, so that it can be read again offline.
  useEffect(() => {
    // An empty job has nothing to read again, so it leaves no entry among the viewed ones.
    if (Object.keys(jobDetail).length > 0) myJobs.recordView(jobDetail);
  }, [jobDetail, myJobs]);

  // Shared by the button's disabled state and its tap handler, so the two cannot disagree. An
  // https address ending in "pdf" gives 'pdf', the same address over http gives 'web', and a
  // missing one gives 'none'.
  const employerPage = employerPageAction(jobDetail);
  const offersPdf = employerPage.kind === 'pdf';
  // Depends on the boolean and not on employerPage, which is a new object on each render and would
  // run the effect again each time. What preparePdfEngine returns is handed to React as the
  // effect's cleanup, so the arrow has to keep returning it.
  useEffect(() => (offersPdf ? preparePdfEngine() : undefined), [offersPdf]);
  // The offline toast is a notice and does not stop the handler: the page or the PDF is still
  // opened afterwards. With kind 'none' neither branch runs.
  const openEmployerPage = () => {
    const action = employerPage;
    // A saved advertisement reads offline; the employer's page and the PDF do not.
    if (action.kind !== 'none' && !globalThis.navigator.onLine) void presentToast(l10n.needsNetwork);
    if (action.kind === 'pdf') {
      navigator.pushNamed('pdfviewPage', withoutNulls({ url: serializeParam(action.url) }));
    } else if (action.kind === 'web') {
      // The click handler does not wait for this promise, so a rejection is caught here; it is
      // logged and the user stays on the job.
      launchURL(action.url).catch((error: unknown) =>
        console.log('Could not open the employer page: ', error),
      );
    }
  };
  // Passes the whole job, serialised, rather than an id. It is used both for a first application
  // and as the handler of the confirming button.
  const startApplication = () =>
    navigator.pushNamed('applicationPage', withoutNulls({ jobDetail: serializeParam(jobDetail) }));
  // A second application to the same job is sent only when the user confirms it.
  const apply = () => {
    // Undefined means that the store knows of no application to this job, and the form opens at
    // once. Otherwise the date of the last one goes into the question.
    const before = myJobs.lastApplication(jobDetail);
    if (before === undefined) return startApplication();
    // Nothing waits for the alert: the confirm button's handler goes on to the form, and cancel
    // has no handler, so it just closes the question.
    void presentAlert({
      message: l10n.appliedBeforeQuestion(formatDate(before.appliedAt)),
      cssClass: 'applied-before-alert',
      buttons: [
        { text: l10n.cancel, role: 'cancel' },
        { text: l10n.applyAgain, role: 'confirm', handler: startApplication },
      ],
    });
  };

  // Trimmed so that a company of nothing but spaces counts as missing and its button is not drawn.
  const companyName = shownText(getJsonField(jobDetail, '$.company')).trim();
  // The job carries a company name, which has to be looked up first. A found profile opens by its
  // id; any other result falls back to a company search for the name that the lookup returned.
  const openCompany = async () => {
    const company = await findCompanyOfJob(companyName);
    if (company.kind === 'profile')
      navigator.pushNamed('companyDetails', {
        companyId: String(company.companyId),
        ...(companyName !== '' ? { companyName } : {}),
      });
    else
      navigator.pushNamed('jobSearchResults', {
        searchQuery: company.name,
        searchOption: displayName(SearchFilter.COMPANY_NAME, l10n),
        searchType: 'company',
      });
  };
  // Toasts appear for a copy to the clipboard and for a failure; any other outcome ends without a
  // message.
  const share = async () => {
    const outcome = await shareContent(jobShareContent(jobDetail, l10n));
    if (outcome === 'copied') await presentToast(l10n.shareCopied);
    else if (outcome === 'failed') await presentToast(l10n.shareFailed);
  };

  // The apply bar and the class 'more-jobs--above-bar' hang on the same test of jobEmail, so a
  // change to one condition has to be made to the other too.
  return (
    <>
      <BackAppBar
        title={maybeHandleOverflow(title)}
        compactTitle
        withBell
        actions={<BookmarkButton job={jobDetail} />}
      />
      <IonContent onClick={unfocusOnBackgroundTap(model.pageFocusNode)}>
        <div className="reading-column job-page-column" ref={column}>
          <h1 className="job-title">{title}</h1>
          <IonButton
            color="folly"
            className="app-button employer-page-button grows-with-text"
            // A job without a usable address: the button stays in place, visibly leading nowhere.
            disabled={employerPage.kind === 'none'}
            onClick={openEmployerPage}
          >
            <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
            <span>{showsPdfLabel(jobDetail) ? l10n.applyOnCompanySitePdf : l10n.applyOnCompanySite}</span>
          </IonButton>
          <JobMarks job={jobDetail} className="job-page-marks" />
          <div className="job-page-actions">
            {companyName !== '' && (
              <IonButton
                fill="outline"
                className="company-profile-button grows-with-text"
                onClick={() => void openCompany()}
              >
                <IonIcon slot="start" icon={businessOutline} aria-hidden="true" color="folly" />
                {l10n.companyProfileButton}
              </IonButton>
            )}
            {/* An empty job (a broken link) has nothing to share. */}
            {title !== '' && (
              <IonButton
                fill="outline"
                className="share-job-button grows-with-text"
                onClick={() => void share()}
              >
                <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" color="folly" />
                {l10n.a11yShare}
              </IonButton>
            )}
          </div>
          {isCutAdvertisement(fullDescription) && (
            <p className="advertisement-cut">{l10n.advertisementCut}</p>
          )}
          {pageShown && (
            <>
              <SafeHtml html={description} className="job-advertisement" />
              <MoreJobsSection
                job={jobDetail}
                className={jobEmail !== '' ? 'more-jobs--above-bar' : undefined}
              />
            </>
          )}
        </div>
        {jobEmail !== '' && (
          <div slot="fixed" className="apply-bar">
            <IonButton color="folly" expand="full" className="apply-button" onClick={apply}>
              <span>{l10n.applyButton}</span>
            </IonButton>
          </div>
        )}
      </IonContent>
    </>
  );
});
