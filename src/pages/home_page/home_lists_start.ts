import { putController } from '../../common/controller_registry';
import { HomePageController } from './HomePageController';

// The visit whose lists were asked for along with its push; its page takes the requests over.
let startedVisit: string | undefined;

/** The process's home controller; start-up registers it, a fresh one is made only when it has not. */
export function homeController(): HomePageController {
  return putController(HomePageController, () => new HomePageController());
}

/**
 * Asks for both home lists right after the home page of `visit` has been pushed: the requests leave
 * while the router is still putting the page in place, instead of after the page's first paint.
 */
export function startHomeLists(visit: string): void {
  startedVisit = visit;
  fetchHomeLists(homeController());
}

/** Asks for both home lists. */
export function fetchHomeLists(controller: HomePageController): void {
  void controller.fetchTopCustomers();
  void controller.fetchSuggestedJobs();
}

/** Whether the lists of `visit` were asked for with its push. */
export function homeListsStartedFor(visit: string): boolean {
  return startedVisit === visit;
}
