import { SuggestedJobsCall, TopCustomersCall } from '../backend/api_requests/api_calls';
import { loadScreen, type ScreenStart } from '../common/nav/nav';

let homeLists: Promise<unknown> | undefined;

/**
 * Asks for both home lists through the same cached reads the home page makes, which then answers
 * from the cache (or from the read under way), with no second request. A read that fails is simply
 * made again by home. Asked once per start.
 */
export function askForHomeLists(): Promise<unknown> {
  homeLists ??= Promise.allSettled([SuggestedJobsCall.call(true), TopCustomersCall.call(true)]);
  return homeLists;
}

/**
 * Makes the home screen ready while the splash is shown: its lists are asked for (see
 * askForHomeLists), its code and the page transition's code are fetched. The other screens' code
 * waits until home has shown its lists (see first_screen.ts). Settles once all of it has arrived or
 * failed.
 */
export function prepareHomeBehindSplash(home: ScreenStart): Promise<unknown> {
  return Promise.allSettled([askForHomeLists(), loadScreen(home), loadPageTransition()]);
}

/** Fetches the code of the page transition ahead of the first move between pages. */
export function loadPageTransition(): Promise<void> {
  return import('../common/ionic/page_transition').then(
    () => undefined,
    (error: unknown) => {
      console.log('Could not load the page transition: ', error);
    },
  );
}
