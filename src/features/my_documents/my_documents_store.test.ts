/*
 * Runs the documents store and the drafts against the preferences and the app's files together, so
 * that what is checked is what a later start would find. A case puts raw text and files in place,
 * builds a new store over them, and then compares the list, the state of each copy and the
 * problems told. A restart is played by building another store over the same stored text. The
 * helpers clear the preferences but not the files, so a file written before a start is still there
 * after it.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, test, vi } from 'vitest';
import { appFileSize, deleteAppFile, readAppFile, writeAppFile } from '../../common/platform/app_files';
import { PreferenceStore } from '../../common/platform/preferences';
import { ApplicationDrafts } from './application_drafts';
import { DocumentsProblems, type DocumentsProblem } from './documents_problems';
import { MyDocumentsKeys } from './my_documents_keys';
import {
  maxDocumentBytes,
  maxDrafts,
  maxKeptDocuments,
  myDocumentsVersion,
  type KeptDocument,
} from './my_documents_schema';
import { documentName, MyDocumentsStore, type DocumentState } from './my_documents_store';

const key = MyDocumentsKeys.documents;
const at = (minute: number) => new Date(Date.UTC(2026, 0, 5, 9, minute)).toISOString();
/**
 * Wraps a value in the envelope the preference text has. The version can be given so that a case
 * can pass `myDocumentsVersion + 1`, here 2, as the list of a newer app.
 */
const stored = (value: unknown, version: unknown = myDocumentsVersion) => JSON.stringify({ version, value });
const bytes = (size: number, fill = 7) => new Blob([new Uint8Array(size).fill(fill)]);

/**
 * Never set back: files outlive the cleared preferences, so a reused number could let one case
 * find the copy of another.
 */
let serial = 0;
/** A kept document whose copy lies in the app's storage with `size` bytes. */
async function keptWithCopy(name: string, size = 100, copySize = size): Promise<KeptDocument> {
  // The name has to pass the schema's file name pattern, as "doc-test0.pdf" does, or the entry
  // would be left out when the list is decoded.
  const file = `doc-test${serial++}.${name.slice(name.lastIndexOf('.') + 1)}`;
  await writeAppFile(file, bytes(copySize));
  // The entry records `size` while the file holds `copySize` bytes; giving them apart makes a copy
  // that does not match. `serial` has already gone up, so the first entry, "doc-test0", is dated
  // 09:01.
  return { name, file, size, type: 'application/pdf', addedAt: at(serial) };
}

interface Started {
  store: MyDocumentsStore;
  told: DocumentsProblem[];
}

/**
 * Clears the preferences first, so a caller that wants to go on from stored text has to read it
 * before the call.
 */
async function startOver(text: string | undefined): Promise<Started> {
  await Preferences.clear();
  if (text !== undefined) await Preferences.set({ key: key.name, value: text });
  const problems = new DocumentsProblems();
  const told: DocumentsProblem[] = [];
  // Listening starts before the load, because the load is what reads the list and tells of its
  // problems.
  problems.listen((problem) => told.push(problem));
  let minute = 0;
  // Each call of the clock is one minute later, so times taken one after another differ and keep
  // their order.
  const store = new MyDocumentsStore(() => new Date(Date.UTC(2026, 0, 6, 8, minute++)), problems);
  // `load` settles only after each copy was looked at, so no state is still `checking` when the
  // store is returned.
  await store.load(await PreferenceStore.open());
  return { store, told };
}

const statesOf = (store: MyDocumentsStore) =>
  store.documents.map((document): [string, DocumentState] => [document.name, store.stateOf(document.file)]);

