/** What the results screen hands back to the screen that opened it when the user leaves it. */
export interface JobSearchResultsReturn {
  /** The recent search terms, oldest first. */
  readonly searches: Set<string>;
  /** The text of the screen's search field. */
  readonly currentSearch: string;
  /** The display name, in the current language, of the selected search option. */
  readonly searchOption: string;
}
