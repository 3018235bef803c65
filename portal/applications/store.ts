import { createHash, randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

export interface StoredFile {
  /** The name the client sent, for the record only; never used as a path. */
  originalName: string;
  storedName: string;
  size: number;
  sha256: string;
  contentType: string;
}

export interface StoredApplication {
  id: string;
  receivedAt: string;
  sequence: number;
  /** The key the client named its attempt with, when it sent one. */
  idempotencyKey?: string;
  fields: Record<string, string>;
  files: StoredFile[];
}

export interface WrittenFile {
  storedName: string;
  size: number;
  sha256: string;
  /** The first bytes, for checking the content against the extension. */
  head: Uint8Array;
}

const RECORD = 'application.json';
const INCOMING = '.incoming';
const ID_PATTERN = /^\d{8}T\d{9}Z-[0-9a-f]{6}$/;

/**
 * An application being received. Its files go to a folder of their own under ".incoming" and the
 * folder moves into place in one rename when everything checked out, so a refused or broken
 * upload never leaves a partial application behind.
 */
export class IncomingApplication {
  private constructor(
    readonly id: string,
    private readonly folder: string,
    private readonly target: string,
  ) {}

  static async open(dataDir: string): Promise<IncomingApplication> {
    const id = `${new Date().toISOString().replace(/[-:.]/g, '')}-${randomBytes(3).toString('hex')}`;
    const folder = join(dataDir, INCOMING, id);
    await mkdir(folder, { recursive: true });
    return new IncomingApplication(id, folder, join(dataDir, id));
  }

  /** `storedName` must already be a safe file name. */
  async write(storedName: string, content: Readable, headBytes = 0): Promise<WrittenFile> {
    const hash = createHash('sha256');
    let size = 0;
    let head = Buffer.alloc(0);
    const measure = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        hash.update(chunk);
        if (head.length < headBytes) head = Buffer.concat([head, chunk.subarray(0, headBytes - head.length)]);
        size += chunk.length;
        done(null, chunk);
      },
    });
    await pipeline(content, measure, createWriteStream(join(this.folder, storedName), { flags: 'wx' }));
    return { storedName, size, sha256: hash.digest('hex'), head };
  }

  async commit(record: Omit<StoredApplication, 'id'>): Promise<StoredApplication> {
    const application = { id: this.id, ...record };
    await writeFile(join(this.folder, RECORD), JSON.stringify(application, null, 2));
    await rename(this.folder, this.target);
    return application;
  }

  async discard(): Promise<void> {
    await rm(this.folder, { recursive: true, force: true });
  }
}

export class ApplicationStore {
  private sequence = 0;
  private readonly clearListeners: (() => void)[] = [];

  constructor(readonly dataDir: string) {}

  open(): Promise<IncomingApplication> {
    return IncomingApplication.open(this.dataDir);
  }

  /** Removes what uploads cut off by a stop of the portal left behind. */
  async clearIncoming(): Promise<void> {
    await rm(join(this.dataDir, INCOMING), { recursive: true, force: true });
  }

  nextSequence(): number {
    return ++this.sequence;
  }

  async list(): Promise<StoredApplication[]> {
    const names = await this.applicationFolders();
    const applications = await Promise.all(
      names.map(
        async (name) =>
          JSON.parse(await readFile(join(this.dataDir, name, RECORD), 'utf8')) as StoredApplication,
      ),
    );
    return applications.sort((a, b) => a.receivedAt.localeCompare(b.receivedAt) || a.sequence - b.sequence);
  }

  /** Calls `listener` whenever the stored applications are cleared. */
  onClear(listener: () => void): void {
    this.clearListeners.push(listener);
  }

  /** Removes what this store wrote, and nothing else that may live in the folder. */
  async clear(): Promise<number> {
    for (const listener of this.clearListeners) listener();
    const names = await this.applicationFolders();
    await Promise.all(
      [...names, INCOMING].map((name) => rm(join(this.dataDir, name), { recursive: true, force: true })),
    );
    return names.length;
  }

  private async applicationFolders(): Promise<string[]> {
    try {
      return (await readdir(this.dataDir)).filter((name) => ID_PATTERN.test(name));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
  }
}
