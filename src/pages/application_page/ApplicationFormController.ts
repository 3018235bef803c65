import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';
import {
  isServerFault,
  postJobApplication,
  uploadFileName,
  type ApplicationDocument,
} from '../../backend/api_requests/job_application';
import { getJsonField } from '../../backend/api_requests/api_manager';
import { textForm, type JsonObject } from '../../backend/api_requests/payloads';
import { MyJobsStore } from '../../features/my_jobs/my_jobs_store';
import { jobKey } from '../../features/my_jobs/my_jobs_schema';
import { ApplicationDrafts, type DraftContent } from '../../features/my_documents/application_drafts';
import { MyDocumentsStore } from '../../features/my_documents/my_documents_store';
import {
  maxDocumentBytes,
  type DraftDocument,
  type KeptDocument,
} from '../../features/my_documents/my_documents_schema';
import { pickDocuments, type PickedDocument } from '../../common/platform/file_picker';
import { UserPreferences } from '../../common/user_preferences';

/** The back end takes at most this many documents with one application. */
export const maxAttachedFiles = 3;

/** The parts of the form that can be missing, in the order they are shown. */
export const formFields = ['firstName', 'lastName', 'email', 'documents'] as const;
export type FormField = (typeof formFields)[number];

/** What is wrong with a part of the form: nothing entered, or an e-mail address that cannot be one. */
export type FieldProblem = 'missing' | 'invalid';

export type FormProblems = Readonly<Partial<Record<FormField, FieldProblem>>>;

export type SubmissionOutcome =
  | { readonly kind: 'accepted' }
  /** The back end answered and refused; `message` is its reason, when it gave one it can read. */
  | { readonly kind: 'refused'; readonly message?: string }
  /** The back end answered with a fault of its own (a 5xx); the application was not taken. */
  | { readonly kind: 'serverFault' }
  /** No answer came: the application may not have arrived. */
  | { readonly kind: 'failed' }
  /** Something the application needs is missing or cannot be; `first` is the first such part. Nothing was sent. */
  | { readonly kind: 'incomplete'; readonly first: FormField }
  /** Attached documents whose stored copies could not be read; nothing was sent. */
  | { readonly kind: 'unusableDocuments'; readonly names: readonly string[] }
  /** A submission was already under way; this one was not started. */
  | { readonly kind: 'ignored' };

/**
 * What became of a chosen document beyond being attached: kept among My documents, kept for this
 * application's draft only, or refused for its size; or why it could not be kept.
 */
export type PickNote = 'kept' | 'attached' | 'tooLarge' | 'keptFull' | 'notKept';

/** One attached document: its contents in memory when chosen in this session, its stored copy when it has one. */
export interface AttachedDocument {
  readonly name: string;
  readonly bytes?: Blob;
  /** A kept document's copy, or the draft's own copy of a document chosen for this application only. */
  readonly stored?: DraftDocument;
}

/** The name shown and uploaded for an attached document: the picker's name for it, whole. */
export function getFileName(entry: string): string {
  return uploadFileName(entry);
}

const hasText = (part: string) => /[^\s@.]/.test(part);

/**
 * Whether a text can be an e-mail address at all: an "@" with text on both sides and a dot in the
 * part after it. Whether it is a good one is for the portal to judge.
 */
export function couldBeEmailAddress(text: string): boolean {
  const at = text.lastIndexOf('@');
  if (at < 0) return false;
  const domain = text.slice(at + 1);
  return hasText(text.slice(0, at)) && hasText(domain) && domain.includes('.');
}

/** What the user has entered on the application form, its draft, and its submission. */
export class ApplicationFormController {
  firstName = '';
  lastName = '';
  emailAddress = '';
  sendCopyChecked = false;
  isSubmitting = false;
  lastPickResult: readonly PickedDocument[] = [];
  attachedFiles: AttachedDocument[] = [];
  /** The user asked to have name and address kept for the next form; off unless they did. */
  rememberDetails: boolean;
  /** A chosen document goes to My documents too; ticked once the user keeps documents. */
  keepForLater: boolean;
  /** What the last tap on Submit found missing, each taken away as its part is edited. */
  shownProblems: FormProblems = {};
  /** Attached documents (by stored file) whose copies could not be read when the application was to go out. */
  unusableFiles: ReadonlySet<string> = new Set();
  /** The job's identity, under which its draft is kept; none for a job without an id. */
  private readonly _draftKey: string | undefined;

