/*
 * Supplies the French wording behind the same AppTexts contract as the English class, so calling
 * code can use either object without knowing the language. Fixed texts are readonly fields;
 * methods insert values into sentences whose word order, agreement and punctuation are French.
 * Counted phrases pass through pluralForm with localeCode, and the notification and accessible
 * label build on newJobsCount. Beyond that code, set at construction, the methods depend only on
 * their arguments.
 */
import type { AppTexts } from './app_texts';
import { pluralForm } from './plural_form';

/**
 * The two language classes share no base class and no fallback: a text changed in one stays as it
 * was in the other, and the compiler checks that keys and types match, not that the meanings do.
 */
export class AppLocalizationsFr implements AppTexts {
  /**
   * The code matters for more than identification, because pluralForm receives it with each
   * counted phrase. An instance created with another code would keep its French strings but ask
   * for that code's word form.
   */
  constructor(readonly localeCode: string = 'fr') {}

  // Home screen: app bar, drawer and search form.
  readonly homeTitle = 'Talvero';
  readonly drawerHome = 'Accueil';
  readonly drawerLanguage = 'Langue';
  readonly drawerPostJobs = 'Publier vos offres';
  readonly jobSearchLabel = 'Rechercher une offre';
  readonly searchHintSeparator = ' - ';

  // Home lists and cards.
  readonly topJobsTitle = 'Meilleures offres';
  readonly noSuggestedJobsFound = 'Aucun résultat';
  readonly topCompaniesTitle = 'Nos clients';
  readonly noTopCompaniesFound = 'Aucun résultat';
  /**
   * The choice of form is left to pluralForm instead of being made here by comparing with 1, since
   * French grammar uses the singular for 0 as well, where English uses the plural.
   */
  jobsAvailable(count: number): string {
    return pluralForm(this.localeCode, count, 'offre disponible ', 'offres disponibles');
  }

  // Search option sheet.
  readonly filterKeyword = 'Mot-clé';
  readonly filterCompanyName = 'Entreprise';
  readonly filterCanton = 'Region';
  readonly filterCity = 'City';
  readonly filterSheetHeading = 'A partir de:';
  readonly filterSheetExplanation = 'Choisissez un filtre pour affiner votre recherche';
  readonly filterKeywordDescription = "A partir d'un mot-clé ";
  readonly filterCompanyNameDescription = 'Recherche une entreprise';
  readonly filterCantonDescription = 'A partir de la Region';
  readonly filterCityDescription = 'A partir de la ville';

  // Search results screen and its cards.
  readonly searchResultsTitle = 'Résultats de recherche';
  /**
   * Noun and participle both change in the plural, so two whole phrases are passed; adding an "s"
   * to the end of one string would not be enough.
   */
  jobsFound(count: number): string {
    return pluralForm(this.localeCode, count, 'Emploi Trouvé', 'Emplois Trouvés');
  }
  /**
   * "Entreprise" is feminine, hence "Trouvée" and "Trouvées" where jobsFound has the masculine
   * endings. Replacing the noun means checking the participle too.
   */
  companiesFound(count: number): string {
    return pluralForm(this.localeCode, count, 'Entreprise Trouvée', 'Entreprises Trouvées');
  }
  readonly notAvailable = 'N/A';

  // Company details screen.
  readonly companyDetailsTitle = "Détails de l'entreprise";
  readonly companyDetailsTab = 'Détails';
  readonly companyVacanciesTab = 'Offres';
  readonly noVacanciesAvailable = 'Aucune offre disponible';
  readonly aboutDescription = 'Description';
  readonly aboutSector = 'Entreprise';
  readonly aboutZip = 'Code Postal';
  readonly aboutCanton = 'Region';
  readonly aboutCity = 'Ville';
  readonly aboutStreet = 'Rue';
  readonly aboutWebsite = 'Site Internet';
  readonly readMoreEllipsis = '… ';
  readonly readMore = 'Read more';
  readonly showLess = ' Show less';

  // Job details screen.
  readonly applyOnCompanySitePdf = "Poster à partir du site de l'entreprise ";
  readonly applyOnCompanySite = "Postuler à partir du site de l'entreprise";
  readonly applyButton = 'Postuler';

