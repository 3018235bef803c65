import { isJsonObject, type JsonObject } from '../../backend/api_requests/payloads';

// What the app keeps for the next applications, on the device only: the user's documents and the
// drafts of applications not yet sent. The documents' contents are files of the app's own storage;
// these values hold only their names and what the screens show of them.

/** The version of the stored documents list. */
export const myDocumentsVersion = 1;
/** The version of the stored drafts. */
export const draftsVersion = 1;

/** How many documents the user can keep. */
export const maxKeptDocuments = 10;

/** The largest document an application may carry; the portal refuses a larger one. */
export const maxDocumentBytes = 10 * 1024 * 1024;

/** The longest name a document is shown and sent with. */
export const maxDocumentNameLength = 120;

/** How many drafts are kept; the oldest gives way to a new one. */
export const maxDrafts = 20;

/** The longest text a draft keeps of one field. */
export const maxDraftFieldLength = 1000;

const documentTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The document's extension, lower case ("pdf", "doc", "docx"), or nothing when it is none of them. */
export function documentExtension(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return Object.hasOwn(documentTypes, extension) ? extension : undefined;
}

/** The media type a document of that name is sent and opened as. */
export function documentType(name: string): string {
  const extension = documentExtension(name);
  return extension === undefined ? 'application/octet-stream' : documentTypes[extension];
}

/** One document the user keeps. */
export interface KeptDocument {
  /** The name the user sees and the portal receives. */
  readonly name: string;
  /** The name of its copy in the app's storage; also the document's identity. */
  readonly file: string;
  readonly size: number;
  /** Its media type. */
  readonly type: string;
  /** When it was added, as an ISO 8601 time. */
  readonly addedAt: string;
}

export interface DocumentsList {
  /** Oldest first, the order in which they were added. */
  readonly documents: readonly KeptDocument[];
}

export const emptyDocuments: DocumentsList = { documents: [] };

/**
 * A document attached to a draft: a kept one (`kept`: its copy is the kept document's) or one the
 * user chose for this application only, copied for the draft (`kept` false: the draft owns it).
 */
export interface DraftDocument {
  readonly name: string;
  readonly file: string;
  readonly size: number;
  readonly type: string;
  readonly kept: boolean;
}

/** What the user entered for one job and has not sent yet. */
export interface ApplicationDraft {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly sendCopy: boolean;
  readonly documents: readonly DraftDocument[];
  /** When it last changed, as an ISO 8601 time. */
  readonly savedAt: string;
}

/** The drafts by the job's identity (its "id" as text). */
export interface DraftsByJob {
  readonly drafts: Readonly<Record<string, ApplicationDraft>>;
}

export const emptyDrafts: DraftsByJob = { drafts: {} };

const isTime = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && !Number.isNaN(Date.parse(value));

const isText = (value: unknown): value is string => typeof value === 'string';

// A stored file name is the app's own: letters, digits, "-" and "." only, so that no stored value
// can name a file outside the app's folder.
const isFileName = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9][A-Za-z0-9.-]{0,99}$/.test(value);

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= maxDocumentBytes;

function decodeFileEntry(entry: JsonObject): Omit<DraftDocument, 'kept'> | undefined {
  const { name, file, size, type } = entry;
  if (!isText(name) || name.trim() === '' || !isFileName(file) || !isSize(size)) return undefined;
  return {
    name: name.slice(0, maxDocumentNameLength),
    file,
    size,
    type: isText(type) && type !== '' ? type : documentType(name),
  };
}

function decodeKeptDocument(entry: unknown): KeptDocument | undefined {
  if (!isJsonObject(entry)) return undefined;
  const document = decodeFileEntry(entry);
  if (document === undefined || !isTime(entry['addedAt'])) return undefined;
  return { ...document, addedAt: entry['addedAt'] };
}

/**
 * Reads a stored documents list of this version or an older one: entries that cannot be read are
 * left out (and logged), each file once, at most `maxKeptDocuments`. Throws when the value is no
 * JSON object with a list.
 */
export function decodeDocuments(value: unknown, _storedVersion: number): DocumentsList {
  if (!isJsonObject(value) || !Array.isArray(value['documents']))
    throw new Error('The stored documents are not a JSON object with a list');
  const seen = new Set<string>();
  const documents: KeptDocument[] = [];
  let left = 0;
  for (const entry of value['documents']) {
    const document = decodeKeptDocument(entry);
    if (document === undefined || seen.has(document.file)) {
      left += 1;
      continue;
    }
    seen.add(document.file);
    documents.push(document);
  }
  if (left > 0) console.log('Left out stored documents that cannot be read: ', left);
  return { documents: documents.slice(0, maxKeptDocuments) };
}

function decodeDraft(value: unknown): ApplicationDraft | undefined {
  if (!isJsonObject(value) || !isTime(value['savedAt'])) return undefined;
  const field = (name: string) => {
    const text = value[name];
    return isText(text) ? text.slice(0, maxDraftFieldLength) : '';
  };
  const documents = Array.isArray(value['documents']) ? value['documents'] : [];
  return {
    firstName: field('firstName'),
    lastName: field('lastName'),
    email: field('email'),
    sendCopy: value['sendCopy'] === true,
    documents: documents
      .map((entry): DraftDocument | undefined => {
        if (!isJsonObject(entry)) return undefined;
        const document = decodeFileEntry(entry);
        return document && { ...document, kept: entry['kept'] === true };
      })
      .filter((entry) => entry !== undefined)
      .slice(0, 3),
    savedAt: value['savedAt'],
  };
}

/**
 * Reads stored drafts of this version or an older one: a draft that cannot be read is left out,
 * the others kept. Throws when the value is no JSON object with a map of drafts.
 */
export function decodeDrafts(value: unknown, _storedVersion: number): DraftsByJob {
  if (!isJsonObject(value) || !isJsonObject(value['drafts']))
    throw new Error('The stored drafts are not a JSON object with a map');
  // Entries, not assignments: a job whose id is "__proto__" stays a draft like any other.
  const drafts: [string, ApplicationDraft][] = [];
  for (const [job, entry] of Object.entries(value['drafts'])) {
    const draft = decodeDraft(entry);
    if (draft !== undefined && job.trim() !== '') drafts.push([job, draft]);
  }
  return { drafts: newestDrafts(Object.fromEntries(drafts)) };
}

/** The newest `maxDrafts` drafts. */
export function newestDrafts(
  drafts: Readonly<Record<string, ApplicationDraft>>,
): Readonly<Record<string, ApplicationDraft>> {
  const entries = Object.entries(drafts);
  if (entries.length <= maxDrafts) return drafts;
  entries.sort(([, a], [, b]) => b.savedAt.localeCompare(a.savedAt));
  return Object.fromEntries(entries.slice(0, maxDrafts));
}
