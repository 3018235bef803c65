import type { KeptValueProblem } from './kept_value';

/** What the user must be told about the documents list or the drafts (kept_value.ts). */
export type DocumentsProblem = `${'documents' | 'drafts'}:${KeptValueProblem}`;

/**
 * The problems of the documents list and the drafts, told to whoever listens; those found before
 * anyone listened (at start) are told to the first listener.
 */
export class DocumentsProblems {
  private readonly _listeners = new Set<(problem: DocumentsProblem) => void>();
  private _untold: DocumentsProblem[] = [];

  tell(problem: DocumentsProblem): void {
    if (this._listeners.size === 0) this._untold.push(problem);
    for (const listener of this._listeners) listener(problem);
  }

  /** Yields the unsubscribe. */
  listen(listener: (problem: DocumentsProblem) => void): () => void {
    this._listeners.add(listener);
    const untold = this._untold;
    this._untold = [];
    for (const problem of untold) listener(problem);
    return () => this._listeners.delete(listener);
  }
}

/** The one channel of the process. */
export const documentsProblems = new DocumentsProblems();