  // Application form.
  readonly submitApplication = 'Sousmettre';
  readonly applicationCompanyLabel = 'Entreprise';
  readonly applicationSubjectLabel = 'Sujet';
  readonly applicationLabelSeparator = ': ';
  readonly applicationSubjectPrefix = 'Emploi en tant que';
  readonly firstNameLabel = 'First Name';
  readonly lastNameLabel = 'Last Name';
  readonly emailLabel = 'Email';
  readonly sendMeACopy = "M'envoyer une copie";
  readonly uploadDocuments = 'Téléverser vos documents';

  // Application documents screen.
  readonly applicationDocsTitle = 'Mes Fichiers';
  readonly applicationDocsHeading = 'Comment ajouter un fichier ?';
  /**
   * This version is one sentence without markup, whereas the English one contains a line break
   * tag, so the display code must cope with both. It too refers to an address shown below it.
   */
  readonly applicationDocsExplanation =
    "Pour ajouter un fichier, envoyer un mail à l'adresse ci-dessous où l'objet du mail sera le titre du fichier à attacher au mail";
  readonly emailButton = 'Email';
  readonly applicationDocsMailBody = 'Content';

  // Success screen.
  readonly applicationSubmittedSuccessfully = 'Votre demande a été envoyée avec succès!';
  readonly backToHomePage = "Retour à la page d'accueil";

  // PDF view page.
  readonly pdfViewTitle = 'PDF View';

  // Language settings screen.
  readonly settingsTitle = 'Configurations';

  // Texts the app adds: failure messages and the accessible names of icon-only buttons.
  readonly pdfLoading = 'Chargement du PDF…';
  readonly pdfLoadFailed = "Le PDF n'a pas pu être chargé.";
  readonly openInBrowser = 'Ouvrir dans le navigateur';
  readonly applicationSendFailed = "La candidature n'a pas pu être envoyée. Veuillez réessayer.";
  readonly a11yBack = 'Retour';
  readonly a11yMenu = 'Menu';
  readonly a11yNotifications = 'Notifications';
  readonly a11ySearchOptions = 'Options de recherche';
  readonly a11yClearField = 'Effacer le champ';
  readonly a11yRefresh = 'Actualiser';
  readonly a11yFavourite = 'Favori';
  readonly a11yClose = 'Fermer';
  readonly a11yRemoveDocument = 'Retirer le document';
  readonly a11yLoading = 'Chargement';

  // An application whose post got no answer at all: the portal may have stored it all the same.
  readonly applicationNoAnswer =
    "Le portail n'a pas répondu. Votre candidature n'est peut-être pas arrivée – veuillez réessayer.";

  // Device messages
  readonly noMailApp = "Aucune application de messagerie n'a pu ouvrir le message.";
  // Search and form messages
  readonly searchFailed = "La recherche n'a pas pu être effectuée. Veuillez réessayer.";
  readonly emailAddressInvalid = 'Veuillez saisir une adresse e-mail valide, par exemple nom@exemple.ch.';