  constructor(
    readonly job: JsonObject | undefined,
    private readonly _myJobs: MyJobsStore = MyJobsStore.instance,
    private readonly _documents: MyDocumentsStore = MyDocumentsStore.instance,
    private readonly _drafts: ApplicationDrafts = ApplicationDrafts.instance,
  ) {
    const remembered = _myJobs.shelf.applicant;
    this.rememberDetails = remembered !== undefined;
    this.keepForLater = _documents.documents.length > 0;
    this._draftKey = jobKey(job);
    const draft = this._draftKey === undefined ? undefined : _drafts.draftFor(this._draftKey);
    if (draft) {
      this.firstName = draft.firstName;
      this.lastName = draft.lastName;
      this.emailAddress = draft.email;
      this.sendCopyChecked = draft.sendCopy;
      this.attachedFiles = draft.documents.map((stored) => ({ name: stored.name, stored }));
    } else {
      this._fillRemembered();
    }
    makeObservable<ApplicationFormController, '_saveDraft' | '_reset' | '_setStored'>(this, {
      rememberDetails: observable,
      keepForLater: observable,
      firstName: observable,
      lastName: observable,
      emailAddress: observable,
      sendCopyChecked: observable,
      isSubmitting: observable,
      lastPickResult: observableRef,
      // The documents' contents are kept as they are; only the list itself is watched.
      attachedFiles: observableShallow,
      shownProblems: observableRef,
      unusableFiles: observableRef,
      attachedFileNames: computed,
      formState: computed,
      problems: computed,
      hasRecipient: computed,
      canAttachMore: computed,
      hasDraft: computed,
      setFirstName: action,
      setLastName: action,
      setEmailAddress: action,
      setSendCopy: action,
      setRememberDetails: action,
      setKeepForLater: action,
      attach: action,
      attachKept: action,
      removeFile: action,
      discardDraft: action,
      _saveDraft: action,
      _reset: action,
      _setStored: action,
    });
  }

  /** One display entry per attached document, in the order of `attachedFiles`. */
  get attachedFileNames(): string[] {
    return this.attachedFiles.map((file) => file.name);
  }

  /** Every field holds something (a space counts) and at least one document is attached. */
  get formState(): boolean {
    return (
      this.firstName !== '' &&
      this.lastName !== '' &&
      this.emailAddress !== '' &&
      this.attachedFiles.length > 0
    );
  }

  /** What the application lacks, part by part; empty when it can go out. */
  get problems(): FormProblems {
    const problems: Partial<Record<FormField, FieldProblem>> = {};
    if (this.firstName === '') problems.firstName = 'missing';
    if (this.lastName === '') problems.lastName = 'missing';
    if (this.emailAddress === '') problems.email = 'missing';
    else if (!couldBeEmailAddress(this.emailAddress)) problems.email = 'invalid';
    if (this.attachedFiles.length === 0) problems.documents = 'missing';
    return problems;
  }

  /**
   * The job names whom the application goes to. A form opened by a link without such a job would
   * send an application to nobody, and the portal would still confirm it.
   */
  get hasRecipient(): boolean {
    const email = getJsonField(this.job, '$.email');
    return email !== undefined && textForm(email) !== '';
  }

  get canAttachMore(): boolean {
    return this.attachedFiles.length < maxAttachedFiles;
  }

  /** Whether what the user entered for this job is kept as a draft. */
  get hasDraft(): boolean {
    return this._draftKey !== undefined && this._drafts.draftFor(this._draftKey) !== undefined;
  }

  /** Whether the kept document is attached already. */
  isAttached(document: KeptDocument): boolean {
    return this.attachedFiles.some(
      (file) => file.stored?.kept === true && file.stored.file === document.file,
    );
  }

  setFirstName(text: string): void {
    this.firstName = text;
    this._edited('firstName');
  }

  setLastName(text: string): void {
    this.lastName = text;
    this._edited('lastName');
  }

  setEmailAddress(text: string): void {
    this.emailAddress = text;
    this._edited('email');
  }

  setSendCopy(checked: boolean): void {
    this.sendCopyChecked = checked;
    this._saveDraft();
  }

  /** Turning it off forgets what was kept at once; turning it on keeps the details with the next submission. */
  setRememberDetails(remember: boolean): void {
    this.rememberDetails = remember;
    if (!remember) this._myJobs.rememberApplicant(undefined);
  }

  setKeepForLater(keep: boolean): void {
    this.keepForLater = keep;
  }

  /**
   * Lets the user choose one document and attaches it; a cancelled choice changes nothing. Yields
   * what became of it once its copy is stored.
   */
  async pickFiles(): Promise<{ note: PickNote; name: string } | undefined> {
    if (!this.canAttachMore) return undefined;
    const picked = await pickDocuments();
    if (picked === undefined || picked.length === 0) return undefined;
    return { note: await this._attachChosen(picked), name: picked[0].name };
  }

