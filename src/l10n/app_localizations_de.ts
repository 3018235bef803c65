/*
 * Holds the German texts as constant fields, plus methods for texts that take a count, name or
 * date. Methods that depend on a number hand the language code and two word forms to pluralForm;
 * the others join their arguments into a sentence unchanged, so formatting dates, sizes and name
 * lists is up to the caller. Nothing changes after construction, so separate instances are
 * interchangeable. Spaces at the edges of a text are part of it, because texts are joined with
 * others on screen.
 */
import type { AppTexts } from './app_texts';
import { pluralForm } from './plural_form';

/**
 * The interface is checked at compile time only and the import is type-only, so a text missing
 * here fails the type check instead of falling back to another language at run time.
 */
export class AppLocalizationsDe implements AppTexts {
  /**
   * The lookup constructs a set without arguments, so the default applies there. The code is read
   * by the counting methods and by no constant field.
   */
  constructor(readonly localeCode: string = 'de') {}

  // Home screen: app bar, drawer and search form.
  readonly homeTitle = 'Talvero';
  readonly drawerHome = 'Home';
  readonly drawerLanguage = 'Sprache';
  readonly drawerPostJobs = 'Stellen inserieren';
  readonly jobSearchLabel = 'Stellensuche';
  /**
   * The spaces on both sides are needed, as the hint is put together from parts: "Stellensuche -
   * Stichwort".
   */
  readonly searchHintSeparator = ' - ';

  // Home lists and cards.
  readonly topJobsTitle = 'Neueste Stellen';
  readonly noSuggestedJobsFound = 'Sorry, mit diesem Wort gerade nichts gefunden';
  readonly topCompaniesTitle = 'beste Unternehmen';
  readonly noTopCompaniesFound = 'Sorry, mit diesem Wort gerade nichts gefunden';
  jobsAvailable(count: number): string {
    // Returns the word form without the number: the first form for 1, the second for 3. The number
    // has to be written by the caller.
    return pluralForm(this.localeCode, count, 'Stelle Verfügbar ', 'Stellen Verfügbar');
  }

  // Search option sheet.
  readonly filterKeyword = 'Stichwort';
  readonly filterCompanyName = 'Firma';
  readonly filterCanton = 'Katon';
  readonly filterCity = 'Ort';
  readonly filterSheetHeading = 'Suchen nach ';
  readonly filterSheetExplanation = 'Wähle eine Option, um deine Suchanfrage zu filtern.';
  readonly filterKeywordDescription = 'Stellensuche';
  readonly filterCompanyNameDescription = 'Firmen finden';
  readonly filterCantonDescription = 'Jobs nach Kanton';
  readonly filterCityDescription = 'Jobs nach Stadt';

  // Search results screen and its cards.
  readonly searchResultsTitle = 'Suchergebnisse';
  jobsFound(count: number): string {
    return pluralForm(this.localeCode, count, 'Stelle Gefunden', 'Stellen Gefunden');
  }
  companiesFound(count: number): string {
    // "Firma" changes its stem in the plural, so both forms are written out whole rather than
    // built from an ending.
    return pluralForm(this.localeCode, count, 'Firma Gefunden', 'Firmen Gefunden');
  }
  readonly notAvailable = 'N/A';

  // Company details screen.
  readonly companyDetailsTitle = 'Firma Details';
  readonly companyDetailsTab = 'Details';
  readonly companyVacanciesTab = 'Stellen';
  readonly noVacanciesAvailable = 'Keine Stellen gefunden';
  readonly aboutDescription = 'Beschreibung';
  readonly aboutSector = 'Firma';
  readonly aboutZip = 'PLZ';
  readonly aboutCanton = 'Kanton';
  readonly aboutCity = 'Stadt';
  readonly aboutStreet = 'Strasse';
  readonly aboutWebsite = 'Internet';
  /**
   * The trailing space keeps the ellipsis apart from the link text that follows: "… Read more".
   */
  readonly readMoreEllipsis = '… ';
  readonly readMore = 'Read more';
  /**
   * The leading space separates this text from what stands before it; trimming it would join the
   * two.
   */
  readonly showLess = ' Show less';

  // Job details screen.
  readonly applyOnCompanySitePdf = 'Weiter zur Bewerbung';
  /**
   * Same words as for the PDF case, but a member of its own, because the choice between the two
   * depends on the job's address and other languages may word them differently.
   */
  readonly applyOnCompanySite = 'Weiter zur Bewerbung';
  readonly applyButton = 'Bewerben';

