import { jobDetailParam } from '../../common/cut_text';
import {
  IonContent,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import type { Job } from '../../backend/api_requests/payloads';
import { MyJobsStore } from './my_jobs_store';
import { useAppNavigator } from '../../common/nav/nav';
import { useL10n } from '../../provider/locale_context';
import { PagedList } from '../../common/widgets/PagedList';
import { JobResultCard } from './JobResultCard';
import { ApplicationDetails, SentDocuments } from './widgets/ApplicationDetails';
import { DocumentsTab } from '../my_documents/DocumentsTab';
import { DrawerPageAppBar } from '../../common/drawer_page_app_bar';
import './MyJobsPage.css';

const tabs = ['saved', 'applied', 'viewed', 'documents'] as const;
type Tab = (typeof tabs)[number];

const isTab = (value: unknown): value is Tab => tabs.includes(value as Tab);

// Every kept list is short and already in memory: nothing is paged in.
const nothingMore = () => {};

function KeptList<T>({
  entries,
  empty,
  testId,
  renderRow,
}: {
  entries: readonly T[];
  empty: string;
  testId: string;
  renderRow: (index: number, entry: T) => ReactNode;
}) {
  if (entries.length === 0)
    return (
      // Focusable, so that the tab view around it, which scrolls, can be reached from the keyboard.
      <div className="my-jobs-empty" data-testid={testId + '-empty'} tabIndex={0}>
        {empty}
      </div>
    );
  return (
    <PagedList
      testId={testId}
      items={entries}
      total={entries.length}
      loadingMore={false}
      onScrolledNearEnd={nothingMore}
      renderRow={renderRow}
    />
  );
}

/**
 * The user's own jobs, kept on the device: saved, applied to, viewed, each list newest first; and
 * the documents kept for applications. A job opens from what was kept, so it can be read without
 * the network.
 */
export const MyJobsPage = observer(function MyJobsPage() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const shelf = MyJobsStore.instance.shelf;
  const [tab, setTab] = useState<Tab>('saved');
  // Ionic keeps earlier pages in the document, so the tab contents need ids of their own.
  const ids = useId();
  const contentId = (of: Tab) => `my-jobs-${of}-${ids}`;
  const open = (job: Job) => navigator.pushNamed('jobdetailsPage', { jobDetail: jobDetailParam(job) });

  const labels: Record<Tab, string> = {
    saved: l10n.myJobsSavedTab,
    applied: l10n.myJobsAppliedTab,
    viewed: l10n.myJobsViewedTab,
    documents: l10n.myJobsDocumentsTab,
  };
  const lists: Record<Tab, ReactNode> = {
    saved: (
      <KeptList
        entries={shelf.saved}
        empty={l10n.myJobsNoSaved}
        testId="my-jobs-saved"
        renderRow={(index, entry) => (
          <JobResultCard job={entry.job} index={index} onTap={() => open(entry.job)} />
        )}
      />
    ),
    applied: (
      <KeptList
        entries={shelf.applied}
        empty={l10n.myJobsNoApplied}
        testId="my-jobs-applied"
        renderRow={(index, entry) => (
          <>
            <JobResultCard
              job={entry.job}
              index={index}
              onTap={() => open(entry.job)}
              details={<ApplicationDetails application={entry} />}
            />
            <SentDocuments application={entry} />
          </>
        )}
      />
    ),
    viewed: (
      <KeptList
        entries={shelf.viewed}
        empty={l10n.myJobsNoViewed}
        testId="my-jobs-viewed"
        renderRow={(index, entry) => (
          <JobResultCard job={entry.job} index={index} onTap={() => open(entry.job)} />
        )}
      />
    ),
    documents: <DocumentsTab />,
  };

  return (
    <>
      <DrawerPageAppBar title={l10n.myJobsTitle} />
      <IonContent scrollY={false}>
        <div className="my-jobs-column">
          <IonSegment
            className="my-jobs-tabs"
            value={tab}
            onIonChange={(event) => {
              if (isTab(event.detail.value)) setTab(event.detail.value);
            }}
          >
            {tabs.map((each) => (
              <IonSegmentButton key={each} value={each} contentId={contentId(each)}>
                <IonLabel>{labels[each]}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
          <IonSegmentView className="my-jobs-tab-view">
            {/* The tabs out of view are out of reach too: no focus, no screen reader, no taps. */}
            {tabs.map((each) => (
              <IonSegmentContent key={each} id={contentId(each)} inert={tab !== each}>
                {lists[each]}
              </IonSegmentContent>
            ))}
          </IonSegmentView>
        </div>
      </IonContent>
    </>
  );
});
