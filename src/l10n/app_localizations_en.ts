/*
 * Supplies the English wording of the app as one object. Fixed strings sit in readonly fields,
 * while methods build the texts that must contain a value or change with a quantity. Quantity
 * texts hand both word forms, the count and localeCode to pluralForm and return its answer; the
 * new-jobs notification and its accessible label reach it through newJobsCount. The methods change
 * no state, so they can be called in any order.
 */
import type { AppTexts } from './app_texts';
import { pluralForm } from './plural_form';

/**
 * Implementing AppTexts lets the compiler reject this class when a required text is missing or has
 * the wrong type, so a key added to the interface needs wording here as well as in the French
 * class.
 */
export class AppLocalizationsEn implements AppTexts {
  /**
   * The default applies when the argument is omitted or undefined. Another code changes what
   * pluralForm receives, not the language: the strings below stay English.
   */
  constructor(readonly localeCode: string = 'en') {}

  // Home screen: app bar, drawer and search form.
  readonly homeTitle = 'Talvero';
  readonly drawerHome = 'Home';
  readonly drawerLanguage = 'Language';
  readonly drawerPostJobs = 'Post your jobs';
  readonly jobSearchLabel = 'Job search';
  /**
   * The spaces around the dash belong to the text, so the parts it joins need none of their own.
   */
  readonly searchHintSeparator = ' - ';

  // Home lists and cards.
  readonly topJobsTitle = 'Top Jobs';
  readonly noSuggestedJobsFound = 'No suggested jobs found';
  readonly topCompaniesTitle = 'Top Companies';
  readonly noTopCompaniesFound = 'No companies found';
  /**
   * Neither form handed to pluralForm contains the number, so the count steers the choice of
   * words. The method reads this.localeCode and must be called on the object: passed around as a
   * bare function it loses `this` and throws.
   */
  jobsAvailable(count: number): string {
    return pluralForm(this.localeCode, count, 'Job Available', 'Jobs Available');
  }

  // Search option sheet.
  readonly filterKeyword = 'Keyword';
  readonly filterCompanyName = 'Company Name';
  readonly filterCanton = 'Canton';
  readonly filterCity = 'City';
  readonly filterSheetHeading = 'Search Job by:';
  readonly filterSheetExplanation = 'Choose an option to specify how you want to filter your search keyword.';
  readonly filterKeywordDescription = 'Search jobs by keyword';
  readonly filterCompanyNameDescription = 'Search a specific company';
  readonly filterCantonDescription = 'Search jobs by canton';
  readonly filterCityDescription = 'Search jobs by city';

  // Search results screen and its cards.
  readonly searchResultsTitle = 'Search Results';
  /**
   * Singular comes before plural in the argument order, as in the other pluralForm calls; swapping
   * them would still compile, since both are plain strings.
   */
  jobsFound(count: number): string {
    return pluralForm(this.localeCode, count, 'Job Found', 'Jobs Found');
  }
  companiesFound(count: number): string {
    return pluralForm(this.localeCode, count, 'Company Found', 'Companies Found');
  }
  readonly notAvailable = 'N/A';

  // Company details screen.
  readonly companyDetailsTitle = 'Company Details';
  readonly companyDetailsTab = 'Details';
  readonly companyVacanciesTab = 'Vacancies';
  readonly noVacanciesAvailable = 'No vacancies available';
  readonly aboutDescription = 'Description';
  readonly aboutSector = 'Industry';
  readonly aboutZip = 'Zip';
  readonly aboutCanton = 'Canton';
  readonly aboutCity = 'City';
  readonly aboutStreet = 'Street';
  readonly aboutWebsite = 'Internet';
  /**
   * The trailing space is part of the text: followed directly by readMore it gives "… Read more".
   */
  readonly readMoreEllipsis = '… ';
  readonly readMore = 'Read more';
  /**
   * The leading space keeps this label apart from the text it follows when the two are joined
   * directly.
   */
  readonly showLess = ' Show less';

  // Job details screen.
  readonly applyOnCompanySitePdf = 'Apply on company site';
  readonly applyOnCompanySite = 'Apply on company site';
  readonly applyButton = 'Apply';

  // Application form.
  readonly submitApplication = 'Submit Application';
  readonly applicationCompanyLabel = 'Company';
  readonly applicationSubjectLabel = 'Subject';
  readonly applicationLabelSeparator = ': ';
  readonly applicationSubjectPrefix = 'Application for';
  readonly firstNameLabel = 'First Name';
  readonly lastNameLabel = 'Last Name';
  readonly emailLabel = 'Email';
  readonly sendMeACopy = 'Send me a copy';
  readonly uploadDocuments = 'Upload documents';