  // Application form.
  readonly submitApplication = 'Jetzt Bewerben';
  readonly applicationCompanyLabel = 'Firma';
  readonly applicationSubjectLabel = 'Betreff';
  /**
   * Carries its own space, so "Firma" and a value join as "Firma: " and then the value.
   */
  readonly applicationLabelSeparator = ': ';
  /**
   * Ends without a space, unlike the separator above; the form adds one before the job title.
   */
  readonly applicationSubjectPrefix = 'Bewerbung für';
  readonly firstNameLabel = 'First Name';
  readonly lastNameLabel = 'Last Name';
  readonly emailLabel = 'Email';
  readonly sendMeACopy = 'Kopie an mich senden';
  readonly uploadDocuments = 'Dokumente hochladen';

  // Application documents screen.
  readonly applicationDocsTitle = 'Dokumente hochladen';
  readonly applicationDocsHeading = 'So lade ich ein Dokument hoch!';
  readonly applicationDocsExplanation =
    'Deine Bewerbungs-Dokumente wie Anschreiben, Lebenslauf, Zeugnisse bitte einzeln an die E-Mail-Addresse unten senden.<br/>Der Mail-Betreff wird beim Bewerben als Titel des Dokumentes verwendet.<br/>Welches Dokument wohin geht, bestimmst Du später beim Bewerben.<br/>Tipp: Anschreiben so verfassen, dess es immer passt.';
  readonly emailButton = 'Email';
  readonly applicationDocsMailBody = 'Content';

  // Success screen.
  readonly applicationSubmittedSuccessfully = 'Bewerbung wurde erfolgreich übermittelt!';
  readonly backToHomePage = 'Zurück zur Startseite';

  // PDF view page.
  readonly pdfViewTitle = 'PDF View';

  // Language settings screen.
  readonly settingsTitle = 'Einstellungen';

  // Texts the app adds: failure messages and the accessible names of icon-only buttons.
  readonly pdfLoading = 'Das PDF wird geladen…';
  readonly pdfLoadFailed = 'Das PDF konnte nicht geladen werden.';
  readonly openInBrowser = 'Im Browser öffnen';
  /**
   * The plain statement that sending failed belongs to a refusal. A post without an answer uses
   * applicationNoAnswer, which leaves the outcome open, and a fault of the portal uses
   * applicationServerFailed.
   */
  readonly applicationSendFailed = 'Die Bewerbung konnte nicht gesendet werden. Bitte versuche es erneut.';
  readonly a11yBack = 'Zurück';
  readonly a11yMenu = 'Menü';
  readonly a11yNotifications = 'Benachrichtigungen';
  readonly a11ySearchOptions = 'Suchoptionen';
  readonly a11yClearField = 'Eingabe löschen';
  readonly a11yRefresh = 'Aktualisieren';
  readonly a11yFavourite = 'Favorit';
  readonly a11yClose = 'Schliessen';
  readonly a11yRemoveDocument = 'Dokument entfernen';
  readonly a11yLoading = 'Wird geladen';

  // An application whose post got no answer at all: the portal may have stored it all the same.
  readonly applicationNoAnswer =
    'Das Portal hat nicht geantwortet. Vielleicht ist die Bewerbung nicht angekommen – bitte versuche es erneut.';

  // Device messages
  readonly noMailApp = 'Keine E-Mail-App konnte die Nachricht öffnen.';
  // Search and form messages
  readonly searchFailed = 'Die Suche konnte nicht ausgeführt werden. Bitte versuchen Sie es erneut.';
  readonly emailAddressInvalid = 'Bitte geben Sie eine gültige E-Mail-Adresse ein, z. B. name@beispiel.ch.';

