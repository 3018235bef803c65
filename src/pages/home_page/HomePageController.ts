import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { SuggestedJobsCall, TopCustomersCall } from '../../backend/api_requests/api_calls';
import { isJsonObject, type JsonValue } from '../../backend/api_requests/payloads';
import { answeredBody } from '../../backend/api_requests/read_failure';
import { readFailureOf, type ReadFailure } from '../../common/failures/read_failure';

// A manual refresh keeps its placeholders on screen at least this long, so the user sees it happen.
const refreshDelayMs = 2000;

/**
 * The most entries either home list keeps: the portal sends about a dozen, and the screen shows a
 * few at a time; a list of thousands would only cost memory, drawing and logo requests.
 */
export const maxHomeListLength = 50;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function asList(body: JsonValue | undefined, what: string): JsonValue[] {
  if (!Array.isArray(body)) throw new Error(what + ' answer is not a JSON array');
  return body;
}

function withLogo(customers: readonly JsonValue[]): JsonValue[] {
  return customers.filter((customer) => {
    if (!isJsonObject(customer)) throw new Error('Top customer is not a JSON object');
    return customer['logoExists'] !== false;
  });
}

/** What became of a fetch of a home list: shown, or failed and the list kept what it had. */
export type HomeListOutcome =
  { readonly kind: 'shown' } | { readonly kind: 'failed'; readonly failure: ReadFailure };

/** The home screen's newest jobs and top customers; one instance serves the whole process. */
export class HomePageController {
  topCustomers: JsonValue[] = [];
  suggestedJobs: JsonValue[] = [];
  isLoadingCustomers = false;
  isLoadingSuggestedJobs = false;
  isRefreshingCustomers = false;
  isRefreshingSuggestedJobs = false;
  /**
   * Why the last fetch of a list gave nothing; none once one has been shown. A list that failed is
   * not an empty list: the screen says which it is.
   */
  customersFailure: ReadFailure | undefined = undefined;
  suggestedJobsFailure: ReadFailure | undefined = undefined;

  constructor() {
    makeObservable(this, {
      // The lists hold the decoded objects themselves, not observable copies of them.
      topCustomers: observableShallow,
      suggestedJobs: observableShallow,
      isLoadingCustomers: observable,
      isLoadingSuggestedJobs: observable,
      isRefreshingCustomers: observable,
      isRefreshingSuggestedJobs: observable,
      customersFailure: observableRef,
      suggestedJobsFailure: observableRef,
      clearSuggestedJobs: action,
      clearTopCustomers: action,
      refreshSuggestedJobs: action,
      refreshTopCustomers: action,
    });
  }

  async fetchSuggestedJobs({ cached = true }: { cached?: boolean } = {}): Promise<HomeListOutcome> {
    console.log('Fetching suggested jobs...');
    runInAction(() => {
      this.isLoadingSuggestedJobs = true;
    });
    console.log('isLoadingSuggestedJobs set to: ' + String(this.isLoadingSuggestedJobs));
    try {
      if (this.isRefreshingSuggestedJobs) await delay(refreshDelayMs);
      const response = await SuggestedJobsCall.call(cached);
      answeredBody(response);
      const jobs = asList(response.decodedBody, 'Suggested jobs').slice(0, maxHomeListLength);
      runInAction(() => {
        this.clearSuggestedJobs();
        this.suggestedJobs = jobs;
        this.suggestedJobsFailure = undefined;
        this.isLoadingSuggestedJobs = false;
        this.isRefreshingSuggestedJobs = false;
      });
      console.log('Suggested jobs fetched: ' + JSON.stringify(this.suggestedJobs));
      console.log('isLoadingSuggestedJobs: ' + String(this.isLoadingSuggestedJobs));
      return { kind: 'shown' };
    } catch (error) {
      console.log('Error fetching suggested jobs: ', error);
      // The jobs shown before stay shown.
      const failure = readFailureOf(error);
      runInAction(() => {
        this.suggestedJobsFailure = failure;
        this.isLoadingSuggestedJobs = false;
        this.isRefreshingSuggestedJobs = false;
      });
      console.log('isLoadingSuggestedJobs: ' + String(this.isLoadingSuggestedJobs));
      return { kind: 'failed', failure };
    }
  }

  async fetchTopCustomers({ cached = true }: { cached?: boolean } = {}): Promise<HomeListOutcome> {
    console.log('Fetching top customers...');
    runInAction(() => {
      this.isLoadingCustomers = true;
    });
    console.log('isLoadingCustomers set to: ' + String(this.isLoadingCustomers));
    try {
      if (this.isRefreshingCustomers) await delay(refreshDelayMs);
      const response = await TopCustomersCall.call(cached);
      answeredBody(response);
      const customers = withLogo(asList(response.decodedBody, 'Top customers')).slice(0, maxHomeListLength);
      runInAction(() => {
        this.clearTopCustomers();
        this.topCustomers = customers;
        this.customersFailure = undefined;
        this.isLoadingCustomers = false;
        this.isRefreshingCustomers = false;
      });
      console.log('isLoadingCustomers: ' + String(this.isLoadingCustomers));
      return { kind: 'shown' };
    } catch (error) {
      console.log('Error fetching top customers: ', error);
      // The companies shown before stay shown.
      const failure = readFailureOf(error);
      runInAction(() => {
        this.customersFailure = failure;
        this.isLoadingCustomers = false;
        this.isRefreshingCustomers = false;
      });
      console.log('isLoadingCustomers: ' + String(this.isLoadingCustomers));
      return { kind: 'failed', failure };
    }
  }

  /**
   * Fetches the newest jobs anew, past the cache. The list keeps what it shows until the answer
   * has come: a refresh that fails takes nothing away.
   */
  refreshSuggestedJobs(): Promise<HomeListOutcome> {
    this.isRefreshingSuggestedJobs = true;
    return this.fetchSuggestedJobs({ cached: false });
  }

  refreshTopCustomers(): Promise<HomeListOutcome> {
    this.isRefreshingCustomers = true;
    return this.fetchTopCustomers({ cached: false });
  }

  clearSuggestedJobs(): void {
    this.suggestedJobs.length = 0;
  }

  clearTopCustomers(): void {
    this.topCustomers.length = 0;
  }
}