  // Application documents screen.
  readonly applicationDocsTitle = 'Application documents';
  readonly applicationDocsHeading = 'How to add a document';
  /**
   * The text carries a <br/> tag between its two paragraphs. Whatever displays it has to interpret
   * that markup, or the tag appears literally. It also speaks of an address "below", which ties it
   * to the layout of the screen.
   */
  readonly applicationDocsExplanation =
    'Documents such as a cover letter, CV and certificates are needed to send a job application. To add any of those documents, attach it via email and send to the email address below. The subject of the mail will be used at the title of the document .<br/>You will then be able to use the document(s) to apply for any job.';
  readonly emailButton = 'Email';
  readonly applicationDocsMailBody = 'Content';

  // Success screen.
  readonly applicationSubmittedSuccessfully = 'Application Submitted Successfully!';
  readonly backToHomePage = 'Back to Home page';

  // PDF view page.
  readonly pdfViewTitle = 'PDF View';

  // Language settings screen.
  readonly settingsTitle = 'Settings';

  // Texts the app adds: failure messages and the accessible names of icon-only buttons.
  readonly pdfLoading = 'Loading the PDF…';
  readonly pdfLoadFailed = 'The PDF could not be loaded.';
  readonly openInBrowser = 'Open in browser';
  readonly applicationSendFailed = 'The application could not be sent. Please try again.';
  readonly a11yBack = 'Back';
  readonly a11yMenu = 'Menu';
  readonly a11yNotifications = 'Notifications';
  readonly a11ySearchOptions = 'Search options';
  readonly a11yClearField = 'Clear field';
  readonly a11yRefresh = 'Refresh';
  readonly a11yFavourite = 'Favourite';
  readonly a11yClose = 'Close';
  readonly a11yRemoveDocument = 'Remove document';
  readonly a11yLoading = 'Loading';

  // An application whose post got no answer at all: the portal may have stored it all the same.
  readonly applicationNoAnswer =
    'The portal did not answer. Your application may not have arrived – please try again.';

  // Device messages
  readonly noMailApp = 'No e-mail app could open the message.';
  // Search and form messages
  readonly searchFailed = 'The search could not be run. Please try again.';
  readonly emailAddressInvalid = 'Please enter a valid e-mail address, such as name@example.com.';

  // My jobs: saved, applied to and viewed jobs, kept on the device.
  readonly drawerMyJobs = 'My jobs';
  readonly myJobsTitle = 'My jobs';
  readonly myJobsSavedTab = 'Saved';
  readonly myJobsAppliedTab = 'Applied';
  readonly myJobsViewedTab = 'Viewed';
  readonly myJobsNoSaved = 'No saved jobs yet. Tap the bookmark on a job to keep it here.';
  readonly myJobsNoApplied = 'No applications sent from this app yet.';
  readonly myJobsNoViewed = 'No jobs viewed yet.';
  readonly a11ySaveJob = 'Save job';
  readonly savedJobRemoved = 'Job removed from your saved jobs.';
  readonly undo = 'Undo';
  /**
   * The date arrives as finished text and is inserted unchanged, so its format and language are
   * settled by the caller. For example, "3 May" gives "Applied on 3 May".
   */
  appliedOn(date: string): string {
    return `Applied on ${date}`;
  }
  /**
   * Counterpart of appliedOn for a sending whose outcome is unknown, the case that
   * applicationNoAnswer reports. It says "Sent" rather than "Applied" to avoid claiming that the
   * application arrived.
   */
  appliedOnMayNotHaveArrived(date: string): string {
    return `Sent on ${date}, may not have arrived`;
  }
  applicationRecipient(recipient: string): string {
    return `To: ${recipient}`;
  }
  /**
   * Takes one string, not a list: several names must already be joined, separators included,
   * before the call.
   */
  applicationDocuments(names: string): string {
    return `Documents: ${names}`;
  }
  readonly viewedMark = 'Viewed';
  appliedBeforeQuestion(date: string): string {
    return `You applied to this job on ${date}. Apply again?`;
  }
  readonly applyAgain = 'Apply again';
  readonly cancel = 'Cancel';
  // Job page: its company, sharing, what needs the network.
  readonly companyProfileButton = 'Company profile';
  readonly a11yShare = 'Share';
  readonly shareCopied = 'Copied to the clipboard.';
  readonly shareFailed = 'The job could not be shared.';
  readonly needsNetwork = 'This needs an internet connection.';
  // Application form: the opt-in to remember the applicant's details.
  readonly rememberMyDetails = 'Remember my details';

