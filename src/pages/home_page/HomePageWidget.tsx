import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { SearchFilter } from '../../common/constants/search_filter_constants';
import { siteUrl } from '../../backend/deployment_settings';
import { firstScreenReady } from '../../common/first_screen';
import { useAppNavigator, usePageClosed, useScreenStart } from '../../common/nav/nav';
import { onResume } from '../../common/platform/lifecycle';
import { usePageModel } from '../../common/tl_model';
import { launchURL } from '../../common/tl_util';
import { useL10n } from '../../provider/locale_context';
import { SearchFilterSheet } from '../search_page/search_filter_sheet/SearchFilterSheet';
import { HomePageModel, readSearchResult, searchResultsQuery } from './HomePageModel';
import { homeSearchForm } from './home_search_form';
import type { HomePageController } from './HomePageController';
import { fetchHomeLists } from './home_page_start';
import { HomeAppBar } from './widgets/HomeAppBar';
import { HomeDrawer } from './widgets/HomeDrawer';
import { HomeJobsWidgets } from './widgets/HomeJobsWidgets';
import './HomePage.css';

const advertisersPagePath = '/seiten/firmen_inserenten/ubersicht-inserieren/';

export { startHomePage } from './home_page_start';

/**
 * Whether the form was submitted or a recent search chip was tapped; takeOverSearchResult treats
 * the two differently.
 */
type SearchStart = 'field' | 'chip';

// Focus goes back to where it was before the drawer opened.
function focusMenuButton(holder: HTMLElement | null): void {
  // Finds the button because HomeIconButton renders a plain one inside the holder; with no holder
  // mounted nothing happens.
  holder?.querySelector('button')?.focus();
}

/** Tells the app that its first screen is ready once both lists have arrived (or failed). */
const ListsArrived = observer(function ListsArrived({ controller }: { controller: HomePageController }) {
  // Reading the flags in this small observer means that their changes need not render the whole
  // page again.
  const arrived = !controller.isLoadingCustomers && !controller.isLoadingSuggestedJobs;
  useEffect(() => {
    if (arrived) firstScreenReady();
  }, [arrived]);
  return null;
});

/** The start screen: app bar with the search form, drawer, newest jobs and top companies. */
export const HomePageWidget = observer(function HomePageWidget() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const searchForm = homeSearchForm();
  const model = usePageModel(() => new HomePageModel());
  // The lists were asked for when the page was opened (see startHomePage).
  const homePageController = useScreenStart<HomePageController>();
  const menuButton = useRef<HTMLDivElement>(null);
  // The return handler runs long after the render that started the search.
  const l10nNow = useRef(l10n);
  l10nNow.current = l10n;

  // Every home page on the stack follows the app's lifecycle until it is closed.
  const stopFollowingResume = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    // Back in the foreground both lists are read again, the cache allowed.
    const stop = onResume(() => fetchHomeLists(homePageController));
    stopFollowingResume.current = stop;
    return () => {
      stop();
      stopFollowingResume.current = undefined;
    };
  }, [homePageController]);
  usePageClosed(() => stopFollowingResume.current?.());

  const takeOverSearchResult = (value: unknown, startedBy: SearchStart, filter: SearchFilter) => {
    const companySubmitted = startedBy === 'field' && filter === SearchFilter.COMPANY_NAME;
    if (!companySubmitted) void homePageController.fetchTopCustomers();
    const updates = readSearchResult(value);
    if (updates === undefined) return;
    if (startedBy === 'field' && !companySubmitted) console.log('current search: ' + updates.currentSearch);
    searchForm.takeOver(updates);
  };

  const startSearch = async (startedBy: SearchStart) => {
    const text = searchForm.searchTextController.text;
    searchForm.setCurrentSearch(text);
    const filter = searchForm.selectedFilter;
    const result = await navigator.pushNamedForResult<unknown>(
      'jobSearchResults',
      searchResultsQuery(text, filter, l10nNow.current),
    );
    takeOverSearchResult(result, startedBy, filter);
  };

  const searchAgain = (text: string) => {
    searchForm.searchTextController.setText(text);
    void startSearch('chip');
  };

  const closeDrawer = useCallback(() => model.setDrawerOpen(false), [model]);
  const drawerOpen = model.isDrawerOpen;
  const drawerWasOpen = useRef(false);
  useEffect(() => {
    // Only once the page is no longer inert can its button take the focus.
    if (drawerWasOpen.current && !drawerOpen) focusMenuButton(menuButton.current);
    drawerWasOpen.current = drawerOpen;
  }, [drawerOpen]);

  // The drawer closes as it opens a screen: back from there returns to home as it was, not to an
  // open drawer.
  const openFromDrawer = (open: () => void) => {
    closeDrawer();
    open();
  };

  const selectFilter = (filter: SearchFilter) => {
    searchForm.updateFilter(filter);
    model.setFilterSheetOpen(false);
  };

  const openAdvertisersPage = () => {
    launchURL(siteUrl + advertisersPagePath).catch((error: unknown) => {
      console.log("Could not open the advertisers' page: ", error);
    });
  };

  return (
    <>
      <HomeAppBar
        searchForm={searchForm}
        menuButtonRef={menuButton}
        inert={drawerOpen}
        onOpenMenu={() => model.setDrawerOpen(true)}
        onSubmitSearch={() => void startSearch('field')}
        onChipTap={searchAgain}
        onOpenOptions={() => model.setFilterSheetOpen(true)}
      />
      <IonContent inert={drawerOpen} className="home-content">
        <HomeJobsWidgets controller={homePageController} />
        <ListsArrived controller={homePageController} />
      </IonContent>
      <HomeDrawer
        open={drawerOpen}
        onClose={closeDrawer}
        onHome={() => openFromDrawer(() => navigator.pushNamed('HomePage'))}
        onLanguage={() => openFromDrawer(() => navigator.pushNamed('languageSettings'))}
        onPostJobs={() => openFromDrawer(openAdvertisersPage)}
        onMyJobs={() => openFromDrawer(() => navigator.pushNamed('myJobsPage'))}
      />
      <SearchFilterSheet
        isOpen={model.isFilterSheetOpen}
        selected={searchForm.selectedFilter}
        onSelectRadio={selectFilter}
        onTapRow={selectFilter}
        onDismiss={() => model.setFilterSheetOpen(false)}
      />
    </>
  );
});
