import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { isJsonObject, textForm, type JsonValue } from '../../../backend/api_requests/payloads';
import {
  displayName,
  SearchFilter,
  searchFieldHint,
  searchFilterFromDisplayName,
  searchFilterText,
} from '../../../common/constants/search_filter_constants';
import { useAppNavigator, usePageClosed, usePageVisit, useResultOnClose } from '../../../common/nav/nav';
import { useL10n, useLocaleProvider } from '../../../provider/locale_context';
import { SearchFilterSheet } from '../search_filter_sheet/SearchFilterSheet';
import type { JobSearchResultsReturn } from './job_search_results_return';
import { JobSearchResultsController } from './JobSearchResultsController';
import { resultsSearchStartedFor, runResultsSearch } from './results_search_start';
import { CompanyResultCard } from './widgets/CompanyResultCard';
import { LoadingLayer } from './widgets/LoadingLayer';
import { materialColors } from './widgets/material_colors';
import { PagedList, type PagedListHandle } from './widgets/PagedList';
import { ResultsHeader } from './widgets/ResultsHeader';
import { ResultsSearchField } from './widgets/ResultsSearchField';
import { SearchResultCard } from './widgets/SearchResultCard';
import { ShimmerSearchResultCards } from './widgets/ShimmerSearchResultCard';

export { startResultsSearch } from './results_search_start';

const toolbarStyle = { '--background': materialColors.pink, '--min-height': '65px' } as CSSProperties;

/** The results of a job or company search, loaded page by page as the list scrolls. */
export const JobSearchResults = observer(function JobSearchResults({
  searchQuery,
  searchOption,
  searchType: openedWithType,
}: {
  searchQuery?: string;
  searchOption?: string;
  searchType?: string;
}) {
  const l10n = useL10n();
  const localeProvider = useLocaleProvider();
  const navigator = useAppNavigator();
  const visit = usePageVisit();
  // A pushed screen finds its search started already (see startResultsSearch).
  const [{ searchController, startedWithPush }] = useState(() => {
    const pushed = resultsSearchStartedFor(visit);
    return {
      searchController: pushed ?? new JobSearchResultsController(),
      startedWithPush: pushed !== undefined,
    };
  });
  const [searchType, setSearchType] = useState(openedWithType ?? '');
  const [sheetOpen, setSheetOpen] = useState(false);
  const jobsList = useRef<PagedListHandle>(null);
  const companiesList = useRef<PagedListHandle>(null);

  useResultOnClose((): JobSearchResultsReturn => {
    searchController.clearJobsList();
    return {
      searches: new Set(searchController.searches),
      currentSearch: searchController.searchTextController.text,
      searchOption: displayName(searchController.selectedFilter, localeProvider.localizations),
    };
  });
  usePageClosed(() => searchController.dispose());

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!startedWithPush)
      runResultsSearch(searchController, { searchQuery, searchOption, searchType: openedWithType });
    const filter = searchFilterFromDisplayName(searchOption ?? '', localeProvider.localizations);
    if (filter !== undefined) searchController.updateFilter(filter);
  }, [searchController, startedWithPush, searchQuery, searchOption, openedWithType, localeProvider]);

  // A new search is shown from its first row; the list of the other kind is built afresh anyway.
  const searchCompanies = () => {
    if (searchType === 'company') companiesList.current?.scrollToTop();
    setSearchType('company');
    return searchController.getCompanies();
  };
  const searchJobs = () => {
    if (searchType === 'jobs') jobsList.current?.scrollToTop();
    setSearchType('jobs');
    return searchController.getJobs();
  };

  // The field searches by the selected option; the screen shows the list of the search it ran.
  const submitSearch = () => {
    if (searchController.selectedFilter === SearchFilter.COMPANY_NAME) {
      void searchCompanies();
    } else {
      searchController.resetOffset();
      void searchJobs();
    }
  };

  const selectOption = (filter: SearchFilter) => {
    searchController.updateFilter(filter);
    console.log('Selected filter: ', searchFilterText(filter));
    setSheetOpen(false);
  };
  const searchByOption = async (filter: SearchFilter) => {
    searchController.updateFilter(filter);
    setSheetOpen(false);
    await (filter === SearchFilter.COMPANY_NAME ? searchCompanies() : searchJobs());
  };

  const openJob = (job: JsonValue) =>
    navigator.pushNamed('jobdetailsPage', { jobDetail: JSON.stringify(job) });
  const openCompany = (company: JsonValue) =>
    navigator.pushNamed('companyDetails', {
      companyId: textForm(isJsonObject(company) ? company['id'] : undefined),
    });

  const { jobs, items, isLoading, isLoadingMore } = searchController;
  return (
    <>
      <IonHeader>
        <IonToolbar style={toolbarStyle}>
          <IonButtons slot="start">
            <IonButton aria-label={l10n.a11yBack} onClick={() => navigator.safePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <ResultsSearchField
            field={searchController.searchTextController}
            hint={searchFieldHint(searchController.selectedFilter, l10n)}
            onSubmit={submitSearch}
            onOpenOptions={() => setSheetOpen(true)}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '8px 12px 0' }}>
          <ResultsHeader controller={searchController} searchType={searchType} />
          <div style={{ flex: 1, minHeight: 0 }}>
            {searchType === 'jobs' &&
              (jobs.length === 0 && isLoading ? (
                <ShimmerSearchResultCards />
              ) : (
                <PagedList
                  ref={jobsList}
                  testId="job-results"
                  items={jobs}
                  total={searchController.total}
                  loadingMore={isLoadingMore}
                  onScrolledNearEnd={() => {
                    if (searchController.canLoadMoreJobs) searchController.loadMoreJobs();
                  }}
                  renderRow={(index, job) => (
                    <SearchResultCard job={job} index={index} onTap={() => openJob(job)} />
                  )}
                />
              ))}
            {searchType === 'company' &&
              (items.length === 0 && isLoading ? (
                <ShimmerSearchResultCards />
              ) : (
                <PagedList
                  ref={companiesList}
                  testId="company-results"
                  items={items}
                  total={searchController.totalOfItems}
                  loadingMore={isLoadingMore}
                  onScrolledNearEnd={() => {
                    if (searchController.canLoadMoreCompanies) searchController.loadMoreCompanies();
                  }}
                  renderRow={(index, company) => (
                    <CompanyResultCard company={company} index={index} onTap={() => openCompany(company)} />
                  )}
                />
              ))}
          </div>
        </div>
      </IonContent>
      {isLoading && <LoadingLayer coversPage />}
      <SearchFilterSheet
        isOpen={sheetOpen}
        selected={searchController.selectedFilter}
        onSelectRadio={selectOption}
        onTapRow={(filter) => void searchByOption(filter)}
        onDismiss={() => setSheetOpen(false)}
      />
    </>
  );
});