  /** Attaches the first chosen document at once; its copy is stored in the background. */
  attach(picked: readonly PickedDocument[]): void {
    void this._attachChosen(picked);
  }

  /** Attaches a kept document: one tap. One already attached, or whose copy cannot be used, is not. */
  attachKept(document: KeptDocument): void {
    if (!this.canAttachMore || this.isSubmitting || this.isAttached(document)) return;
    if (!['ready', 'checking'].includes(this._documents.stateOf(document.file))) return;
    const { name, file, size, type } = document;
    this.attachedFiles.push({ name, stored: { name, file, size, type, kept: true } });
    this._edited('documents');
  }

  removeFile(index: number): void {
    if (this.isSubmitting || index < 0 || index >= this.attachedFiles.length) return;
    const [removed] = this.attachedFiles.splice(index, 1);
    this._saveDraft();
    // The draft no longer names its own copy: nothing else does.
    if (removed.stored?.kept === false) void this._drafts.deleteOwnCopy(removed.stored);
  }

  /** Forgets the draft and starts the form afresh, as it opens for a job applied to for the first time. */
  discardDraft(): void {
    if (this.isSubmitting) return;
    const attached = this.attachedFiles;
    if (this._draftKey !== undefined) void this._drafts.remove(this._draftKey);
    this.firstName = '';
    this.lastName = '';
    this.emailAddress = '';
    this.sendCopyChecked = false;
    this.attachedFiles = [];
    this.shownProblems = {};
    this.unusableFiles = new Set();
    this._fillRemembered();
    // Copies chosen in this session that the draft had not named yet.
    for (const file of attached)
      if (file.stored?.kept === false) void this._drafts.deleteOwnCopy(file.stored);
  }

  /**
   * Sends the application once, unless something it needs is missing. While it is under way a
   * second call does nothing, so a double tap cannot send it twice. Only an accepted application
   * clears the form and its draft; otherwise everything the user entered stays for another attempt.
   */
  async submitApplication(): Promise<SubmissionOutcome> {
    if (this.isSubmitting || !this.hasRecipient) return { kind: 'ignored' };
    const problems = this.problems;
    const first = formFields.find((field) => problems[field] !== undefined);
    if (first !== undefined) {
      runInAction(() => {
        this.shownProblems = problems;
      });
      return { kind: 'incomplete', first };
    }
    const attached = [...this.attachedFiles];
    runInAction(() => {
      this.isSubmitting = true;
      this.shownProblems = {};
    });
    const contents = await Promise.all(attached.map((file) => this._contentsOf(file)));
    const unusable = attached.filter((_file, index) => contents[index] === undefined);
    if (unusable.length > 0) {
      runInAction(() => {
        this.isSubmitting = false;
        this.unusableFiles = new Set(unusable.map((file) => file.stored?.file ?? ''));
      });
      return { kind: 'unusableDocuments', names: unusable.map((file) => file.name) };
    }
    const files: ApplicationDocument[] = attached.map((file, index) => ({
      name: file.name,
      bytes: contents[index]!,
    }));
    const language = UserPreferences.getStoredLanguage();
    console.log('language: ', language ?? '');
    if (this.rememberDetails)
      this._myJobs.rememberApplicant({
        firstName: this.firstName,
        lastName: this.lastName,
        email: this.emailAddress,
      });
    const sent = {
      recipient: textForm(getJsonField(this.job, '$.email')),
      documents: attached.map((file) => file.name),
      keptFiles: attached.map((file) => (file.stored?.kept ? file.stored.file : null)),
    };
    try {
      const result = await postJobApplication({
        job: this.job ?? {},
        uuid: UserPreferences.getStoredUuid(),
        firstName: this.firstName,
        lastName: this.lastName,
        email: this.emailAddress,
        language,
        sendCopy: this.sendCopyChecked,
        files,
      });
      runInAction(() => {
        if (result.accepted) this._reset();
        else this.isSubmitting = false;
      });
      if (result.accepted) {
        this._record({ ...sent, delivery: 'sent' });
        if (this._draftKey !== undefined) void this._drafts.remove(this._draftKey);
        return { kind: 'accepted' };
      }
      return isServerFault(result.status)
        ? { kind: 'serverFault' }
        : { kind: 'refused', message: result.message };
    } catch (error) {
      console.log('Could not send the application: ', error);
      runInAction(() => {
        this.isSubmitting = false;
      });
      // It may have arrived all the same: kept, so that the user can tell before applying again.
      this._record({ ...sent, delivery: 'noAnswer' });
      return { kind: 'failed' };
    }
  }