  // My documents and drafts.
  readonly myJobsDocumentsTab = 'Documents';
  readonly myDocumentsHeading = 'My documents';
  /**
   * The quoted words repeat the value of keepForLater. Change both together, or this hint names a
   * checkbox label that the user cannot find.
   */
  readonly myDocumentsEmpty =
    'No documents kept yet. Add your CV and letters here, or tick “Keep for later applications” on an application.';
  readonly addDocument = 'Add document';
  /**
   * The noun is fixed in the plural and pluralForm is not consulted, so the sentence suits counts
   * of two or more.
   */
  myDocumentsFull(count: number): string {
    return `You keep ${count} documents, the most there is room for. Remove one to add another.`;
  }
  /**
   * Both parts are ready-made text, and the size can come from fileSizeKb or fileSizeMb. For
   * example, fileSizeKb('120') gives "120 KB", and with the date "3 May" the result is "120 KB,
   * added on 3 May".
   */
  keptDocumentDetails(size: string, date: string): string {
    return `${size}, added on ${date}`;
  }
  /**
   * The amount is a string because nothing is divided, rounded or formatted here; the unit is
   * merely appended. The caller converts the bytes and picks between this method and fileSizeMb.
   */
  fileSizeKb(amount: string): string {
    return `${amount} KB`;
  }
  fileSizeMb(amount: string): string {
    return `${amount} MB`;
  }
  readonly documentCopyMissing = 'Its copy on this device is missing. It cannot be sent.';
  readonly documentCopyUnreadable = 'Its copy on this device cannot be read. It cannot be sent.';
  attachKeptDocument(name: string): string {
    return `Attach ${name}`;
  }
  readonly keptDocumentAttached = 'Attached';
  openDocument(name: string): string {
    return `Open ${name}`;
  }
  readonly documentOpenFailed = 'The document could not be opened.';
  removeDocumentQuestion(name: string): string {
    return `Remove “${name}” from your documents? Its copy on this device is deleted.`;
  }
  readonly keepForLater = 'Keep for later applications';
  documentNotKeptFull(count: number): string {
    return `You keep ${count} documents already. This one is attached to this application only.`;
  }
  readonly documentNotKept =
    'The document could not be kept on this device. It is attached to this application only.';
  /**
   * Unlike the file size methods, this takes a number and relies on JavaScript's default
   * conversion: 10 becomes "10 MB" and 2.5 becomes "2.5 MB".
   */
  documentTooLarge(name: string, megabytes: number): string {
    return `“${name}” is larger than ${megabytes} MB and cannot be sent.`;
  }
  /**
   * Covers in one sentence the two conditions that documentCopyMissing and documentCopyUnreadable
   * report separately, and adds the way out: remove the document and attach it again.
   */
  documentUnusable(name: string): string {
    return `“${name}” cannot be sent: its copy on this device is missing or cannot be read. Remove it and attach the document again.`;
  }
  readonly discardDraft = 'Discard draft';
  readonly discardDraftQuestion =
    'Discard this draft? What you entered and attached for this job is deleted.';
  readonly draftKept = 'Your draft is kept on this device until you send it.';
  readonly firstNameMissing = 'Enter your first name.';
  readonly lastNameMissing = 'Enter your last name.';
  readonly emailMissing = 'Enter your e-mail address.';
  /**
   * The accepted formats are written into the sentence, so it has to be edited whenever the set of
   * accepted file types changes.
   */
  readonly documentsMissing = 'Attach at least one document (PDF, DOC or DOCX).';
  readonly noRecipient = 'This job names no address to apply to, so no application can be sent from here.';
  readonly applicationDocumentsLabel = 'Documents:';
  /**
   * Promises that the change survives in memory and is written again with the next change. It is
   * true only while the code showing it keeps the unsaved state; draftsNotKept and myJobsNotKept
   * promise the same.
   */
  readonly documentsNotKept =
    'This change to your documents could not be kept on this device. It stays until the app closes and is tried again with your next change.';
  readonly documentsUnreadable =
    'Your list of kept documents could not be read. It is kept aside on this device.';
  readonly documentsNewer =
    'Your documents were kept by a newer version of this app. Changes made here last only until the app closes.';
  readonly draftsNotKept =
    'Your draft could not be kept on this device. It stays until the app closes and is tried again with your next change.';
  readonly draftsUnreadable = 'Your earlier drafts could not be read. They are kept aside on this device.';
  readonly draftsNewer =
    'Your drafts were kept by a newer version of this app. Changes made here last only until the app closes.';
  shareJobText(title: string, company: string, place: string): string {
    // The place brings its own leading " in ", so an empty place leaves no dangling word or double
    // space. The test is for the empty string exactly; a blank such as " " counts as a place.
    const where = place === '' ? '' : ` in ${place}`;
    // Four outcomes follow. With "Baker", "Mill" and "Bern" the text is "Baker at Mill in Bern";
    // without the company "Baker in Bern"; without the place "Baker at Mill"; with neither, just
    // "Baker".
    return company === '' ? `${title}${where}` : `${title} at ${company}${where}`;
  }