  // My jobs: saved, applied to and viewed jobs, kept on the device.
  readonly drawerMyJobs = 'Meine Stellen';
  readonly myJobsTitle = 'Meine Stellen';
  readonly myJobsSavedTab = 'Gespeichert';
  readonly myJobsAppliedTab = 'Beworben';
  readonly myJobsViewedTab = 'Angesehen';
  readonly myJobsNoSaved =
    'Noch keine gespeicherten Stellen. Tippen Sie bei einer Stelle auf das Lesezeichen, um sie hier aufzubewahren.';
  readonly myJobsNoApplied = 'Noch keine Bewerbungen aus dieser App gesendet.';
  readonly myJobsNoViewed = 'Noch keine Stellen angesehen.';
  readonly a11ySaveJob = 'Stelle speichern';
  readonly savedJobRemoved = 'Stelle aus den gespeicherten Stellen entfernt.';
  readonly undo = 'Rückgängig';
  appliedOn(date: string): string {
    // The date is inserted as it comes, so it must already be in the form a German reader expects.
    return `Beworben am ${date}`;
  }
  appliedOnMayNotHaveArrived(date: string): string {
    // Says "sent" and "perhaps not arrived" together, because without an answer neither success
    // nor failure is known. Using appliedOn here would claim too much.
    return `Gesendet am ${date}, vielleicht nicht angekommen`;
  }
  applicationRecipient(recipient: string): string {
    return `An: ${recipient}`;
  }
  applicationDocuments(names: string): string {
    // The names arrive as one finished string; joining several of them is the caller's task.
    return `Dokumente: ${names}`;
  }
  readonly viewedMark = 'Angesehen';
  appliedBeforeQuestion(date: string): string {
    // The question names the earlier date and ends with the same words as applyAgain, so the
    // question and that answer should be changed together.
    return `Sie haben sich am ${date} auf diese Stelle beworben. Erneut bewerben?`;
  }
  readonly applyAgain = 'Erneut bewerben';
  readonly cancel = 'Abbrechen';
  // Job page: its company, sharing, what needs the network.
  readonly companyProfileButton = 'Firmenprofil';
  readonly a11yShare = 'Teilen';
  readonly shareCopied = 'In die Zwischenablage kopiert.';
  readonly shareFailed = 'Die Stelle konnte nicht geteilt werden.';
  readonly needsNetwork = 'Dafür ist eine Internetverbindung nötig.';
  // Application form: the opt-in to remember the applicant's details.
  readonly rememberMyDetails = 'Meine Angaben merken';

