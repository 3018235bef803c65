import { SuggestedJobsCall, TopCustomersCall } from '../backend/api_requests/api_calls';
import { loadScreen, type ScreenStart } from '../common/nav/nav';
import { firstScreenReady } from './first_screen';

/**
 * Makes the home screen ready while the splash is shown: its lists are asked for through the same
 * cached reads the home page makes (which then answers from the cache, with no second request), its
 * code and the page transition's code are fetched. A read that fails is simply made again by home.
 */
export function prepareHomeBehindSplash(home: ScreenStart): void {
  const lists = Promise.allSettled([SuggestedJobsCall.call(true), TopCustomersCall.call(true)]);
  const code = Promise.allSettled([
    loadScreen(home),
    import('../common/ionic/page_transition').catch((error: unknown) => {
      console.log('Could not load the page transition: ', error);
    }),
  ]);
  void Promise.all([lists, code]).then(firstScreenReady);
}