describe('the kept documents over what the device holds', () => {
  // What is stored | the documents with the state of each copy | what the user is told.
  test.each<[string, () => Promise<string | undefined>, [string, DocumentState][], DocumentsProblem[]]>([
    ['nothing kept yet', async () => undefined, [], []],
    [
      'a document with its copy',
      async () => stored({ documents: [await keptWithCopy('cv.pdf')] }),
      [['cv.pdf', 'ready']],
      [],
    ],
    [
      'a copy that is missing: listed as such, the others ready',
      async () => {
        // Written and deleted again: the entry itself is well formed, and only the lack of a file
        // can make it `missing`.
        const gone = await keptWithCopy('gone.pdf');
        await deleteAppFile(gone.file);
        return stored({ documents: [gone, await keptWithCopy('cv.pdf')] });
      },
      [
        ['gone.pdf', 'missing'],
        ['cv.pdf', 'ready'],
      ],
      [],
    ],
    [
      'a copy that is not the one kept (another size): unreadable',
      async () => stored({ documents: [await keptWithCopy('cv.pdf', 100, 40)] }),
      [['cv.pdf', 'unreadable']],
      [],
    ],
    [
      'entries that cannot be read (no name, a file outside the folder, over the size limit, a time that is none): left out',
      async () => {
        // The broken entries share the good one's file, apart from the one that changes it. They
        // fail before their file is noted as seen, so the first `good` is still taken and the
        // second is dropped as a duplicate. Left-out entries are only logged, hence nothing is
        // told.
        const good = await keptWithCopy('letter.docx');
        return stored({
          documents: [
            { ...good, name: '' },
            { ...good, file: '../preferences.xml' },
            { ...good, size: maxDocumentBytes + 1 },
            { ...good, addedAt: 'yesterday' },
            'not an entry',
            good,
            good,
          ],
        });
      },
      [['letter.docx', 'ready']],
      [],
    ],
    [
      'a list that is not JSON: empty, told, kept aside',
      async () => '{"version":1,"value":{"doc',
      [],
      ['documents:unreadable'],
    ],
    ['a value that is no list', async () => stored({ documents: 'cv.pdf' }), [], ['documents:unreadable']],
    [
      'a list of a newer app version: empty, told',
      async () => stored({ documents: [await keptWithCopy('cv.pdf')] }, myDocumentsVersion + 1),
      [],
      ['documents:newer'],
    ],
  ])('%s', async (_case, prepare, expected, told) => {
    // `prepare` finishes before the preferences are cleared. It only writes files and returns the
    // text, so nothing it did is lost.
    const started = await startOver(await prepare());
    expect(statesOf(started.store)).toEqual(expected);
    expect(started.told).toEqual(told);
  });

  it('keeps a chosen document whole across starts, and refuses what it must', async () => {
    const { store } = await startOver(undefined);
    const cv = bytes(3000, 42);
    const outcome = await store.keep({ name: 'Lebenslauf (2).pdf', blob: cv });
    expect(outcome.kind).toBe('kept');
    // The stored text is read before `startOver` clears it, then put back for a new store, which
    // knows only that text and the files.
    const later = (await startOver((await Preferences.get({ key: key.name })).value!)).store;
    expect(later.documents).toEqual([
      {
        name: 'Lebenslauf (2).pdf',
        file: expect.stringMatching(/^doc-[0-9a-f]{24}\.pdf$/),
        size: 3000,
        type: 'application/pdf',
        addedAt: expect.any(String),
      },
    ]);
    // The bytes are compared too, since the store itself checks only the size of a copy.
    const read = await later.read(later.documents[0].file);
    expect(new Uint8Array(await read!.arrayBuffer())).toEqual(new Uint8Array(await cv.arrayBuffer()));

    // Refused, and nothing stored for it: the store holds one document still.
    expect(await later.keep({ name: 'notes.txt', blob: bytes(10) })).toEqual({ kind: 'notDocument' });
    // One byte over the limit, 10,485,761 in all; the size is checked before anything is written.
    expect(await later.keep({ name: 'huge.pdf', blob: bytes(maxDocumentBytes + 1) })).toEqual({
      kind: 'tooLarge',
    });
    expect(later.documents).toHaveLength(1);

    // Ten at most: the eleventh is refused.
    for (let i = 2; i <= maxKeptDocuments; i++) await later.keep({ name: `d${i}.docx`, blob: bytes(i) });
    // The loop runs from 2 to 10 and adds nine documents to the one already there.
    expect(later.isFull).toBe(true);
    expect(await later.keep({ name: 'eleventh.pdf', blob: bytes(11) })).toEqual({ kind: 'full' });
    expect(later.documents).toHaveLength(maxKeptDocuments);
  });

  it('marks a copy that vanished when it is read, and deletes the copy of a removed document', async () => {
    const { store } = await startOver(undefined);
    const kept = await store.keep({ name: 'cv.pdf', blob: bytes(500) });
    const removed = await store.keep({ name: 'old.doc', blob: bytes(600) });
    // Narrows both outcomes to the kind that carries a `document`.
    if (kept.kind !== 'kept' || removed.kind !== 'kept') throw new Error('not kept');
    // Deleted behind the store's back: the state stays `ready` until the read finds no file.
    await deleteAppFile(kept.document.file);
    expect(await store.read(kept.document.file)).toBeUndefined();
    expect(store.stateOf(kept.document.file)).toBe('missing');

    await store.remove(removed.document.file);
    expect(store.documents.map((document) => document.name)).toEqual(['cv.pdf']);
    // `remove` waits for the deletion, so the file can be looked for right away.
    expect(await appFileSize(removed.document.file)).toBeUndefined();
  });

  it('writes nothing over a list it could not read before keeping that aside, nor over a newer one', async () => {
    const broken = '{"version":1,"value":{"doc';
    const { store } = await startOver(broken);
    await store.keep({ name: 'cv.pdf', blob: bytes(5) });
    expect((await Preferences.get({ key: MyDocumentsKeys.documentsUnreadable.name })).value).toBe(broken);
    // Read through a newly opened preference store, so the name comes from what was written and
    // not from the first store's memory.
    expect(key.read(await PreferenceStore.open()).documents.map((document) => document.name)).toEqual([
      'cv.pdf',
    ]);

    const newer = stored({ documents: [] }, myDocumentsVersion + 1);
    const second = (await startOver(newer)).store;
    await second.keep({ name: 'cv.pdf', blob: bytes(5) });
    expect(second.documents).toHaveLength(1);
    // The new document is in the list in memory, yet the newer text stays exactly as it was.
    expect((await Preferences.get({ key: key.name })).value).toBe(newer);
  });

  // The extension is compared in lower case, so ".PDF" counts as "pdf". The long name becomes 204
  // characters with ".doc" and is cut to 116 plus 4, the limit of 120.
  test.each([
    ['a new name keeps the extension', 'Lebenslauf', 'cv.pdf', 'Lebenslauf.pdf'],
    ['one that has it stays', 'CV 2026.PDF', 'cv.pdf', 'CV 2026.PDF'],
    ['blanks around it go', '  Brief  ', 'letter.docx', 'Brief.docx'],
    ['nothing typed changes nothing', '   ', 'cv.pdf', undefined],
    ['a long one is cut before its extension', 'x'.repeat(200), 'cv.doc', 'x'.repeat(116) + '.doc'],
  ])('renaming: %s', (_case, typed, original, expected) => {
    expect(documentName(typed, original)).toBe(expected);
  });
});