  private _edited(field: FormField): void {
    if (this.shownProblems[field] !== undefined) {
      const { [field]: _edited, ...others } = this.shownProblems;
      this.shownProblems = others;
    }
    this._saveDraft();
  }

  private _attachChosen(picked: readonly PickedDocument[]): Promise<PickNote> {
    const [document] = picked;
    if (document === undefined) return Promise.resolve('attached');
    if (!this.canAttachMore || this.isSubmitting) {
      console.log('Left out a document the form has no room for: ', document.name);
      return Promise.resolve('attached');
    }
    if (document.blob.size > maxDocumentBytes) {
      console.log('Left out a document over the size limit: ', document.name);
      return Promise.resolve('tooLarge');
    }
    this.lastPickResult = picked;
    // The picker's own name for the file: on the device its path may be a content address whose
    // last segment is no file name.
    const attached: AttachedDocument = { name: document.name, bytes: document.blob };
    this.attachedFiles.push(attached);
    console.log('Picked files: ', picked.map((file) => `${file.name} (${file.size} bytes)`).join(', '));
    console.log('\nFile List: ', this.attachedFileNames.join(', '), '\n');
    this._edited('documents');
    return this._storeCopy(attached, document);
  }

  /** Copies a chosen document into My documents, or for the draft alone; the form has it in memory either way. */
  private async _storeCopy(attached: AttachedDocument, document: PickedDocument): Promise<PickNote> {
    let note: PickNote = 'attached';
    let stored: DraftDocument | undefined;
    if (this.keepForLater && this._documents.isLoaded) {
      const outcome = await this._documents.keep({ name: document.name, blob: document.blob });
      if (outcome.kind === 'kept') {
        const { name, file, size, type } = outcome.document;
        stored = { name, file, size, type, kept: true };
        note = 'kept';
      } else {
        note = outcome.kind === 'full' ? 'keptFull' : 'notKept';
      }
    }
    if (stored === undefined && this._drafts.isLoaded)
      stored = await this._drafts.storeOwnCopy(document.name, document.blob);
    if (stored === undefined) return note;
    if (!this._setStored(attached, stored) && !stored.kept) void this._drafts.deleteOwnCopy(stored);
    return note;
  }

  /** Names the stored copy of a document still attached; false when it was taken off meanwhile. */
  private _setStored(attached: AttachedDocument, stored: DraftDocument): boolean {
    const index = this.attachedFiles.indexOf(attached);
    if (index < 0) return false;
    this.attachedFiles[index] = { ...attached, stored };
    this._saveDraft();
    return true;
  }

  /** The bytes to send: those chosen in this session, else the stored copy's; nothing when it cannot be read. */
  private async _contentsOf(file: AttachedDocument): Promise<Blob | undefined> {
    if (file.bytes !== undefined) return file.bytes;
    const stored = file.stored;
    if (stored === undefined) return undefined;
    if (stored.kept) return this._documents.read(stored.file);
    const read = await this._drafts.readOwnCopy(stored);
    return read instanceof Blob ? read : undefined;
  }

  /** The details the user asked to have remembered, filled in where nothing was entered. */
  private _fillRemembered(): void {
    const remembered = this._myJobs.shelf.applicant;
    if (remembered === undefined) return;
    this.firstName = remembered.firstName;
    this.lastName = remembered.lastName;
    this.emailAddress = remembered.email;
  }

  /** Whether the form holds only what it opens with. */
  private _isFresh(): boolean {
    const remembered = this._myJobs.shelf.applicant;
    return (
      this.firstName === (remembered?.firstName ?? '') &&
      this.lastName === (remembered?.lastName ?? '') &&
      this.emailAddress === (remembered?.email ?? '') &&
      !this.sendCopyChecked &&
      this.attachedFiles.length === 0
    );
  }

  private _saveDraft(): void {
    const key = this._draftKey;
    if (key === undefined || !this._drafts.isLoaded || this.isSubmitting) return;
    if (this._isFresh()) {
      if (this.hasDraft) void this._drafts.remove(key);
      return;
    }
    const content: DraftContent = {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.emailAddress,
      sendCopy: this.sendCopyChecked,
      // A document whose copy could not be stored stays for the session only.
      documents: this.attachedFiles.flatMap((file) => (file.stored ? [file.stored] : [])),
    };
    void this._drafts.put(key, content);
  }

  private _record(sent: Parameters<MyJobsStore['recordApplication']>[1]): void {
    if (this.job) this._myJobs.recordApplication(this.job, sent);
  }

  private _reset(): void {
    this.firstName = '';
    this.lastName = '';
    this.emailAddress = '';
    this.attachedFiles = [];
    this.isSubmitting = false;
  }
}
