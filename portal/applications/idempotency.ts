import { createHash } from 'node:crypto';

/** The request header that names one attempt to apply, the same for every copy of its post. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** Keys of up to 200 visible ASCII characters: a UUID or a random hex text fits easily. */
const KEY = /^[\x21-\x7e]{1,200}$/;

/** How many accepted attempts are remembered; the oldest are forgotten first. */
export const REMEMBERED = 10_000;

/** The most bytes the remembered attempts may take (keys, answers, fingerprints); the oldest go first. */
export const REMEMBERED_BYTES = 4 * 1024 * 1024;

export interface Answer {
  status: number;
  body: { message: string; id?: string };
}

/** The answer to a key reused for another application: it is refused, never given another's answer. */
export const REUSED_KEY_ANSWER: Answer = {
  status: 422,
  body: { message: 'This application was sent before with other content. Please send it again.' },
};

/** What an application holds, as one text: equal for two copies of one post, whatever their boundary. */
export function fingerprintOf(
  fields: Readonly<Record<string, string | undefined>>,
  files: readonly { originalName: string; contentType: string; sha256: string }[],
): string {
  const sortedFields = Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const content = JSON.stringify([sortedFields, files.map((f) => [f.originalName, f.contentType, f.sha256])]);
  return createHash('sha256').update(content).digest('hex');
}

interface Accepted {
  answer: Answer;
  fingerprint: string;
  bytes: number;
}

export type Attempt =
  | { kind: 'repeat'; answer: Answer; fingerprint: string }
  | { kind: 'first'; settle(outcome: { answer: Answer; fingerprint: string } | undefined): void };

/**
 * The answers given to keyed posts. An accepted post's answer is kept with what the post held, so
 * that its repeats get that answer and store nothing, and a post that reuses the key for other
 * content is refused; a post still being received holds its key, and a repeat that arrives
 * meanwhile waits for it. A refused or broken post leaves no trace: its repeat is judged afresh,
 * which gives a refusal the same answer and a broken upload its second chance.
 */
export class AnswersByKey {
  private readonly entries = new Map<string, Accepted | Promise<Accepted | undefined>>();
  private bytes = 0;
  private count = 0;

  constructor(
    private readonly limits: { count: number; bytes: number } = {
      count: REMEMBERED,
      bytes: REMEMBERED_BYTES,
    },
  ) {}

  static isValidKey(key: unknown): key is string {
    return typeof key === 'string' && KEY.test(key);
  }

  /** The first post with this key, or a repeat of one that was accepted. */
  async attempt(key: string): Promise<Attempt> {
    for (;;) {
      const entry = this.entries.get(key);
      if (entry === undefined) return this.claim(key);
      const accepted = await entry;
      if (accepted !== undefined)
        return { kind: 'repeat', answer: accepted.answer, fingerprint: accepted.fingerprint };
    }
  }

  /** How many accepted attempts are remembered, and the bytes they take. */
  get size(): { count: number; bytes: number } {
    return { count: this.count, bytes: this.bytes };
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
    this.count = 0;
  }

  private claim(key: string): Attempt {
    let resolve: (accepted: Accepted | undefined) => void = () => {};
    const pending = new Promise<Accepted | undefined>((r) => (resolve = r));
    this.entries.set(key, pending);
    let settled = false;
    return {
      kind: 'first',
      settle: (outcome) => {
        if (settled) return;
        settled = true;
        const ok = outcome !== undefined && outcome.answer.status >= 200 && outcome.answer.status < 300;
        if (!ok) {
          this.entries.delete(key);
          resolve(undefined);
          return;
        }
        const bytes = key.length + JSON.stringify(outcome.answer).length + outcome.fingerprint.length;
        const accepted: Accepted = { ...outcome, bytes };
        this.entries.delete(key);
        this.entries.set(key, accepted);
        this.bytes += bytes;
        this.count++;
        this.forgetOldest();
        resolve(accepted);
      },
    };
  }

  private forgetOldest(): void {
    for (const [key, entry] of this.entries) {
      if (this.count <= this.limits.count && this.bytes <= this.limits.bytes) return;
      if (entry instanceof Promise) continue;
      this.entries.delete(key);
      this.bytes -= entry.bytes;
      this.count--;
    }
  }
}