describe('the drafts', () => {
  beforeEach(async () => {
    await Preferences.clear();
  });

  // Unlike `startOver`, this clears nothing, so a second call within a test acts as the next start
  // over the same preferences.
  const draftsOver = async () => {
    let minute = 0;
    const drafts = new ApplicationDrafts(
      () => new Date(Date.UTC(2026, 0, 6, 8, minute++)),
      new DocumentsProblems(),
    );
    drafts.load(await PreferenceStore.open());
    return drafts;
  };

  it('keep what was entered across starts, and a sent or discarded one deletes only its own copies', async () => {
    const drafts = await draftsOver();
    const own = (await drafts.storeOwnCopy('letter.docx', bytes(800)))!;
    // This copy belongs to the list of kept documents; the draft only points to it.
    const kept = { ...(await keptWithCopy('cv.pdf')), kept: true };
    await drafts.put('42', {
      firstName: 'Anna',
      lastName: 'Muster',
      email: 'anna@',
      sendCopy: true,
      documents: [kept, own].map(({ name, file, size, type, kept }) => ({ name, file, size, type, kept })),
    });
    const later = await draftsOver();
    expect(later.draftFor('42')).toMatchObject({ firstName: 'Anna', email: 'anna@', sendCopy: true });
    // Index 1 is the draft's own copy, as the documents keep the order in which they were put.
    expect(await later.readOwnCopy(later.draftFor('42')!.documents[1])).toBeInstanceOf(Blob);
    expect(later.draftFor('43')).toBeUndefined();

    await later.remove('42');
    expect((await draftsOver()).draftFor('42')).toBeUndefined();
    expect(await appFileSize(own.file)).toBeUndefined();
    // The kept copy still has its 100 bytes, the default size of `keptWithCopy`.
    expect(await appFileSize(kept.file)).toBe(100);
    expect(await later.readOwnCopy(own)).toBe('missing');
  });

  it(`keep the newest ${maxDrafts}, and the copies of the oldest go with it`, async () => {
    const drafts = await draftsOver();
    const own = (await drafts.storeOwnCopy('cv.pdf', bytes(10)))!;
    const entry = { firstName: 'A', lastName: 'B', email: '', sendCopy: false };
    await drafts.put('first', { ...entry, documents: [own] });
    // With "first" this makes 21 drafts, one more than fits. The clock moves on with each call, so
    // "first" has the earliest time and is the one to go, while "job1" stays.
    for (let i = 1; i <= maxDrafts; i++) await drafts.put(`job${i}`, { ...entry, documents: [] });
    expect(drafts.draftFor('first')).toBeUndefined();
    expect(drafts.draftFor('job1')).toBeDefined();
    // Polled, so the test does not depend on the deletion being over when `put` settles.
    await vi.waitFor(async () => expect(await appFileSize(own.file)).toBeUndefined());
  });

  it('read a stored copy that is not what was stored as unreadable', async () => {
    const drafts = await draftsOver();
    const own = (await drafts.storeOwnCopy('cv.pdf', bytes(10)))!;
    // Three bytes in place of the ten that were stored: the file exists, but its size no longer
    // fits the draft's entry.
    await writeAppFile(own.file, bytes(3));
    expect(await drafts.readOwnCopy(own)).toBe('unreadable');
    // Finding the copy unreadable leaves the file where it is.
    expect((await readAppFile(own.file)).size).toBe(3);
  });
});
