/**
 * The texts of one language. A screen shows every text exactly as its set gives it, trailing spaces
 * included. Counted texts return the word form alone; the screen writes the number and a space before it.
 *
 * The three sets implement it. It lives apart from the lookup (app_localizations.ts), which imports
 * the sets, so that the sets need nothing that needs them.
 */
export interface AppTexts {
  /** "de", "en" or "fr"; it also picks the plural rules of the counted texts. */
  readonly localeCode: string;

  // Home screen: app bar, drawer and search form.
  readonly homeTitle: string;
  readonly drawerHome: string;
  readonly drawerLanguage: string;
  readonly drawerPostJobs: string;
  /** First part of the search field hint on the home and the search results screens. */
  readonly jobSearchLabel: string;
  /** Between the search label and the option's name in the search field hint. */
  readonly searchHintSeparator: string;

  // Home lists and cards.
  readonly topJobsTitle: string;
  readonly noSuggestedJobsFound: string;
  readonly topCompaniesTitle: string;
  readonly noTopCompaniesFound: string;
  /** Open jobs of a top company: "Job Available" / "Jobs Available". */
  jobsAvailable(count: number): string;

  // Search option sheet: option names, heading, explanation and option descriptions.
  readonly filterKeyword: string;
  readonly filterCompanyName: string;
  readonly filterCanton: string;
  readonly filterCity: string;
  readonly filterSheetHeading: string;
  readonly filterSheetExplanation: string;
  readonly filterKeywordDescription: string;
  readonly filterCompanyNameDescription: string;
  readonly filterCantonDescription: string;
  readonly filterCityDescription: string;

  // Search results screen and its cards.
  readonly searchResultsTitle: string;
  /** Header count word of a job search: "Job Found" / "Jobs Found". */
  jobsFound(count: number): string;
  /** Header count word of a company search: "Company Found" / "Companies Found". */
  companiesFound(count: number): string;
  /** Stands for a value the portal did not send. */
  readonly notAvailable: string;

  // Company details screen: app bar, tabs, about sections, vacancies.
  readonly companyDetailsTitle: string;
  readonly companyDetailsTab: string;
  readonly companyVacanciesTab: string;
  readonly noVacanciesAvailable: string;
  readonly aboutDescription: string;
  readonly aboutSector: string;
  readonly aboutZip: string;
  readonly aboutCanton: string;
  readonly aboutCity: string;
  readonly aboutStreet: string;
  readonly aboutWebsite: string;
  /** Ends a description cut to its first lines, before `readMore`. */
  readonly readMoreEllipsis: string;
  readonly readMore: string;
  readonly showLess: string;

  // Job details screen.
  /** Employer-page button when the job's address ends with "pdf". */
  readonly applyOnCompanySitePdf: string;
  readonly applyOnCompanySite: string;
  readonly applyButton: string;

  // Application form.
  /** App bar title and submit button. */
  readonly submitApplication: string;
  readonly applicationCompanyLabel: string;
  readonly applicationSubjectLabel: string;
  /** Follows the company and subject labels. */
  readonly applicationLabelSeparator: string;
  /** Written, with a space, before the job title in the subject line. */
  readonly applicationSubjectPrefix: string;
  readonly firstNameLabel: string;
  readonly lastNameLabel: string;
  readonly emailLabel: string;
  readonly sendMeACopy: string;
  readonly uploadDocuments: string;

  // Application documents screen.
  readonly applicationDocsTitle: string;
  readonly applicationDocsHeading: string;
  /** Shown as plain text; its "<br/>" markers are part of the text. */
  readonly applicationDocsExplanation: string;
  readonly emailButton: string;
  /** Body of the prepared mail. */
  readonly applicationDocsMailBody: string;

  // Success screen.
  readonly applicationSubmittedSuccessfully: string;
  readonly backToHomePage: string;

  // PDF view page.
  readonly pdfViewTitle: string;

  // Language settings screen.
  readonly settingsTitle: string;

