/** The request header that names one attempt to apply, the same for every copy of its post. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** Keys of up to 200 visible ASCII characters: a UUID or a random hex text fits easily. */
const KEY = /^[\x21-\x7e]{1,200}$/;

/** How many accepted attempts are remembered; the oldest are forgotten first. */
const REMEMBERED = 10_000;

export interface Answer {
  status: number;
  body: { message: string; id?: string };
}

export type Attempt =
  { kind: 'repeat'; answer: Answer } | { kind: 'first'; settle(answer: Answer | undefined): void };

/**
 * The answers given to keyed posts. An accepted post's answer is kept, so that its repeats get
 * that answer and store nothing; a post still being received holds its key, and a repeat that
 * arrives meanwhile waits for it. A refused or broken post leaves no trace: its repeat is judged
 * afresh, which gives a refusal the same answer and a broken upload its second chance.
 */
export class AnswersByKey {
  private readonly entries = new Map<string, Answer | Promise<Answer | undefined>>();

  static isValidKey(key: unknown): key is string {
    return typeof key === 'string' && KEY.test(key);
  }

  /** The first post with this key, or a repeat of one that was accepted. */
  async attempt(key: string): Promise<Attempt> {
    for (;;) {
      const entry = this.entries.get(key);
      if (entry === undefined) return this.claim(key);
      const answer = await entry;
      if (answer !== undefined) return { kind: 'repeat', answer };
    }
  }

  clear(): void {
    this.entries.clear();
  }

  private claim(key: string): Attempt {
    let resolve: (answer: Answer | undefined) => void = () => {};
    const pending = new Promise<Answer | undefined>((r) => (resolve = r));
    this.entries.set(key, pending);
    let settled = false;
    return {
      kind: 'first',
      settle: (answer) => {
        if (settled) return;
        settled = true;
        const accepted = answer !== undefined && answer.status >= 200 && answer.status < 300;
        if (accepted) {
          this.entries.set(key, answer);
          while (this.entries.size > REMEMBERED) this.entries.delete(this.entries.keys().next().value!);
        } else {
          this.entries.delete(key);
        }
        resolve(accepted ? answer : undefined);
      },
    };
  }
}
