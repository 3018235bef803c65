import { putController } from '../../common/controller_registry';
import { HomePageController } from './HomePageController';

/** The process's home controller; start-up registers it, a fresh one is made only when it has not. */
export function homeController(): HomePageController {
  return putController(HomePageController, () => new HomePageController());
}

/** Asks for both home lists. */
export function fetchHomeLists(controller: HomePageController): void {
  void controller.fetchTopCustomers();
  void controller.fetchSuggestedJobs();
}

/** The home page's start: both lists are asked for with its push; its page shows them from the controller. */
export function startHomePage(): HomePageController {
  const controller = homeController();
  fetchHomeLists(controller);
  return controller;
}