  // Texts the app adds: failure messages and the accessible names of buttons that show only an icon.
  readonly pdfLoading: string;
  readonly pdfLoadFailed: string;
  readonly openInBrowser: string;
  /** The application was refused without a message of its own. */
  readonly applicationSendFailed: string;
  readonly a11yBack: string;
  readonly a11yMenu: string;
  readonly a11yNotifications: string;
  readonly a11ySearchOptions: string;
  readonly a11yClearField: string;
  readonly a11yRefresh: string;
  readonly a11yFavourite: string;
  readonly a11yClose: string;
  readonly a11yRemoveDocument: string;
  /** The splash screen's progress bar. */
  readonly a11yLoading: string;

  // An application whose post got no answer at all. The portal may have stored it before the
  // connection broke, so the text must not claim that it was not sent.
  readonly applicationNoAnswer: string;

  // Device messages
  /** The documents page's mail button found no mail app on the device. */
  readonly noMailApp: string;
  // Search and form messages
  /** A search whose first page could not be had; whatever was shown before stays. */
  readonly searchFailed: string;
  /** Submitting an e-mail address that cannot be one (no "@" with text on both sides). */
  readonly emailAddressInvalid: string;

  // My jobs: saved, applied to and viewed jobs, kept on the device.
  readonly drawerMyJobs: string;
  readonly myJobsTitle: string;
  readonly myJobsSavedTab: string;
  readonly myJobsAppliedTab: string;
  readonly myJobsViewedTab: string;
  readonly myJobsNoSaved: string;
  readonly myJobsNoApplied: string;
  readonly myJobsNoViewed: string;
  /** The bookmark of a job, a toggle: pressed while the job is saved. */
  readonly a11ySaveJob: string;
  /** The toast after a saved job was taken off the list, and its button that puts it back. */
  readonly savedJobRemoved: string;
  readonly undo: string;
  /** On job cards and the job page: the day of the latest application to the job. */
  appliedOn(date: string): string;
  /** An application whose post got no answer: it may or may not have reached the portal. */
  appliedOnMayNotHaveArrived(date: string): string;
  /** Whom an application went to, and with which documents. */
  applicationRecipient(recipient: string): string;
  applicationDocuments(names: string): string;
  /** A quiet mark on result cards of jobs whose page the user has opened. */
  readonly viewedMark: string;
  /** Asked before a second application to the same job. */
  appliedBeforeQuestion(date: string): string;
  readonly applyAgain: string;
  readonly cancel: string;
  // Job page: its company, sharing, what needs the network.
  readonly companyProfileButton: string;
  readonly a11yShare: string;
  /** What is shared of a job; `place` may be empty. */
  shareJobText(title: string, company: string, place: string): string;
  readonly shareCopied: string;
  readonly shareFailed: string;
  /** A saved advertisement opened offline: its PDF and employer page need the network. */
  readonly needsNetwork: string;
  /** Application form: the opt-in to keep name and address for the next form; unticked, they are forgotten. */
  readonly rememberMyDetails: string;

