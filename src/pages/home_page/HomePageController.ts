import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { SuggestedJobsCall, TopCustomersCall } from '../../backend/api_requests/api_calls';
import { isJsonObject, type JsonValue } from '../../backend/api_requests/payloads';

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

/** The home screen's newest jobs and top customers; one instance serves the whole process. */
export class HomePageController {
  topCustomers: JsonValue[] = [];
  suggestedJobs: JsonValue[] = [];
  isLoadingCustomers = false;
  isLoadingSuggestedJobs = false;
  isRefreshingCustomers = false;
  isRefreshingSuggestedJobs = false;

  constructor() {
    makeObservable(this, {
      // The lists hold the decoded objects themselves, not observable copies of them.
      topCustomers: observableShallow,
      suggestedJobs: observableShallow,
      isLoadingCustomers: observable,
      isLoadingSuggestedJobs: observable,
      isRefreshingCustomers: observable,
      isRefreshingSuggestedJobs: observable,
      clearSuggestedJobs: action,
      clearTopCustomers: action,
      refreshSuggestedJobs: action,
      refreshTopCustomers: action,
    });
  }

  async fetchSuggestedJobs({ cached = true }: { cached?: boolean } = {}): Promise<void> {
    console.log('Fetching suggested jobs...');
    runInAction(() => {
      this.isLoadingSuggestedJobs = true;
    });
    console.log('isLoadingSuggestedJobs set to: ' + String(this.isLoadingSuggestedJobs));
    try {
      if (this.isRefreshingSuggestedJobs) await delay(refreshDelayMs);
      const response = await SuggestedJobsCall.call(cached);
      runInAction(() => {
        this.clearSuggestedJobs();
        this.suggestedJobs = asList(response.decodedBody, 'Suggested jobs').slice(0, maxHomeListLength);
        this.isLoadingSuggestedJobs = false;
        this.isRefreshingSuggestedJobs = false;
      });
      console.log('Suggested jobs fetched: ' + JSON.stringify(this.suggestedJobs));
    } catch (error) {
      runInAction(() => {
        this.isLoadingSuggestedJobs = false;
        this.isRefreshingSuggestedJobs = false;
      });
      console.log('Error fetching suggested jobs: ', error);
    }
    console.log('isLoadingSuggestedJobs: ' + String(this.isLoadingSuggestedJobs));
  }

  async fetchTopCustomers({ cached = true }: { cached?: boolean } = {}): Promise<void> {
    console.log('Fetching top customers...');
    runInAction(() => {
      this.isLoadingCustomers = true;
    });
    console.log('isLoadingCustomers set to: ' + String(this.isLoadingCustomers));
    try {
      if (this.isRefreshingCustomers) await delay(refreshDelayMs);
      const response = await TopCustomersCall.call(cached);
      runInAction(() => {
        // A body that is not a list of objects leaves the list empty, as after a manual refresh.
        this.clearTopCustomers();
        this.topCustomers = withLogo(asList(response.decodedBody, 'Top customers')).slice(
          0,
          maxHomeListLength,
        );
        this.isLoadingCustomers = false;
        this.isRefreshingCustomers = false;
      });
    } catch (error) {
      runInAction(() => {
        this.isLoadingCustomers = false;
        this.isRefreshingCustomers = false;
      });
      console.log('Error fetching top customers: ', error);
    }
    console.log('isLoadingCustomers: ' + String(this.isLoadingCustomers));
  }

  refreshSuggestedJobs(): void {
    this.isRefreshingSuggestedJobs = true;
    this.clearSuggestedJobs();
    void this.fetchSuggestedJobs({ cached: false });
  }

  refreshTopCustomers(): void {
    this.isRefreshingCustomers = true;
    this.clearTopCustomers();
    void this.fetchTopCustomers({ cached: false });
  }

  clearSuggestedJobs(): void {
    this.suggestedJobs.length = 0;
  }

  clearTopCustomers(): void {
    this.topCustomers.length = 0;
  }
}