  // My jobs: saved, applied to and viewed jobs, kept on the device.
  readonly drawerMyJobs = 'Mes offres';
  readonly myJobsTitle = 'Mes offres';
  /**
   * The tab labels are feminine plural because they agree with "offres" in the title, and
   * viewedMark is feminine singular for one offer. A different noun in myJobsTitle would require
   * new endings here.
   */
  readonly myJobsSavedTab = 'Enregistrées';
  readonly myJobsAppliedTab = 'Postulées';
  readonly myJobsViewedTab = 'Consultées';
  readonly myJobsNoSaved = "Aucune offre enregistrée. Touchez le signet d'une offre pour la garder ici.";
  readonly myJobsNoApplied = 'Aucune candidature envoyée depuis cette application.';
  readonly myJobsNoViewed = 'Aucune offre consultée.';
  readonly a11ySaveJob = "Enregistrer l'offre";
  readonly savedJobRemoved = 'Offre retirée de vos offres enregistrées.';
  /**
   * The same word as cancel and renameCancel, although English separates "Undo" from "Cancel".
   * Code and tests must therefore tell these actions apart by key, not by the displayed text.
   */
  readonly undo = 'Annuler';
  /**
   * The date follows "le" unchanged, so it should be text that reads well after the article: "3
   * mai" gives "Postulé le 3 mai".
   */
  appliedOn(date: string): string {
    return `Postulé le ${date}`;
  }
  /**
   * The feminine "Envoyée" and "arrivée" agree with an unspoken "candidature". As in English, the
   * wording leaves open whether the sending succeeded.
   */
  appliedOnMayNotHaveArrived(date: string): string {
    return `Envoyée le ${date}, peut-être pas arrivée`;
  }
  /**
   * French typography puts a space before the colon as well as after it, so the punctuation is
   * part of each translated sentence and cannot be added by shared code.
   */
  applicationRecipient(recipient: string): string {
    return `À : ${recipient}`;
  }
  /**
   * The names come in as a single joined string; this method adds the label and no separators
   * between them.
   */
  applicationDocuments(names: string): string {
    return `Documents : ${names}`;
  }
  readonly viewedMark = 'Consultée';
  appliedBeforeQuestion(date: string): string {
    return `Vous avez postulé à cette offre le ${date}. Postuler à nouveau ?`;
  }
  readonly applyAgain = 'Postuler à nouveau';
  readonly cancel = 'Annuler';
  // Job page: its company, sharing, what needs the network.
  readonly companyProfileButton = "Profil de l'entreprise";
  readonly a11yShare = 'Partager';
  readonly shareCopied = 'Copié dans le presse-papiers.';
  readonly shareFailed = "L'offre n'a pas pu être partagée.";
  readonly needsNetwork = 'Une connexion Internet est nécessaire.';
  // Application form: the opt-in to remember the applicant's details.
  readonly rememberMyDetails = 'Mémoriser mes coordonnées';

