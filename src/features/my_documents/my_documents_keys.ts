import { jsonFormat, PreferenceKey, registerPreferenceKey, textFormat } from '../../common/preference_keys';
import {
  decodeDocuments,
  decodeDrafts,
  draftsVersion,
  emptyDocuments,
  emptyDrafts,
  myDocumentsVersion,
  type DocumentsList,
  type DraftsByJob,
} from './my_documents_schema';

/** The keys under which the user's documents and drafts are listed on the device; the files lie apart. */
export const MyDocumentsKeys = {
  /** The documents the user keeps for applications (my_documents_schema.ts). */
  documents: registerPreferenceKey(
    new PreferenceKey<DocumentsList>(
      'my_documents',
      jsonFormat(myDocumentsVersion, decodeDocuments),
      emptyDocuments,
    ),
  ),
  /** A stored value of `documents` that could not be read, kept aside before anything new is written. */
  documentsUnreadable: registerPreferenceKey(
    new PreferenceKey('my_documents_unreadable', textFormat, undefined),
  ),
  /** The applications begun and not sent, by job. */
  drafts: registerPreferenceKey(
    new PreferenceKey<DraftsByJob>(
      'application_drafts',
      jsonFormat(draftsVersion, decodeDrafts),
      emptyDrafts,
    ),
  ),
  /** A stored value of `drafts` that could not be read, kept aside before anything new is written. */
  draftsUnreadable: registerPreferenceKey(
    new PreferenceKey('application_drafts_unreadable', textFormat, undefined),
  ),
} as const;
