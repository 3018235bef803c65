import { action, makeObservable, observableRef } from 'mobx';
import type { JsonValue } from '../../backend/api_requests/payloads';
import type { FollowedItem } from './followed_items';
import { jobIdentity } from './what_is_new';

/** The jobs an opened item had found new, labelled while the screen it opened is open. */
export interface LabelledOpening {
  /** The company whose page was opened, when the item follows one. */
  readonly companyId: number | undefined;
  readonly ids: ReadonlySet<string>;
}

/**
 * Which jobs the cards mark "New". Opening a saved search or a followed company counts its new jobs
 * as seen at once (the count goes); the screen it opens still tells them apart from the rest, until
 * it is left. Only the latest opening is labelled.
 */
export class NewJobLabels {
  opening: LabelledOpening | undefined = undefined;

  constructor() {
    makeObservable(this, { opening: observableRef, open: action, close: action, closeCompany: action });
  }

  /** Labels what `item` found new, in place of what the opening before labelled. */
  open(item: FollowedItem): LabelledOpening {
    this.opening = {
      companyId: item.kind === 'company' ? item.companyId : undefined,
      ids: new Set(item.pending),
    };
    return this.opening;
  }

  /** The screen of `opening` was left; a later opening keeps its own labels. */
  close(opening: LabelledOpening): void {
    if (this.opening === opening) this.opening = undefined;
  }

  /** A page of the company `companyId` was left. */
  closeCompany(companyId: number): void {
    if (this.opening !== undefined && this.opening.companyId === companyId) this.opening = undefined;
  }

  isNew(job: unknown): boolean {
    const id = jobIdentity(job as JsonValue);
    return id !== undefined && this.opening?.ids.has(id) === true;
  }
}

export const newJobLabels = new NewJobLabels();

/** Whether a card marks the job as new: for the cards, which know nothing of saved searches. */
export const isLabelledNew = (job: unknown): boolean => newJobLabels.isNew(job);