  // My documents and drafts.
  readonly myJobsDocumentsTab = 'Documents';
  readonly myDocumentsHeading = 'Mes documents';
  /**
   * The words between the guillemets must stay identical to keepForLater, including the
   * typographic apostrophe, since they point the user to that checkbox.
   */
  readonly myDocumentsEmpty =
    'Aucun document enregistré. Ajoutez ici votre CV et vos lettres, ou cochez « Garder pour d’autres candidatures » en postulant.';
  readonly addDocument = 'Ajouter un document';
  /**
   * "documents" and "Supprimez-en un" are fixed wording that presumes a limit of at least two; the
   * count is inserted without going through pluralForm.
   */
  myDocumentsFull(count: number): string {
    return `Vous gardez ${count} documents, le maximum possible. Supprimez-en un pour en ajouter un autre.`;
  }
  /**
   * The size comes with its unit already attached. fileSizeMb('1,5') gives "1,5 Mo", and with "3
   * mai" this returns "1,5 Mo, ajouté le 3 mai".
   */
  keptDocumentDetails(size: string, date: string): string {
    return `${size}, ajouté le ${date}`;
  }
  /**
   * French abbreviates the byte units as Ko and Mo, which is why the unit is part of the
   * translation. The amount must already carry the decimal comma, because it is inserted as it
   * stands.
   */
  fileSizeKb(amount: string): string {
    return `${amount} Ko`;
  }
  fileSizeMb(amount: string): string {
    return `${amount} Mo`;
  }
  /**
   * "Sa" and "Il" refer to a document named elsewhere, so this text and the next make sense beside
   * the document's name and not alone.
   */
  readonly documentCopyMissing = 'Sa copie sur cet appareil est introuvable. Il ne peut pas être envoyé.';
  readonly documentCopyUnreadable = 'Sa copie sur cet appareil est illisible. Il ne peut pas être envoyé.';
  attachKeptDocument(name: string): string {
    return `Joindre ${name}`;
  }
  readonly keptDocumentAttached = 'Joint';
  openDocument(name: string): string {
    return `Ouvrir ${name}`;
  }
  readonly documentOpenFailed = 'Le document n’a pas pu être ouvert.';
  /**
   * Guillemets take an inner space on both sides, unlike the English quotation marks, so the
   * quoting stays inside the sentence and callers pass the bare name.
   */
  removeDocumentQuestion(name: string): string {
    return `Supprimer « ${name} » de vos documents ? Sa copie sur cet appareil est effacée.`;
  }
  readonly keepForLater = 'Garder pour d’autres candidatures';
  /**
   * Tells the user that the attachment still works although it was not stored: the limit affects
   * the kept list, not the current application. documentNotKept says the same for a failed save.
   */
  documentNotKeptFull(count: number): string {
    return `Vous gardez déjà ${count} documents. Celui-ci est joint à cette candidature seulement.`;
  }
  readonly documentNotKept =
    'Le document n’a pas pu être enregistré sur cet appareil. Il est joint à cette candidature seulement.';
  /**
   * The number is converted by JavaScript, not by locale, so a whole number suits it best: 10
   * gives "10 Mo", while a fraction would be written with a point.
   */
  documentTooLarge(name: string, megabytes: number): string {
    return `« ${name} » dépasse ${megabytes} Mo et ne peut pas être envoyé.`;
  }
  documentUnusable(name: string): string {
    return `« ${name} » ne peut pas être envoyé : sa copie sur cet appareil est introuvable ou illisible. Retirez-le et joignez le document à nouveau.`;
  }
  readonly discardDraft = 'Supprimer le brouillon';
  readonly discardDraftQuestion =
    'Supprimer ce brouillon ? Ce que vous avez saisi et joint pour cette offre est effacé.';
  readonly draftKept = 'Votre brouillon reste sur cet appareil jusqu’à son envoi.';
  readonly firstNameMissing = 'Veuillez saisir votre prénom.';
  readonly lastNameMissing = 'Veuillez saisir votre nom.';
  readonly emailMissing = 'Veuillez saisir votre adresse e-mail.';
  /**
   * Names the file formats in the sentence itself, so this text and its English counterpart need
   * the same edit when the accepted formats change.
   */
  readonly documentsMissing = 'Veuillez joindre au moins un document (PDF, DOC ou DOCX).';
  readonly noRecipient =
    'Cette offre n’indique aucune adresse de candidature ; aucune candidature ne peut être envoyée d’ici.';
  /**
   * The colon is part of this label, so applicationLabelSeparator must not be added after it.
   */
  readonly applicationDocumentsLabel = 'Documents :';
  readonly documentsNotKept =
    'Cette modification de vos documents n’a pas pu être enregistrée sur cet appareil. Elle reste jusqu’à la fermeture de l’app et sera réessayée à la prochaine modification.';
  readonly documentsUnreadable =
    'La liste de vos documents n’a pas pu être lue. Elle est mise de côté sur cet appareil.';
  /**
   * Warns that edits last until the app closes, so it fits a state in which changes are held in
   * memory and the newer version's data is not overwritten. draftsNewer and myJobsNewer use the
   * same wording for their own data.
   */
  readonly documentsNewer =
    'Vos documents ont été enregistrés par une version plus récente de l’app. Les modifications faites ici durent jusqu’à la fermeture de l’app.';
  readonly draftsNotKept =
    'Votre brouillon n’a pas pu être enregistré sur cet appareil. Il reste jusqu’à la fermeture de l’app et sera réessayé à la prochaine modification.';
  readonly draftsUnreadable =
    'Vos brouillons précédents n’ont pas pu être lus. Ils sont mis de côté sur cet appareil.';
  readonly draftsNewer =
    'Vos brouillons ont été enregistrés par une version plus récente de l’app. Les modifications faites ici durent jusqu’à la fermeture de l’app.';
  shareJobText(title: string, company: string, place: string): string {
    // The connecting word is added together with the place, so both vanish when it is the empty
    // string.
    const where = place === '' ? '' : ` à ${place}`;
    // The company is handled the same way with "chez". "Boulanger", "Moulin" and "Berne" give
    // "Boulanger chez Moulin à Berne"; an empty company gives "Boulanger à Berne", and with both
    // empty the title stands alone.
    return company === '' ? `${title}${where}` : `${title} chez ${company}${where}`;
  }

