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
import { pickDocuments, type PickedDocument } from '../../common/platform/file_picker';
import { UserPreferences } from '../../common/user_preferences';

/** The back end takes at most this many documents with one application. */
export const maxAttachedFiles = 3;

export type SubmissionOutcome =
  | { readonly kind: 'accepted' }
  /** The back end answered and refused; `message` is its reason, when it gave one it can read. */
  | { readonly kind: 'refused'; readonly message?: string }
  /** The back end answered with a fault of its own (a 5xx); the application was not taken. */
  | { readonly kind: 'serverFault' }
  /** No answer came: the application may not have arrived. */
  | { readonly kind: 'failed' }
  /** The e-mail address cannot be one; nothing was sent. */
  | { readonly kind: 'invalidEmail' }
  /** A submission was already under way; this one was not started. */
  | { readonly kind: 'ignored' };

/** The name shown and uploaded for an attached document: the picker's name for it, whole. */
export function getFileName(entry: string): string {
  return uploadFileName(entry);
}

const hasText = (part: string) => /[^\s@]/.test(part);

/**
 * Whether a text can be an e-mail address at all: an "@" with text on both sides. Whether it is a
 * good one is for the portal to judge.
 */
export function couldBeEmailAddress(text: string): boolean {
  const at = text.lastIndexOf('@');
  return at >= 0 && hasText(text.slice(0, at)) && hasText(text.slice(at + 1));
}

/** What the user has entered on the application form, and its submission. */
export class ApplicationFormController {
  firstName = '';
  lastName = '';
  emailAddress = '';
  sendCopyChecked = false;
  isSubmitting = false;
  lastPickResult: readonly PickedDocument[] = [];
  /** One display entry per attached document, in the order of `attachedFiles`. */
  attachedFileNames: string[] = [];
  attachedFiles: ApplicationDocument[] = [];
  /** The user asked to have name and address kept for the next form; off unless they did. */
  rememberDetails: boolean;

  constructor(
    readonly job: JsonObject | undefined,
    private readonly _myJobs: MyJobsStore = MyJobsStore.instance,
  ) {
    const remembered = _myJobs.shelf.applicant;
    this.rememberDetails = remembered !== undefined;
    if (remembered) {
      this.firstName = remembered.firstName;
      this.lastName = remembered.lastName;
      this.emailAddress = remembered.email;
    }
    makeObservable(this, {
      rememberDetails: observable,
      firstName: observable,
      lastName: observable,
      emailAddress: observable,
      sendCopyChecked: observable,
      isSubmitting: observable,
      lastPickResult: observableRef,
      attachedFileNames: observable,
      // The documents' contents are kept as they are; only the list itself is watched.
      attachedFiles: observableShallow,
      formState: computed,
      hasRecipient: computed,
      canAttachMore: computed,
      setFirstName: action,
      setLastName: action,
      setEmailAddress: action,
      setSendCopy: action,
      setRememberDetails: action,
      attach: action,
      removeFile: action,
    });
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

  /**
   * The job names whom the application goes to. A form opened by a link without such a job would
   * send an application to nobody, and the portal would still confirm it.
   */
  get hasRecipient(): boolean {
    const email = getJsonField(this.job, '$.email');
    return email !== undefined && textForm(email) !== '';
  }

  get canAttachMore(): boolean {
    return this.attachedFileNames.length < maxAttachedFiles;
  }

  setFirstName(text: string): void {
    this.firstName = text;
  }

  setLastName(text: string): void {
    this.lastName = text;
  }

  setEmailAddress(text: string): void {
    this.emailAddress = text;
  }

  setSendCopy(checked: boolean): void {
    this.sendCopyChecked = checked;
  }

  /** Turning it off forgets what was kept at once; turning it on keeps the details with the next submission. */
  setRememberDetails(remember: boolean): void {
    this.rememberDetails = remember;
    if (!remember) this._myJobs.rememberApplicant(undefined);
  }

  /** Lets the user choose one document and attaches it; a cancelled choice changes nothing. */
  async pickFiles(): Promise<void> {
    if (!this.canAttachMore) return;
    const picked = await pickDocuments();
    if (picked) this.attach(picked);
  }

  attach(picked: readonly PickedDocument[]): void {
    const [document] = picked;
    if (document === undefined) return;
    if (!this.canAttachMore || this.isSubmitting) {
      console.log('Left out a document the form has no room for: ', document.name);
      return;
    }
    this.lastPickResult = picked;
    // The picker's own name for the file: on the device its path may be a content address whose
    // last segment is no file name.
    this.attachedFileNames.push(document.name);
    this.attachedFiles.push({ name: document.name, bytes: document.blob });
    console.log('Picked files: ', picked.map((file) => `${file.name} (${file.size} bytes)`).join(', '));
    console.log('\nFile List: ', this.attachedFiles.map((file) => file.name).join(', '), '\n');
  }

  removeFile(index: number): void {
    if (this.isSubmitting || index < 0 || index >= this.attachedFiles.length) return;
    this.attachedFileNames.splice(index, 1);
    this.attachedFiles.splice(index, 1);
  }

  /**
   * Sends the application once, unless the e-mail address cannot be one. While it is under way a
   * second call does nothing, so a double tap cannot send it twice. Only an accepted application
   * clears the form; otherwise everything the user entered stays for another attempt.
   */
  async submitApplication(): Promise<SubmissionOutcome> {
    if (this.isSubmitting || !this.formState || !this.hasRecipient) return { kind: 'ignored' };
    if (!couldBeEmailAddress(this.emailAddress)) return { kind: 'invalidEmail' };
    runInAction(() => {
      this.isSubmitting = true;
    });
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
      documents: [...this.attachedFileNames],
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
        files: [...this.attachedFiles],
      });
      runInAction(() => {
        if (result.accepted) this._reset();
        else this.isSubmitting = false;
      });
      if (result.accepted) this._record({ ...sent, delivery: 'sent' });
      if (result.accepted) return { kind: 'accepted' };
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

  private _record(sent: Parameters<MyJobsStore['recordApplication']>[1]): void {
    if (this.job) this._myJobs.recordApplication(this.job, sent);
  }

  private _reset(): void {
    this.firstName = '';
    this.lastName = '';
    this.emailAddress = '';
    this.attachedFiles = [];
    this.attachedFileNames = [];
    this.isSubmitting = false;
  }
}