  // My documents and drafts: documents kept for applications, applications begun and not sent.
  /** The tab of My jobs that lists the kept documents, and the form's heading over them. */
  readonly myJobsDocumentsTab: string;
  readonly myDocumentsHeading: string;
  readonly myDocumentsEmpty: string;
  readonly addDocument: string;
  /** The Documents tab when no more can be kept. */
  myDocumentsFull(count: number): string;
  /** Under a kept document's name; `size` from `fileSizeKb` or `fileSizeMb`. */
  keptDocumentDetails(size: string, date: string): string;
  fileSizeKb(amount: string): string;
  fileSizeMb(amount: string): string;
  /** A kept document whose copy in the app's storage is gone, or cannot be read: never sent. */
  readonly documentCopyMissing: string;
  readonly documentCopyUnreadable: string;
  /** The accessible name of a kept document on the form, which one tap attaches. */
  attachKeptDocument(name: string): string;
  readonly keptDocumentAttached: string;
  /** The accessible name of a sent document that opens its kept copy. */
  openDocument(name: string): string;
  readonly documentOpenFailed: string;
  removeDocumentQuestion(name: string): string;
  /** The form's opt-in to keep a chosen document among My documents. */
  readonly keepForLater: string;
  /** A chosen document that could not be kept; it is attached all the same. */
  documentNotKeptFull(count: number): string;
  readonly documentNotKept: string;
  documentTooLarge(name: string, megabytes: number): string;
  /** A document whose copy could not be read when the application was to go out. */
  documentUnusable(name: string): string;
  readonly discardDraft: string;
  readonly discardDraftQuestion: string;
  readonly draftKept: string;
  /** Under a field when Submit was tapped with it missing. */
  readonly firstNameMissing: string;
  readonly lastNameMissing: string;
  readonly emailMissing: string;
  readonly documentsMissing: string;
  /** A form for a job that names no address to apply to. */
  readonly noRecipient: string;
  /** Before the names of sent documents, some of which open. */
  readonly applicationDocumentsLabel: string;
  /** What became of the documents list or the drafts in the store; told once. */
  readonly documentsNotKept: string;
  readonly documentsUnreadable: string;
  readonly documentsNewer: string;
  readonly draftsNotKept: string;
  readonly draftsUnreadable: string;
  readonly draftsNewer: string;
  // New for you: saved searches and followed companies
  /** The screen the home page's bell opens, and its title. */
  readonly newForYouTitle: string;
  readonly newForYouEmpty: string;
  readonly savedSearchKind: string;
  readonly followedCompanyKind: string;
  /** An item's count of new jobs; `countText` is the number or "20+". */
  newJobsCount(count: number, countText: string): string;
  /** Checked, and nothing is new. */
  readonly noNewJobs: string;
  readonly notCheckedYet: string;
  /** The last check got no readable answer; an earlier count, if any, is still shown. */
  readonly newJobsCheckFailed: string;
  /** The visible words of an item's buttons; their names for screen readers also name the item. */
  readonly renameAction: string;
  readonly removeAction: string;
  renameItem(name: string): string;
  removeItem(name: string): string;
  readonly renameTitle: string;
  readonly renameSave: string;
  readonly renameCancel: string;
  readonly alertsToggle: string;
  readonly alertsDenied: string;
  readonly saveSearch: string;
  readonly searchSaved: string;
  readonly followCompany: string;
  readonly newJobsNotificationTitle: string;
  newJobsNotificationBody(name: string, count: number, countText: string): string;
  /** The home bell's name when there are new jobs. */
  readonly a11yNewForYou: string;
  a11yNewForYouWithCount(count: number, countText: string): string;

  // Keeping what the user keeps
  /** A change to the user's jobs that could not be written. */
  readonly myJobsNotKept: string;
  /** A job too large to keep, even with its advertisement cut. */
  readonly myJobsTooLarge: string;
  /** Stored jobs that could not be read, kept aside; told once. */
  readonly myJobsUnreadable: string;
  /** Stored jobs of a newer app version, left as they are; told once. */
  readonly myJobsNewer: string;
  /** Under an advertisement that was cut. */
  readonly advertisementCut: string;

  // Failures, offline and retry
  /** A place whose read failed: never the "nothing found" text, which an empty answer alone earns. */
  readonly loadFailed: string;
  /** The same when the device has no connection; the place loads again by itself once it is back. */
  readonly loadFailedOffline: string;
  readonly retry: string;
  /** A manual refresh that failed; the list keeps what it showed. */
  readonly refreshFailed: string;
  /** An application the portal could not take for a fault of its own (a 5xx, an unreadable refusal). */
  readonly applicationServerFailed: string;
  /** The follow button's label once the company is followed. */
  readonly followingCompany: string;
  /** The app bar's star: a paying client of the portal, or not. */
  readonly a11yPortalClient: string;
  readonly a11yNotPortalClient: string;

  // The next job
  /** The heading over other jobs of the company, on a job's page and after applying to one. */
  moreJobsAt(company: string): string;
  /** A small label on the result cards of jobs that are new since the user last looked. */
  readonly newJobMark: string;
}
