import { action, makeObservable, observable } from 'mobx';
import {
  appFileSize,
  deleteAppFile,
  MissingFileError,
  readAppFile,
  writeAppFile,
} from '../../common/platform/app_files';
import { openPreferenceStore, type PreferenceStore } from '../../common/platform/preferences';
import { documentsProblems, type DocumentsProblems } from './documents_problems';
import { KeptValue } from './kept_value';
import { MyDocumentsKeys } from './my_documents_keys';
import {
  documentExtension,
  documentType,
  emptyDocuments,
  maxDocumentBytes,
  maxDocumentNameLength,
  maxKeptDocuments,
  type DocumentsList,
  type KeptDocument,
} from './my_documents_schema';

/** The most text the documents list may take in the preference store (ten entries need 3,000). */
export const maxStoredDocumentsLength = 20_000;

/**
 * Whether a document's stored copy can be used: `checking` until its file was looked at, `ready`,
 * `missing` (no file), `unreadable` (a file that cannot be read or is not the one that was kept).
 */
export type DocumentState = 'checking' | 'ready' | 'missing' | 'unreadable';

/** A document the user chose, with its contents. */
export interface ChosenDocument {
  readonly name: string;
  readonly blob: Blob;
}

/**
 * What became of a document to keep: kept, or refused because ten are kept already (`full`), it is
 * over the size limit (`tooLarge`), no PDF, DOC or DOCX (`notDocument`), or its copy could not be
 * stored (`notKept`).
 */
export type KeepOutcome =
  | { readonly kind: 'kept'; readonly document: KeptDocument }
  | { readonly kind: 'full' | 'tooLarge' | 'notDocument' | 'notKept' };