  // My documents and drafts.
  readonly myJobsDocumentsTab = 'Dokumente';
  readonly myDocumentsHeading = 'Meine Dokumente';
  readonly myDocumentsEmpty =
    'Noch keine Dokumente gespeichert. Füge hier Lebenslauf und Briefe hinzu oder wähle beim Bewerben «Für spätere Bewerbungen behalten».';
  readonly addDocument = 'Dokument hinzufügen';
  myDocumentsFull(count: number): string {
    // The wording is plural throughout and does not go through pluralForm, so it suits counts of
    // two or more.
    return `Du hast ${count} Dokumente gespeichert, mehr haben nicht Platz. Entferne eines, um ein neues hinzuzufügen.`;
  }
  keptDocumentDetails(size: string, date: string): string {
    // The size is finished text with its unit: fileSizeKb('120') gives "120 KB", and this then
    // reads "120 KB, hinzugefügt am" followed by the date.
    return `${size}, hinzugefügt am ${date}`;
  }
  fileSizeKb(amount: string): string {
    // The amount is text rather than a number, so rounding and the decimal sign are settled before
    // the call.
    return `${amount} KB`;
  }
  fileSizeMb(amount: string): string {
    return `${amount} MB`;
  }
  /**
   * A missing copy and an unreadable one have separate texts here, while documentUnusable covers
   * both at once and also tells the user how to go on.
   */
  readonly documentCopyMissing = 'Die Kopie auf diesem Gerät fehlt. Es kann nicht gesendet werden.';
  readonly documentCopyUnreadable =
    'Die Kopie auf diesem Gerät ist nicht lesbar. Es kann nicht gesendet werden.';
  attachKeptDocument(name: string): string {
    // German puts the verb last, so the name leads. This is why the whole phrase is a method and
    // not a prefix constant.
    return `${name} anhängen`;
  }
  readonly keptDocumentAttached = 'Angehängt';
  openDocument(name: string): string {
    return `${name} öffnen`;
  }
  readonly documentOpenFailed = 'Das Dokument konnte nicht geöffnet werden.';
  removeDocumentQuestion(name: string): string {
    // States that the copy on the device is deleted, so the action behind this question has to do
    // that and not merely hide the entry.
    return `«${name}» aus deinen Dokumenten entfernen? Die Kopie auf diesem Gerät wird gelöscht.`;
  }
  readonly keepForLater = 'Für spätere Bewerbungen behalten';
  documentNotKeptFull(count: number): string {
    // Tells of a full store without blocking the application: the document is still attached to
    // this one.
    return `Du hast bereits ${count} Dokumente gespeichert. Dieses wird nur dieser Bewerbung angehängt.`;
  }
  readonly documentNotKept =
    'Das Dokument konnte auf diesem Gerät nicht gespeichert werden. Es wird nur dieser Bewerbung angehängt.';
  documentTooLarge(name: string, megabytes: number): string {
    // The limit is a number printed as JavaScript writes it: 5 gives "5 MB", and 2.5 would give
    // "2.5 MB" with a point instead of the German comma.
    return `«${name}» ist grösser als ${megabytes} MB und kann nicht gesendet werden.`;
  }
  documentUnusable(name: string): string {
    return `«${name}» kann nicht gesendet werden: Die Kopie auf diesem Gerät fehlt oder ist nicht lesbar. Entferne es und hänge das Dokument neu an.`;
  }
  readonly discardDraft = 'Entwurf verwerfen';
  /**
   * Names both what was typed and what was attached, as discarding is announced to delete the two
   * together.
   */
  readonly discardDraftQuestion =
    'Diesen Entwurf verwerfen? Was du für diese Stelle eingegeben und angehängt hast, wird gelöscht.';
  readonly draftKept = 'Dein Entwurf bleibt auf diesem Gerät, bis du ihn sendest.';
  /**
   * Each required entry has its own message, so the user learns which one is absent.
   */
  readonly firstNameMissing = 'Bitte den Vornamen eingeben.';
  readonly lastNameMissing = 'Bitte den Nachnamen eingeben.';
  readonly emailMissing = 'Bitte die E-Mail-Adresse eingeben.';
  /**
   * The accepted formats are spelled out in the sentence, so a change to the formats the form
   * takes must be made here too.
   */
  readonly documentsMissing = 'Bitte mindestens ein Dokument anhängen (PDF, DOC oder DOCX).';
  readonly noRecipient =
    'Diese Stelle nennt keine Adresse für Bewerbungen; von hier aus kann keine Bewerbung gesendet werden.';
  readonly applicationDocumentsLabel = 'Dokumente:';
  /**
   * Promises two things the storing code has to keep: the change lasts until the app is closed,
   * and the next change tries to store it again. draftsNotKept makes the same promise for drafts.
   */
  readonly documentsNotKept =
    'Diese Änderung an deinen Dokumenten konnte auf diesem Gerät nicht gespeichert werden. Sie bleibt, bis die App geschlossen wird, und wird mit der nächsten Änderung erneut versucht.';
  /**
   * Speaks of setting the list aside, not of deleting it, so the unreadable data must stay on the
   * device.
   */
  readonly documentsUnreadable =
    'Die Liste deiner gespeicherten Dokumente konnte nicht gelesen werden. Sie wird auf diesem Gerät beiseitegelegt.';
  /**
   * Data from a newer app version is a case apart from unreadable data: changes are announced as
   * lasting for this session alone.
   */
  readonly documentsNewer =
    'Deine Dokumente wurden von einer neueren Version dieser App gespeichert. Änderungen hier gelten nur, bis die App geschlossen wird.';
  readonly draftsNotKept =
    'Dein Entwurf konnte auf diesem Gerät nicht gespeichert werden. Er bleibt, bis die App geschlossen wird, und wird mit der nächsten Änderung erneut versucht.';
  readonly draftsUnreadable =
    'Deine früheren Entwürfe konnten nicht gelesen werden. Sie werden auf diesem Gerät beiseitegelegt.';
  readonly draftsNewer =
    'Deine Entwürfe wurden von einer neueren Version dieser App gespeichert. Änderungen hier gelten nur, bis die App geschlossen wird.';
  shareJobText(title: string, company: string, place: string): string {
    // The place brings its own leading space and "in", so an empty place leaves no gap behind. The
    // test is for exactly '', so a place made of blanks would still be written.
    const where = place === '' ? '' : ` in ${place}`;
    // Without a company, "bei" goes as well. "Koch", "Bäckerei" and "Bern" give "Koch bei Bäckerei
    // in Bern"; with company and place empty just "Koch" remains.
    return company === '' ? `${title}${where}` : `${title} bei ${company}${where}`;
  }

