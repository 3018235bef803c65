import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { jobDetailParam } from '../../../common/cut_text';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { JsonValue } from '../../../backend/api_requests/payloads';
import { useAppNavigator } from '../../../common/nav/nav';
import { onResume } from '../../../common/platform/lifecycle';
import { useL10n } from '../../../provider/locale_context';
import { PagedList } from '../../../common/widgets/PagedList';
import { ReadFailureNotice } from '../../../common/widgets/ReadFailureNotice';
import { JobResultCard } from '../../../features/my_jobs/JobResultCard';
import { ShimmerSearchResultCards } from '../../../common/widgets/ShimmerSearchResultCard';
import type { CompanyDetailsPageModel } from '../CompanyDetailsPageModel';
import './VacanciesTab.css';

/**
 * The company's open vacancies, page by page as the list scrolls. Every showing of the tab, and
 * every return of the app to the foreground while it shows, asks for the first page again.
 */
export const VacanciesTab = observer(function VacanciesTab({ model }: { model: CompanyDetailsPageModel }) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    void model.fetchVacancies();
    setAsked(true);
    return onResume(() => void model.fetchVacancies());
  }, [model]);

  const vacancies = model.vacancies;
  const waiting = model.isLoadingVacancies || (!asked && model.companyId !== undefined);
  const openJob = (job: JsonValue) =>
    navigator.pushNamed('jobdetailsPage', { jobDetail: jobDetailParam(job) });

  let content;
  if (vacancies.length === 0 && waiting) {
    content = <ShimmerSearchResultCards />;
  } else if (vacancies.length > 0) {
    // The refresher pulls the list's own scroller, which it finds by its class.
    content = (
      <IonContent className="vacancies-content" scrollY={false}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event: RefresherCustomEvent) => {
            model.reloadVacancies();
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <PagedList
          testId="vacancies-list"
          scrollerClassName="ion-content-scroll-host"
          items={vacancies}
          total={model.controller.totalVacancies}
          loadingMore={model.isLoadingMoreVacancies}
          onScrolledNearEnd={() => model.loadMoreVacancies()}
          renderRow={(index, job) => <JobResultCard job={job} index={index} onTap={() => openJob(job)} />}
        />
      </IonContent>
    );
  } else if (model.vacanciesFailure !== undefined) {
    // A list that could not be had is not a company without vacancies.
    content = (
      <ReadFailureNotice failure={model.vacanciesFailure} onRetry={() => void model.fetchVacancies()} />
    );
  } else {
    content = <div className="vacancies-empty">{l10n.noVacanciesAvailable}</div>;
  }
  return (
    <div className="vacancies-tab" data-testid="vacancies-tab">
      {content}
    </div>
  );
});