/** A name for a new file of the app's storage: random, with the document's extension. */
export function newStoredFileName(prefix: string, extension: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${prefix}-${hex}.${extension}`;
}

/**
 * A name the user typed for a document: trimmed, cut to the longest name, and with the document's
 * extension, which the portal and the apps that open it go by.
 */
export function documentName(typed: string, original: string): string | undefined {
  // The portal takes a name's last path segment only: a "/" would cut it short.
  const trimmed = typed.trim().replace(/[/\\]/g, '-');
  if (trimmed === '') return undefined;
  const extension = documentExtension(original);
  const named =
    extension === undefined || documentExtension(trimmed) === extension ? trimmed : `${trimmed}.${extension}`;
  if (named.length <= maxDocumentNameLength) return named;
  const suffix = extension === undefined ? '' : '.' + extension;
  return named.slice(0, maxDocumentNameLength - suffix.length) + suffix;
}

/**
 * The documents the user keeps for applications: the list in the preference store, each copy a
 * file of the app's own storage. Every change is written at once; files are written before the
 * list names them and deleted after it no longer does, so the list never names a file that was
 * not written.
 */
export class MyDocumentsStore {
  private static _instance: MyDocumentsStore | undefined;
  private readonly _list: KeptValue<DocumentsList>;
  private readonly _states = observable.map<string, DocumentState>();

  constructor(
    private readonly _now: () => Date = () => new Date(),
    problems: DocumentsProblems = documentsProblems,
  ) {
    this._list = new KeptValue(
      MyDocumentsKeys.documents,
      MyDocumentsKeys.documentsUnreadable,
      emptyDocuments,
      maxStoredDocumentsLength,
      (problem) => problems.tell(`documents:${problem}`),
    );
    makeObservable<MyDocumentsStore, '_setState'>(this, { _setState: action, rename: action });
  }

  static get instance(): MyDocumentsStore {
    MyDocumentsStore._instance ??= new MyDocumentsStore();
    return MyDocumentsStore._instance;
  }

  /** Reads the stored list into the process-wide store, then looks at every copy. */
  static async initialize(): Promise<void> {
    // The copies are looked at in the background: the start does not wait for the files.
    void MyDocumentsStore.instance.load(await openPreferenceStore());
  }

  /** Takes the list from `preferences` and starts looking at the copies; `checked` settles then. */
  load(preferences: PreferenceStore): Promise<void> {
    this._list.load(preferences);
    return this.check();
  }

  get isLoaded(): boolean {
    return this._list.isLoaded;
  }

  /** Oldest first. */
  get documents(): readonly KeptDocument[] {
    return this._list.value.documents;
  }

  get isFull(): boolean {
    return this.documents.length >= maxKeptDocuments;
  }

  find(file: string): KeptDocument | undefined {
    return this.documents.find((document) => document.file === file);
  }

  stateOf(file: string): DocumentState {
    return this._states.get(file) ?? 'checking';
  }

  /** Looks at the copy of every document: there, of the size it was kept with. */
  async check(): Promise<void> {
    await Promise.all(
      this.documents.map(async (document) => {
        this._setState(document.file, await this._look(document));
      }),
    );
  }

  /** Copies the document into the app's storage and adds it to the list. */
  async keep(chosen: ChosenDocument): Promise<KeepOutcome> {
    const extension = documentExtension(chosen.name);
    if (extension === undefined) return { kind: 'notDocument' };
    if (chosen.blob.size > maxDocumentBytes) return { kind: 'tooLarge' };
    if (this.isFull) return { kind: 'full' };
    const file = newStoredFileName('doc', extension);
    try {
      await writeAppFile(file, chosen.blob);
    } catch (error) {
      console.log('Could not store the document: ', error);
      return { kind: 'notKept' };
    }
    // The list may have filled while the copy was written.
    if (this.isFull) {
      await this._deleteFile(file);
      return { kind: 'full' };
    }
    const document: KeptDocument = {
      name: documentName(chosen.name, chosen.name) ?? chosen.name,
      file,
      size: chosen.blob.size,
      type: documentType(chosen.name),
      addedAt: this._now().toISOString(),
    };
    this._setState(file, 'ready');
    await this._list.set({ documents: [...this.documents, document] });
    return { kind: 'kept', document };
  }

  /** Gives the document a new name; an empty one changes nothing. */
  rename(file: string, typed: string): void {
    const document = this.find(file);
    const name = document && documentName(typed, document.name);
    if (document === undefined || name === undefined || name === document.name) return;
    void this._list.set({
      documents: this.documents.map((each) => (each === document ? { ...document, name } : each)),
    });
  }

  /** Takes the document off the list and deletes its copy. */
  async remove(file: string): Promise<void> {
    if (this.find(file) === undefined) return;
    await this._list.set({ documents: this.documents.filter((document) => document.file !== file) });
    await this._deleteFile(file);
    this._setState(file, 'missing');
  }

  /**
   * The document's contents, as they were kept; nothing when its copy is missing or cannot be read,
   * and the document is shown as such from then on.
   */
  async read(file: string): Promise<Blob | undefined> {
    const document = this.find(file);
    if (document === undefined) return undefined;
    try {
      const blob = await readAppFile(file, document.type);
      if (blob.size !== document.size) throw new Error(`A copy of ${blob.size} bytes, kept ${document.size}`);
      this._setState(file, 'ready');
      return blob;
    } catch (error) {
      console.log('Could not read the kept document: ', error);
      this._setState(file, error instanceof MissingFileError ? 'missing' : 'unreadable');
      return undefined;
    }
  }

  private async _look(document: KeptDocument): Promise<DocumentState> {
    try {
      const size = await appFileSize(document.file);
      if (size === undefined) return 'missing';
      return size === document.size ? 'ready' : 'unreadable';
    } catch (error) {
      console.log('Could not look at the kept document: ', error);
      return 'unreadable';
    }
  }

  private async _deleteFile(file: string): Promise<void> {
    try {
      await deleteAppFile(file);
    } catch (error) {
      // Left behind: it takes room, but nothing names it any more.
      console.log('Could not delete the stored document: ', error);
    }
  }

  private _setState(file: string, state: DocumentState): void {
    this._states.set(file, state);
  }
}