  // New for you: saved searches and followed companies
  readonly newForYouTitle = 'Neu für Sie';
  readonly newForYouEmpty =
    'Noch nichts gespeichert. Speichern Sie eine Suche bei ihren Ergebnissen oder folgen Sie einer Firma auf ihrer Seite.';
  readonly savedSearchKind = 'Gespeicherte Suche';
  readonly followedCompanyKind = 'Gefolgte Firma';
  newJobsCount(count: number, countText: string): string {
    // Unlike jobsFound, the result contains the number. The count selects the form and countText
    // is printed, so 1 and "1" give "1 neue Stelle", while 20 and "20+" give "20+ neue Stellen".
    return pluralForm(this.localeCode, count, countText + ' neue Stelle', countText + ' neue Stellen');
  }
  /**
   * Stands for a check that succeeded and found nothing; the two texts below keep "not checked
   * yet" and "check failed" apart from it.
   */
  readonly noNewJobs = 'Nichts Neues';
  readonly notCheckedYet = 'Noch nicht geprüft';
  /**
   * Also appears after a count and a middle dot in an item's row, so it has to read well as the
   * second half of a line.
   */
  readonly newJobsCheckFailed = 'Konnte nicht geprüft werden';
  readonly renameAction = 'Umbenennen';
  readonly removeAction = 'Entfernen';
  renameItem(name: string): string {
    // The quotation marks set the item's name off from the verb, since a name may itself be
    // several words.
    return '«' + name + '» umbenennen';
  }
  removeItem(name: string): string {
    return '«' + name + '» entfernen';
  }
  readonly renameTitle = 'Namen ändern';
  readonly renameSave = 'Speichern';
  /**
   * The same word as cancel, kept separately so that the rename dialog can be reworded without
   * touching the other.
   */
  readonly renameCancel = 'Abbrechen';
  readonly alertsToggle = 'Bei neuen Stellen benachrichtigen';
  readonly alertsDenied = 'Benachrichtigungen sind auf diesem Gerät nicht erlaubt.';
  readonly saveSearch = 'Suche speichern';
  readonly searchSaved = 'Suche gespeichert';
  readonly followCompany = 'Folgen';
  readonly newJobsNotificationTitle = 'Neue Stellen für Sie';
  newJobsNotificationBody(name: string, count: number, countText: string): string {
    // Builds on newJobsCount, so the notification and the list use the same wording: a search
    // called "Koch" with 3 new jobs gives "Koch: 3 neue Stellen".
    return name + ': ' + this.newJobsCount(count, countText);
  }
  readonly a11yNewForYou = 'Neu für Sie';
  a11yNewForYouWithCount(count: number, countText: string): string {
    // The comma makes a short pause between the bell's name and the count when a screen reader
    // speaks it.
    return 'Neu für Sie, ' + this.newJobsCount(count, countText);
  }

  // Keeping what the user keeps
  readonly myJobsNotKept =
    'Diese Änderung konnte auf diesem Gerät nicht gespeichert werden. Sie bleibt, bis die App geschlossen wird, und wird mit Ihrer nächsten Änderung erneut gespeichert.';
  /**
   * Concerns a single job that is too large to keep, as opposed to a failed write, where a later
   * change tries again.
   */
  readonly myJobsTooLarge = 'Diese Stelle ist zu gross, um sie auf diesem Gerät zu behalten.';
  readonly myJobsUnreadable =
    'Ihre früher gespeicherten Stellen konnten nicht gelesen werden. Sie bleiben auf diesem Gerät beiseitegelegt.';
  readonly myJobsNewer =
    'Ihre gespeicherten Stellen stammen von einer neueren Version dieser App. Änderungen hier gelten nur, bis die App geschlossen wird.';
  readonly advertisementCut = 'Das Inserat ist länger als hier gezeigt; der ganze Text steht auf dem Portal.';

  // Failures, offline and retry
  readonly loadFailed = 'Das konnte nicht geladen werden. Das Portal hat nicht wie erwartet geantwortet.';
  /**
   * Announces that loading starts again by itself, so it fits only places that reload when the
   * connection returns; elsewhere the user would wait in vain.
   */
  readonly loadFailedOffline =
    'Das Telefon ist offline. Sobald es wieder online ist, wird automatisch neu geladen.';
  readonly retry = 'Erneut versuchen';
  /**
   * Says that the earlier content stays visible, so a failed refresh must not empty the list.
   */
  readonly refreshFailed = 'Aktualisieren fehlgeschlagen. Der bisherige Stand bleibt angezeigt.';
  readonly applicationServerFailed =
    'Das Portal konnte die Bewerbung gerade nicht annehmen. Deine Angaben bleiben erhalten – bitte versuche es gleich noch einmal.';
  /**
   * Takes the place of followCompany on the same button, so it describes the state and not what a
   * press does.
   */
  readonly followingCompany = 'Gefolgt';
  readonly a11yPortalClient = 'Kunde des Portals';
  readonly a11yNotPortalClient = 'Kein Kunde des Portals';

  // The next job
  moreJobsAt(company: string): string {
    return 'Weitere Stellen bei ' + company;
  }
  readonly newJobMark = 'Neu';
}
