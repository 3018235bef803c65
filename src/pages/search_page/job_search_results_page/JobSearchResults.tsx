import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { jobDetailParam } from '../../../common/cut_text';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { isJsonObject, textForm, type JsonValue } from '../../../backend/api_requests/payloads';
import {
  SearchFilter,
  searchFieldHint,
  searchFilterFromDisplayName,
  searchFilterText,
} from '../../../common/constants/search_filter_constants';
import {
  useAppNavigator,
  usePageAddress,
  usePageClosed,
  useResultOnClose,
  useScreenStart,
} from '../../../common/nav/nav';
import { SaveSearchButton } from '../../../features/new_for_you/widgets/SaveSearchButton';
import { presentToast } from '../../../common/platform/toast';
import { searchResultsQuery } from '../../home_page/HomePageModel';
import { useL10n, useLocaleProvider } from '../../../provider/locale_context';
import { SearchFilterSheet } from '../search_filter_sheet/SearchFilterSheet';
import type { JobSearchResultsReturn } from './job_search_results_return';
import type { StartedSearch } from './job_search_results_start';
import type { JobSearchResultsController } from './JobSearchResultsController';
import { CompanyResultCard } from './widgets/CompanyResultCard';
import { ReadFailureNotice } from '../../../common/widgets/ReadFailureNotice';
import { PagedList, type PagedListHandle } from '../../../common/widgets/PagedList';
import { BackIconButton } from '../../../common/widgets/BackIconButton';
import { usePageShown } from '../../../common/widgets/page_shown';
import { ResultsHeader } from './widgets/ResultsHeader';
import { ResultsSearchField } from './widgets/ResultsSearchField';
import { JobResultCard } from '../../../features/my_jobs/JobResultCard';
import { ShimmerSearchResultCards } from '../../../common/widgets/ShimmerSearchResultCard';
import './JobSearchResults.css';

export { startJobSearchResults } from './job_search_results_start';

const toastMs = 4000;

const noRows: readonly JsonValue[] = [];

// The height of the common card of each kind (a one-line title, no marks), text-bound on any phone:
// the first page's rows fill the view in the render that brings them, and rows that scroll in
// later are taken at this height until measured, so most of them need no second layout.
const jobLineHeightGuess = 142;
const companyLineHeightGuess = 96;

/**
 * The count, the save button and the list of the search shown. Its own observer: a page that
 * arrives, a spinner row that comes and goes draw this part again, not the app bar above it.
 */
const ResultsBody = observer(function ResultsBody({
  controller,
  searchType,
  jobsList,
  companiesList,
  onOpenJob,
  onOpenCompany,
  onRetry,
}: {
  controller: JobSearchResultsController;
  searchType: string;
  jobsList: RefObject<PagedListHandle | null>;
  companiesList: RefObject<PagedListHandle | null>;
  onOpenJob: (job: JsonValue) => void;
  onOpenCompany: (company: JsonValue) => void;
  onRetry: (kind: 'jobs' | 'company') => void;
}) {
  const { jobs, items, isLoadingMore } = controller;
  const body = useRef<HTMLDivElement>(null);
  // The first rows wait for the push's first frame (see usePageShown); the placeholders stand in.
  const pageShown = usePageShown(body);
  const isLoading = controller.isLoading || !pageShown;
  // Once built, the list stays, its placeholders inside it while a new search loads: the rows of the
  // search before come back as they were if that one fails.
  const [listBuilt, setListBuilt] = useState(false);
  if (!isLoading && !listBuilt) setListBuilt(true);
  // The placeholders alone tell that a first page loads; the rows of the search before come back
  // if it fails. A search that failed with nothing to show says so in the list's place.
  const failure = searchType === 'jobs' ? controller.jobsFailure : controller.companiesFailure;
  const shown = searchType === 'jobs' ? jobs : items;
  if (!isLoading && failure !== undefined && shown.length === 0)
    return (
      <div className="results-body" ref={body}>
        <ResultsHeader controller={controller} searchType={searchType} />
        <ReadFailureNotice
          failure={failure}
          onRetry={() => onRetry(searchType === 'company' ? 'company' : 'jobs')}
        />
      </div>
    );
  return (
    <div className="results-body" ref={body}>
      <ResultsHeader controller={controller} searchType={searchType} />
      {searchType === 'jobs' && (
        <SaveSearchButton
          term={controller.currentSearch}
          option={controller.selectedFilter}
          shownJobs={jobs}
          busy={controller.isLoading}
        />
      )}
      <div className="results-body__list">
        {/* While a first page loads, its placeholders stand alone in the list's place: the page's
            transition starts with them, before any list exists to be built and laid out, and the list
            comes with its first rows. */}
        {!listBuilt && (
          <div className="results-body__placeholders">
            <ShimmerSearchResultCards />
          </div>
        )}
        {listBuilt && searchType === 'jobs' && (
          <PagedList
            ref={jobsList}
            testId="job-results"
            items={isLoading ? noRows : jobs}
            total={controller.total}
            loadingMore={isLoadingMore}
            placeholder={isLoading && <ShimmerSearchResultCards />}
            lineHeightGuess={jobLineHeightGuess}
            onScrolledNearEnd={() => {
              if (controller.canLoadMoreJobs) controller.loadMoreJobs();
            }}
            renderRow={(index, job) => <JobResultCard job={job} index={index} onTap={() => onOpenJob(job)} />}
          />
        )}
        {listBuilt && searchType === 'company' && (
          <PagedList
            ref={companiesList}
            testId="company-results"
            items={isLoading ? noRows : items}
            total={controller.totalOfItems}
            loadingMore={isLoadingMore}
            placeholder={isLoading && <ShimmerSearchResultCards />}
            lineHeightGuess={companyLineHeightGuess}
            onScrolledNearEnd={() => {
              if (controller.canLoadMoreCompanies) controller.loadMoreCompanies();
            }}
            renderRow={(index, company) => (
              <CompanyResultCard company={company} index={index} onTap={() => onOpenCompany(company)} />
            )}
          />
        )}
      </div>
    </div>
  );
});