  // New for you: saved searches and followed companies
  readonly newForYouTitle = 'Nouveau pour vous';
  readonly newForYouEmpty =
    "Rien d'enregistré pour l'instant. Enregistrez une recherche depuis ses résultats ou suivez une entreprise sur sa page.";
  readonly savedSearchKind = 'Recherche enregistrée';
  readonly followedCompanyKind = 'Entreprise suivie';
  /**
   * The adjective precedes the noun and both take the plural, so countText is put in front of two
   * complete phrases. With "3" the candidates are "3 nouvelle offre" and "3 nouvelles offres", and
   * count, not countText, decides between them.
   */
  newJobsCount(count: number, countText: string): string {
    return pluralForm(this.localeCode, count, countText + ' nouvelle offre', countText + ' nouvelles offres');
  }
  readonly noNewJobs = 'Rien de nouveau';
  readonly notCheckedYet = 'Pas encore vérifié';
  readonly newJobsCheckFailed = "La vérification n'a pas abouti";
  readonly renameAction = 'Renommer';
  readonly removeAction = 'Supprimer';
  /**
   * The name goes inside the guillemets unchanged. The label therefore tells one entry's button
   * from another's, which renameAction alone cannot do.
   */
  renameItem(name: string): string {
    return 'Renommer « ' + name + ' »';
  }
  removeItem(name: string): string {
    return 'Supprimer « ' + name + ' »';
  }
  readonly renameTitle = 'Modifier le nom';
  readonly renameSave = 'Enregistrer';
  readonly renameCancel = 'Annuler';
  readonly alertsToggle = "M'avertir des nouvelles offres";
  readonly alertsDenied = 'Les notifications ne sont pas autorisées sur cet appareil.';
  readonly saveSearch = 'Enregistrer la recherche';
  /**
   * Reads the same as savedSearchKind, though one confirms an action and the other labels a kind
   * of entry; the English class words them differently, so the keys are not interchangeable.
   */
  readonly searchSaved = 'Recherche enregistrée';
  readonly followCompany = 'Suivre';
  readonly newJobsNotificationTitle = 'Nouvelles offres pour vous';
  /**
   * Reuses newJobsCount so that the notification and the counted phrase elsewhere cannot drift
   * apart. "Boulangers" with 3 and "3" gives "Boulangers : 3 nouvelles offres" when the plural is
   * picked.
   */
  newJobsNotificationBody(name: string, count: number, countText: string): string {
    return name + ' : ' + this.newJobsCount(count, countText);
  }
  readonly a11yNewForYou = 'Nouveau pour vous';
  a11yNewForYouWithCount(count: number, countText: string): string {
    return 'Nouveau pour vous, ' + this.newJobsCount(count, countText);
  }

  // Keeping what the user keeps
  readonly myJobsNotKept =
    "Cette modification n'a pas pu être enregistrée sur cet appareil. Elle reste jusqu'à la fermeture de l'app et sera réessayée avec votre prochaine modification.";
  readonly myJobsTooLarge = 'Cette offre est trop volumineuse pour être gardée sur cet appareil.';
  readonly myJobsUnreadable =
    "Vos offres enregistrées auparavant n'ont pas pu être lues. Elles restent de côté sur cet appareil.";
  readonly myJobsNewer =
    "Vos offres enregistrées viennent d'une version plus récente de cette app. Les modifications faites ici ne durent que jusqu'à la fermeture de l'app.";
  readonly advertisementCut =
    "L'annonce est plus longue que ce qui est affiché ici ; le texte complet se trouve sur le portail.";

  // Failures, offline and retry
  readonly loadFailed = "Le chargement a échoué. Le portail n'a pas répondu comme prévu.";
  readonly loadFailedOffline =
    'Votre téléphone est hors ligne. Le chargement reprendra dès le retour de la connexion.';
  readonly retry = 'Réessayer';
  /**
   * States that the earlier data remains on screen, so it suits a failed refresh over existing
   * content; a first load with nothing to show calls for loadFailed or loadFailedOffline.
   */
  readonly refreshFailed = "L'actualisation a échoué. Les données précédentes restent affichées.";
  readonly applicationServerFailed =
    "Le portail n'a pas pu recevoir la candidature pour le moment. Vos saisies sont conservées – veuillez réessayer dans un instant.";
  /**
   * A state, not an action: feminine because it describes the "entreprise", while followCompany
   * holds the infinitive "Suivre" for starting to follow.
   */
  readonly followingCompany = 'Suivie';
  readonly a11yPortalClient = 'Client du portail';
  readonly a11yNotPortalClient = 'Pas client du portail';

  // The next job
  moreJobsAt(company: string): string {
    // Expects a non-empty company name, since the text would otherwise stop after "chez ".
    return 'Autres offres chez ' + company;
  }
  readonly newJobMark = 'Nouveau';
}
