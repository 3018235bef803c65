import { localeToString, type Locale } from './l10n';
import { defaultTextSet, isLanguageCode, languageOf } from './languages';
import { loadedTextSet, loadTextSet } from './text_sets';

/** The source through which the root obtains the text set of a locale. It holds no state. */
class _AppLocalizationsDelegate {
  /** Only the language decides; script and country are not looked at. */
  isSupported(locale: Locale): boolean {
    return isLanguageCode(locale.languageCode);
  }

  /** A text set is plain data, so it is there at once. */
  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  shouldReload(_previous: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

export type { _AppLocalizationsDelegate };

/**
 * The texts of one language. A screen shows every text exactly as its set gives it, trailing spaces
 * included. Counted texts return the word form alone; the screen writes the number and a space before it.
 *
 * The three sets implement this class rather than extend it: this module has to import them for the
 * lookup, and extending would make each set need this class before it exists.
 */
export abstract class AppLocalizations {
  static readonly delegate = new _AppLocalizationsDelegate();

  /** "de", "en" or "fr"; it also picks the plural rules of the counted texts. */
  abstract readonly localeCode: string;

  // Home screen: app bar, drawer and search form.
  abstract readonly homeTitle: string;
  abstract readonly drawerHome: string;
  abstract readonly drawerLanguage: string;
  abstract readonly drawerPostJobs: string;
  /** First part of the search field hint on the home and the search results screens. */
  abstract readonly jobSearchLabel: string;
  /** Between the search label and the option's name in the search field hint. */
  abstract readonly searchHintSeparator: string;

  // Home lists and cards.
  abstract readonly topJobsTitle: string;
  abstract readonly noSuggestedJobsFound: string;
  abstract readonly topCompaniesTitle: string;
  abstract readonly noTopCompaniesFound: string;
  /** Open jobs of a top company: "Job Available" / "Jobs Available". */
  abstract jobsAvailable(count: number): string;

  // Search option sheet: option names, heading, explanation and option descriptions.
  abstract readonly filterKeyword: string;
  abstract readonly filterCompanyName: string;
  abstract readonly filterCanton: string;
  abstract readonly filterCity: string;
  abstract readonly filterSheetHeading: string;
  abstract readonly filterSheetExplanation: string;
  abstract readonly filterKeywordDescription: string;
  abstract readonly filterCompanyNameDescription: string;
  abstract readonly filterCantonDescription: string;
  abstract readonly filterCityDescription: string;

  // Search results screen and its cards.
  abstract readonly searchResultsTitle: string;
  /** Header count word of a job search: "Job Found" / "Jobs Found". */
  abstract jobsFound(count: number): string;
  /** Header count word of a company search: "Company Found" / "Companies Found". */
  abstract companiesFound(count: number): string;
  /** Stands for a value the portal did not send. */
  abstract readonly notAvailable: string;

  // Company details screen: app bar, tabs, about sections, vacancies.
  abstract readonly companyDetailsTitle: string;
  abstract readonly companyDetailsTab: string;
  abstract readonly companyVacanciesTab: string;
  abstract readonly noVacanciesAvailable: string;
  abstract readonly aboutDescription: string;
  abstract readonly aboutSector: string;
  abstract readonly aboutZip: string;
  abstract readonly aboutCanton: string;
  abstract readonly aboutCity: string;
  abstract readonly aboutStreet: string;
  abstract readonly aboutWebsite: string;
  /** Ends a description cut to its first lines, before `readMore`. */
  abstract readonly readMoreEllipsis: string;
  abstract readonly readMore: string;
  abstract readonly showLess: string;

  // Job details screen.
  /** Employer-page button when the job's address ends with "pdf". */
  abstract readonly applyOnCompanySitePdf: string;
  abstract readonly applyOnCompanySite: string;
  abstract readonly applyButton: string;

  // Application form.
  /** App bar title and submit button. */
  abstract readonly submitApplication: string;
  abstract readonly applicationCompanyLabel: string;
  abstract readonly applicationSubjectLabel: string;
  /** Follows the company and subject labels. */
  abstract readonly applicationLabelSeparator: string;
  /** Written, with a space, before the job title in the subject line. */
  abstract readonly applicationSubjectPrefix: string;
  abstract readonly firstNameLabel: string;
  abstract readonly lastNameLabel: string;
  abstract readonly emailLabel: string;
  abstract readonly sendMeACopy: string;
  abstract readonly uploadDocuments: string;

  // Application documents screen.
  abstract readonly applicationDocsTitle: string;
  abstract readonly applicationDocsHeading: string;
  /** Shown as plain text; its "<br/>" markers are part of the text. */
  abstract readonly applicationDocsExplanation: string;
  abstract readonly emailButton: string;
  /** Body of the prepared mail. */
  abstract readonly applicationDocsMailBody: string;

  // Success screen.
  abstract readonly applicationSubmittedSuccessfully: string;
  abstract readonly backToHomePage: string;

  // PDF view page.
  abstract readonly pdfViewTitle: string;

  // Language settings screen.
  abstract readonly settingsTitle: string;

  // Texts the app adds: failure messages and the accessible names of buttons that show only an icon.
  abstract readonly pdfLoading: string;
  abstract readonly pdfLoadFailed: string;
  abstract readonly openInBrowser: string;
  /** The application was refused without a message of its own. */
  abstract readonly applicationSendFailed: string;
  abstract readonly a11yBack: string;
  abstract readonly a11yMenu: string;
  abstract readonly a11yNotifications: string;
  abstract readonly a11ySearchOptions: string;
  abstract readonly a11yClearField: string;
  abstract readonly a11yRefresh: string;
  abstract readonly a11yFavourite: string;
  abstract readonly a11yClose: string;
  abstract readonly a11yRemoveDocument: string;
  /** The splash screen's progress bar. */
  abstract readonly a11yLoading: string;

  // An application whose post got no answer at all. The portal may have stored it before the
  // connection broke, so the text must not claim that it was not sent.
  abstract readonly applicationNoAnswer: string;

  // Device messages
  /** The documents page's mail button found no mail app on the device. */
  abstract readonly noMailApp: string;
  // Search and form messages
  /** A search whose first page could not be had; whatever was shown before stays. */
  abstract readonly searchFailed: string;
  /** Submitting an e-mail address that cannot be one (no "@" with text on both sides). */
  abstract readonly emailAddressInvalid: string;

  // My jobs: saved, applied to and viewed jobs, kept on the device.
  abstract readonly drawerMyJobs: string;
  abstract readonly myJobsTitle: string;
  abstract readonly myJobsSavedTab: string;
  abstract readonly myJobsAppliedTab: string;
  abstract readonly myJobsViewedTab: string;
  abstract readonly myJobsNoSaved: string;
  abstract readonly myJobsNoApplied: string;
  abstract readonly myJobsNoViewed: string;
  /** The bookmark of a job, a toggle: pressed while the job is saved. */
  abstract readonly a11ySaveJob: string;
  /** The toast after a saved job was taken off the list, and its button that puts it back. */
  abstract readonly savedJobRemoved: string;
  abstract readonly undo: string;
  /** On job cards and the job page: the day of the latest application to the job. */
  abstract appliedOn(date: string): string;
  /** An application whose post got no answer: it may or may not have reached the portal. */
  abstract appliedOnMayNotHaveArrived(date: string): string;
  /** Whom an application went to, and with which documents. */
  abstract applicationRecipient(recipient: string): string;
  abstract applicationDocuments(names: string): string;
  /** A quiet mark on result cards of jobs whose page the user has opened. */
  abstract readonly viewedMark: string;
  /** Asked before a second application to the same job. */
  abstract appliedBeforeQuestion(date: string): string;
  abstract readonly applyAgain: string;
  abstract readonly cancel: string;
  // Job page: its company, sharing, what needs the network.
  abstract readonly companyProfileButton: string;
  abstract readonly a11yShare: string;
  /** What is shared of a job; `place` may be empty. */
  abstract shareJobText(title: string, company: string, place: string): string;
  abstract readonly shareCopied: string;
  abstract readonly shareFailed: string;
  /** A saved advertisement opened offline: its PDF and employer page need the network. */
  abstract readonly needsNetwork: string;
  /** Application form: the opt-in to keep name and address for the next form; unticked, they are forgotten. */
  abstract readonly rememberMyDetails: string;
  // New for you: saved searches and followed companies
  /** The screen the home page's bell opens, and its title. */
  abstract readonly newForYouTitle: string;
  abstract readonly newForYouEmpty: string;
  abstract readonly savedSearchKind: string;
  abstract readonly followedCompanyKind: string;
  /** An item's count of new jobs; `countText` is the number or "20+". */
  abstract newJobsCount(count: number, countText: string): string;
  /** Checked, and nothing is new. */
  abstract readonly noNewJobs: string;
  abstract readonly notCheckedYet: string;
  /** The last check got no readable answer; an earlier count, if any, is still shown. */
  abstract readonly newJobsCheckFailed: string;
  /** The visible words of an item's buttons; their names for screen readers also name the item. */
  abstract readonly renameAction: string;
  abstract readonly removeAction: string;
  abstract renameItem(name: string): string;
  abstract removeItem(name: string): string;
  abstract readonly renameTitle: string;
  abstract readonly renameSave: string;
  abstract readonly renameCancel: string;
  abstract readonly alertsToggle: string;
  abstract readonly alertsDenied: string;
  abstract readonly saveSearch: string;
  abstract readonly searchSaved: string;
  abstract readonly followCompany: string;
  abstract readonly newJobsNotificationTitle: string;
  abstract newJobsNotificationBody(name: string, count: number, countText: string): string;
  /** The home bell's name when there are new jobs. */
  abstract readonly a11yNewForYou: string;
  abstract a11yNewForYouWithCount(count: number, countText: string): string;

  // Failures, offline and retry
  /** A place whose read failed: never the "nothing found" text, which an empty answer alone earns. */
  abstract readonly loadFailed: string;
  /** The same when the device has no connection; the place loads again by itself once it is back. */
  abstract readonly loadFailedOffline: string;
  abstract readonly retry: string;
  /** A manual refresh that failed; the list keeps what it showed. */
  abstract readonly refreshFailed: string;
  /** An application the portal could not take for a fault of its own (a 5xx, an unreadable refusal). */
  abstract readonly applicationServerFailed: string;
  /** The follow button's label once the company is followed. */
  abstract readonly followingCompany: string;
  /** The app bar's star: a paying client of the portal, or not. */
  abstract readonly a11yPortalClient: string;
  abstract readonly a11yNotPortalClient: string;
}

/**
 * The text set of the locale's language; script and country make no difference. Until a language's
 * set has arrived (see loadTextSet) the default language's stands in, and the set is fetched.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const language = languageOf(locale.languageCode);
  if (language !== undefined) {
    const texts = loadedTextSet(language.code);
    if (texts) return new texts();
    void loadTextSet(language.code);
    return new defaultTextSet();
  }
  throw new Error(
    'AppLocalizations.delegate failed to load unsupported locale "' +
      localeToString(locale) +
      '". This is a defect in the generation of the text sets: every language the delegate admits needs a set of its own.',
  );
}
