import { deleteAppFile, MissingFileError, readAppFile, writeAppFile } from '../../common/platform/app_files';
import { openPreferenceStore, type PreferenceStore } from '../../common/platform/preferences';
import { documentsProblems, type DocumentsProblems } from './documents_problems';
import { KeptValue } from './kept_value';
import { MyDocumentsKeys } from './my_documents_keys';
import { newStoredFileName } from './my_documents_store';
import {
  documentExtension,
  documentType,
  emptyDrafts,
  maxDraftFieldLength,
  newestDrafts,
  type ApplicationDraft,
  type DraftDocument,
  type DraftsByJob,
} from './my_documents_schema';

/** The most text the drafts may take in the preference store. */
export const maxStoredDraftsLength = 200_000;

/** What the user entered, as the form hands it over; the time is the store's. */
export type DraftContent = Omit<ApplicationDraft, 'savedAt'>;

/** Why a stored document could not be had: its file is not there, or cannot be read. */
export type StoredFileProblem = 'missing' | 'unreadable';

/**
 * The applications begun and not sent, one per job, with the documents attached to them. A
 * document chosen for one application only is copied into the app's storage for its draft and
 * deleted with it; a kept document is only named. Every change is written at once.
 */
export class ApplicationDrafts {
  private static _instance: ApplicationDrafts | undefined;
  private readonly _drafts: KeptValue<DraftsByJob>;

  constructor(
    private readonly _now: () => Date = () => new Date(),
    problems: DocumentsProblems = documentsProblems,
  ) {
    this._drafts = new KeptValue(
      MyDocumentsKeys.drafts,
      MyDocumentsKeys.draftsUnreadable,
      emptyDrafts,
      maxStoredDraftsLength,
      (problem) => problems.tell(`drafts:${problem}`),
    );
  }

  static get instance(): ApplicationDrafts {
    ApplicationDrafts._instance ??= new ApplicationDrafts();
    return ApplicationDrafts._instance;
  }

  static async initialize(): Promise<void> {
    ApplicationDrafts.instance.load(await openPreferenceStore());
  }

  load(preferences: PreferenceStore): void {
    this._drafts.load(preferences);
  }

  /** Whether drafts are kept at all: not before the store is read (and never in Node tests without one). */
  get isLoaded(): boolean {
    return this._drafts.isLoaded;
  }

  draftFor(job: string): ApplicationDraft | undefined {
    const drafts = this._drafts.value.drafts;
    return Object.hasOwn(drafts, job) ? drafts[job] : undefined;
  }

  /** Keeps what the user entered for the job; its fields cut to the longest a draft keeps. */
  put(job: string, content: DraftContent): Promise<void> {
    const cut = (text: string) => text.slice(0, maxDraftFieldLength);
    const draft: ApplicationDraft = {
      firstName: cut(content.firstName),
      lastName: cut(content.lastName),
      email: cut(content.email),
      sendCopy: content.sendCopy,
      documents: content.documents.map((document) => ({ ...document })),
      savedAt: this._now().toISOString(),
    };
    const before = this._drafts.value.drafts;
    const after = newestDrafts({ ...before, [job]: draft });
    for (const [other, dropped] of Object.entries(before))
      if (!Object.hasOwn(after, other)) void this._deleteOwnFiles(dropped.documents);
    return this._drafts.set({ drafts: after });
  }

  /** Forgets the job's draft (sent, or discarded by the user) and deletes the copies it owns. */
  async remove(job: string): Promise<void> {
    const draft = this.draftFor(job);
    if (draft === undefined) return;
    const drafts = Object.fromEntries(
      Object.entries(this._drafts.value.drafts).filter(([key]) => key !== job),
    );
    await this._drafts.set({ drafts });
    await this._deleteOwnFiles(draft.documents);
  }

  /** Copies a document chosen for one application into the app's storage; nothing when it failed. */
  async storeOwnCopy(name: string, blob: Blob): Promise<DraftDocument | undefined> {
    const file = newStoredFileName('draft', documentExtension(name) ?? 'bin');
    try {
      await writeAppFile(file, blob);
      return { name, file, size: blob.size, type: documentType(name), kept: false };
    } catch (error) {
      console.log('Could not store the document of the draft: ', error);
      return undefined;
    }
  }

  /** Reads a copy the draft owns, as it was stored. */
  async readOwnCopy(document: DraftDocument): Promise<Blob | StoredFileProblem> {
    try {
      const blob = await readAppFile(document.file, document.type);
      return blob.size === document.size ? blob : 'unreadable';
    } catch (error) {
      console.log('Could not read the document of the draft: ', error);
      return error instanceof MissingFileError ? 'missing' : 'unreadable';
    }
  }

  /** Deletes a copy the draft owned, once the form no longer holds it. */
  async deleteOwnCopy(document: DraftDocument): Promise<void> {
    await this._deleteOwnFiles([document]);
  }

  private async _deleteOwnFiles(documents: readonly DraftDocument[]): Promise<void> {
    for (const document of documents) {
      if (document.kept) continue;
      try {
        await deleteAppFile(document.file);
      } catch (error) {
        console.log('Could not delete the document of a draft: ', error);
      }
    }
  }
}