/** The results of a job or company search, loaded page by page as the list scrolls. */
export const JobSearchResults = observer(function JobSearchResults() {
  const l10n = useL10n();
  const localeProvider = useLocaleProvider();
  const navigator = useAppNavigator();
  // The search the screen was opened with was run when it was opened (see startJobSearchResults).
  const opened = useScreenStart<StartedSearch>();
  const searchController = opened.controller;
  const [searchType, setSearchType] = useState(opened.searchType ?? '');
  const [sheetOpen, setSheetOpen] = useState(false);
  const jobsList = useRef<PagedListHandle>(null);
  const companiesList = useRef<PagedListHandle>(null);

  useResultOnClose((): JobSearchResultsReturn => {
    searchController.clearJobsList();
    return {
      currentSearch: searchController.searchTextController.text,
      searchFilter: searchController.selectedFilter,
    };
  });
  usePageClosed(() => searchController.dispose());

  const showPageAddress = usePageAddress();
  const closed = useRef(false);
  usePageClosed(() => {
    closed.current = true;
  });

  const hasRows = (kind: string) =>
    (kind === 'company' ? searchController.items : searchController.jobs).length > 0;

  // The screen switches to the list of a search only once its first page is there: a search that
  // could not be run leaves the list, its count and the address as they were, and says so.
  const runSearch = async (filter: SearchFilter) => {
    const kind = filter === SearchFilter.COMPANY_NAME ? 'company' : 'jobs';
    const outcome = await (kind === 'company' ? searchController.getCompanies() : searchController.getJobs());
    if (closed.current) return;
    if (outcome.kind === 'failed') {
      setSearchType((shownType) => (hasRows(shownType) ? shownType : kind));
      // Over the rows of the search before it stays; with none, the list's place says it failed.
      if (hasRows(kind) || hasRows(searchType)) await presentToast(l10n.searchFailed, toastMs);
    } else if (outcome.kind === 'shown') {
      setSearchType(kind);
      // A new search is shown from its first row.
      (kind === 'company' ? companiesList : jobsList).current?.scrollToTop();
      showPageAddress(
        'jobSearchResults',
        searchResultsQuery(outcome.term, filter, localeProvider.localizations),
      );
    }
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const filter = searchFilterFromDisplayName(opened.searchOption ?? '', localeProvider.localizations);
    if (filter !== undefined) searchController.updateFilter(filter);
    void opened.outcome.then(async (result) => {
      // With nothing shown yet, the list's place tells of the failure itself.
      if (result.kind === 'failed' && !closed.current && searchController.jobs.length > 0)
        await presentToast(l10n.searchFailed, toastMs);
    });
  }, [opened, searchController, localeProvider, l10n]);

  const retrySearch = (kind: 'jobs' | 'company') => {
    const selected = searchController.selectedFilter;
    if (kind === 'company') void runSearch(SearchFilter.COMPANY_NAME);
    else void runSearch(selected === SearchFilter.COMPANY_NAME ? SearchFilter.KEYWORD : selected);
  };

  // The field searches by the selected option; the screen shows the list of the search it ran.
  const submitSearch = () => void runSearch(searchController.selectedFilter);

  const selectOption = (filter: SearchFilter) => {
    searchController.updateFilter(filter);
    console.log('Selected filter: ', searchFilterText(filter));
    setSheetOpen(false);
  };
  const searchByOption = async (filter: SearchFilter) => {
    searchController.updateFilter(filter);
    setSheetOpen(false);
    await runSearch(filter);
  };

  const openJob = (job: JsonValue) =>
    navigator.pushNamed('jobdetailsPage', { jobDetail: jobDetailParam(job) });
  const openCompany = (company: JsonValue) => {
    const name = isJsonObject(company) ? company['title'] : undefined;
    navigator.pushNamed('companyDetails', {
      companyId: textForm(isJsonObject(company) ? company['id'] : undefined),
      // The page shows the card's name when the profile has none or cannot be had.
      ...(typeof name === 'string' && name !== '' ? { companyName: name } : {}),
    });
  };

  return (
    <>
      <IonHeader>
        <IonToolbar className="results-toolbar">
          <div slot="start" className="results-toolbar__start">
            <BackIconButton onBack={() => navigator.safePop()} />
          </div>
          <ResultsSearchField
            field={searchController.searchTextController}
            hint={searchFieldHint(searchController.selectedFilter, l10n)}
            onSubmit={submitSearch}
            onOpenOptions={() => setSheetOpen(true)}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <ResultsBody
          controller={searchController}
          searchType={searchType}
          jobsList={jobsList}
          companiesList={companiesList}
          onOpenJob={openJob}
          onOpenCompany={openCompany}
          onRetry={retrySearch}
        />
      </IonContent>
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