  // New for you: saved searches and followed companies
  readonly newForYouTitle = 'New for you';
  readonly newForYouEmpty =
    'Nothing saved yet. Save a search from its results or follow a company on its page.';
  readonly savedSearchKind = 'Saved search';
  readonly followedCompanyKind = 'Followed company';
  /**
   * The count selects the word form and countText is what the reader sees, so the display may
   * differ from the number, as with 120 and "99+", which has the plural form "99+ new jobs". The
   * caller must keep the two consistent, because nothing here compares them.
   */
  newJobsCount(count: number, countText: string): string {
    return pluralForm(this.localeCode, count, countText + ' new job', countText + ' new jobs');
  }
  /**
   * newJobsCount never returns this text by itself, not even for a count of 0; the caller has to
   * choose it. The next two fields keep "not checked" and "check failed" distinct from a check
   * that found nothing.
   */
  readonly noNewJobs = 'Nothing new';
  readonly notCheckedYet = 'Not checked yet';
  readonly newJobsCheckFailed = 'Could not be checked';
  readonly renameAction = 'Rename';
  readonly removeAction = 'Remove';
  renameItem(name: string): string {
    return 'Rename “' + name + '”';
  }
  removeItem(name: string): string {
    return 'Remove “' + name + '”';
  }
  readonly renameTitle = 'Change name';
  readonly renameSave = 'Save';
  readonly renameCancel = 'Cancel';
  readonly alertsToggle = 'Notify me of new jobs';
  readonly alertsDenied = 'Notifications are not allowed on this device.';
  readonly saveSearch = 'Save search';
  readonly searchSaved = 'Search saved';
  readonly followCompany = 'Follow';
  readonly newJobsNotificationTitle = 'New jobs for you';
  /**
   * Puts the name before the counted phrase: "Bakers in Bern" with 3 and "3" gives "Bakers in
   * Bern: 3 new jobs" when pluralForm picks the plural.
   */
  newJobsNotificationBody(name: string, count: number, countText: string): string {
    return name + ': ' + this.newJobsCount(count, countText);
  }
  readonly a11yNewForYou = 'New for you';
  /**
   * Extends the wording of a11yNewForYou with the counted phrase. The two strings are independent,
   * so a renamed heading has to be changed in both places.
   */
  a11yNewForYouWithCount(count: number, countText: string): string {
    return 'New for you, ' + this.newJobsCount(count, countText);
  }

  // Keeping what the user keeps
  readonly myJobsNotKept =
    'This change could not be kept on this device. It stays until the app closes and is tried again with your next change.';
  readonly myJobsTooLarge = 'This job is too large to keep on this device.';
  readonly myJobsUnreadable =
    'Your earlier saved jobs could not be read. They are kept aside on this device.';
  readonly myJobsNewer =
    'Your saved jobs were kept by a newer version of this app. Changes made here last only until the app closes.';
  readonly advertisementCut = 'The advertisement is longer than shown here; the full text is on the portal.';

  // Failures, offline and retry
  readonly loadFailed = 'This could not be loaded. The portal did not answer as expected.';
  /**
   * Announces an automatic reload, so it belongs where loading really resumes on reconnection;
   * loadFailed makes no such promise.
   */
  readonly loadFailedOffline = 'Your phone is offline. This loads again as soon as it is back online.';
  readonly retry = 'Retry';
  readonly refreshFailed = 'Could not refresh. What was shown before stays shown.';
  /**
   * Assures the user that the entries are still there, which holds only if the form keeps its
   * fields and attachments after the failed sending.
   */
  readonly applicationServerFailed =
    'The portal could not take the application just now. Nothing you entered is lost – please try again in a moment.';
  readonly followingCompany = 'Following';
  readonly a11yPortalClient = 'Client of the portal';
  readonly a11yNotPortalClient = 'Not a client of the portal';

  // The next job
  moreJobsAt(company: string): string {
    // The company is appended without a test for an empty string, unlike in shareJobText. An empty
    // name would leave the text ending in "at ", so a name is a precondition.
    return 'More jobs at ' + company;
  }
  readonly newJobMark = 'New';
}
