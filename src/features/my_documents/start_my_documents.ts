// What the start reads of the documents feature, in a module of its own: the start loads it once the
// first screen's code is running, so none of the feature's code is in the app's first chunk.
export { ApplicationDrafts } from './application_drafts';
export { MyDocumentsStore } from './my_documents_store';
