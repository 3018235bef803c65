// Seeded submissions of the application form against the demo portal, with random faults on the
// way: a dropped connection before the answer, error statuses, answers slower than the time limit,
// double taps, and (through a proxy) a connection that breaks after the portal stored the
// application. The portal must never hold more applications than the taps that sent one, each one
// whole, and every tap must end in an outcome the user is told.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createRandom } from '../../../portal/generator/random';
import { startBreakingProxy, type BreakingProxy } from '../../../test/breaking_proxy';
import { loggedLines, report } from '../../../test/console_capture';
import { documentBytes } from '../../../test/document_bytes';
import { clearFaults, injectFault, portalJson, type PortalFault } from '../../../test/portal_client';
import type { JsonObject } from '../../backend/api_requests/payloads';
import type { PickedDocument } from '../../common/platform/file_picker';
import type { ApplicationFormController, SubmissionOutcome } from './ApplicationFormController';

/**
 * The shape the tests rely on when the demo portal lists what it holds: the text fields as the
 * portal received them, and for each file its size and hash. Comparing hashes shows that a
 * document arrived whole without fetching its bytes back.
 */
interface StoredApplication {
  fields: Record<string, string>;
  files: { originalName: string; size: number; sha256: string }[];
}

/**
 * The default applies only when the variable is unset. A larger count also stretches the time
 * limit of the test, which grows by two seconds per submission once that exceeds three minutes.
 */
const submissions = Number(process.env.SUBMISSIONS ?? 100);
const seed = Number(process.env.SUBMISSIONS_SEED ?? 7_340_117);
// A short limit keeps the slow cases quick; an upload gets ten times the limit of a read.
const readLimitMs = 60;
/**
 * 60 ms times 10 gives 600 ms, the time after which the app should stop waiting for an upload. The
 * slow scenario builds its delay on this number, so it has to match the factor the app uses.
 */
const uploadLimitMs = readLimitMs * 10;

type Scenario = 'clean' | 'drop' | 'error page' | 'refusal' | 'slow' | 'broken after store' | 'double tap';
/**
 * The weights add up to 100, so each reads as a share: 'drop' at 15 stands for about 15 of every
 * 100 draws.
 */
const scenarios: [Scenario, number][] = [
  ['clean', 25],
  ['drop', 15],
  ['error page', 10],
  ['refusal', 5],
  ['slow', 15],
  ['broken after store', 10],
  ['double tap', 20],
];

const portal = () => process.env.TEST_PORTAL_URL as string;
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
/**
 * Asks the portal directly and not through the proxy, so a connection broken on purpose can't
 * disturb the check itself.
 */
const stored = async () => (await (await fetch(portal() + '/__applications')).json()) as StoredApplication[];
/**
 * Each submission writes its own marker into the last name, which is how its applications are told
 * apart from those of the other submissions.
 */
const storedFor = async (marker: string) =>
  (await stored()).filter((a) => a.fields.senderLastName === marker);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const sendFailuresLogged = () =>
  loggedLines().filter((line) => line.startsWith('Could not send the application: ')).length;

let proxy: BreakingProxy;
/**
 * Only the type is imported at the top, and that import is erased. A normal import would load the
 * controller before the settings below are in place.
 */
let Controller: typeof ApplicationFormController;

beforeAll(async () => {
  const target = new URL(portal());
  proxy = await startBreakingProxy({ host: target.hostname, port: Number(target.port) });
  // The app's modules read their settings when they load: load them afresh, aimed at the proxy.
  vi.stubEnv('VITE_BACKEND_URL', proxy.url);
  vi.stubEnv('VITE_REQUEST_TIMEOUT_MS', String(readLimitMs));
  vi.resetModules();
  // Imported after the reset and before the controller, so that both share the same fresh
  // preferences module. The device id and language stored here are expected again in the fields of
  // every stored application.
  const { UserPreferences } = await import('../../common/user_preferences');
  await UserPreferences.initialize();
  await UserPreferences.storeUuid('submissions-device');
  await UserPreferences.storeLanguage('fr');
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment.
  ({ ApplicationFormController: Controller } = await import('./ApplicationFormController'));
  // Markers such as Muster-0 come back in every run, so an application left from an earlier run
  // would be counted as one of this run's.
  await fetch(portal() + '/__applications', { method: 'DELETE' });
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // A check that fails inside a tap skips the clearing at its end, so a fault may still be set
  // here.
  await clearFaults();
  await proxy.close();
});

interface Tally {
  taps: number;
  /**
   * Taps whose outcome was not 'ignored'. A double tap adds two to taps but only one here.
   */
  sendingTaps: number;
  outcomes: Record<string, number>;
  stored: number;
  duplicates: { scenario: Scenario; stored: number; sent: number }[];
  unknownButStored: number;
}

describe('application submissions', () => {
  it(
    `${submissions} seeded submissions: never more stored than sent, each whole, each tap answered`,
    async () => {
      // The same seed repeats the same run only while the draws keep their number and order: one
      // more draw anywhere shifts all that follow.
      const random = createRandom(seed);
      const jobs = ((await portalJson('/jobs/recent?portal=vrn')) as JsonObject[]).filter(
        (job) => typeof job.email === 'string' && job.email !== '',
      );
      const tally: Tally = {
        taps: 0,
        sendingTaps: 0,
        outcomes: {},
        stored: 0,
        duplicates: [],
        unknownButStored: 0,
      };

      for (let n = 0; n < submissions; n++) {
        const scenario = random.weighted(scenarios);
        const job = random.pick(jobs);
        const marker = `Muster-${n}`;
        // One to three documents: a draw of 0.5 gives 1 + floor(1.5) = 2. Sizes run from 1,000 to
        // 200,999 bytes. The index put before the name keeps two equal picks distinct.
        const documents = Array.from({ length: 1 + Math.floor(random.next() * 3) }, (_, i) => {
          const size = 1000 + Math.floor(random.next() * 200_000);
          const name = random.pick([
            'cv (1).pdf',
            'Lebenslauf.pdf',
            'lettre de motivation.docx',
            'Zeugnis.doc',
          ]);
          const bytes = new Uint8Array(documentBytes(name, size));
          const picked: PickedDocument = {
            name: `${i}-${name}`,
            blob: new Blob([bytes]),
            size: bytes.length,
          };
          return { picked, bytes };
        });
        const form = new Controller(job);
        form.setFirstName(random.pick(['Anna', 'Zoë', 'Jürg', 'François', 'Ana María']));
        form.setLastName(marker);
        form.setEmailAddress(`anna.${n}@example.com`);
        form.setSendCopy(random.next() < 0.5);
        // Attached one at a time, in order; the final comparison of sizes and hashes depends on
        // that order.
        for (const { picked } of documents) form.attach([picked]);
        expect(form.formState).toBe(true);

        // Counts the sending taps of this submission, retries included. It is the upper bound for
        // what the portal may hold under the marker.
        let sent = 0;
        // Sets up the fault, submits, checks that the outcomes match the log, and returns the
        // first outcome. The fault has to be in place before the submission starts, or the post
        // could get past it.
        const tap = async (fault?: PortalFault, breakAfterStore = false) => {
          if (fault) await injectFault(fault);
          if (breakAfterStore) proxy.breakNextPosts(1);
          const double = scenario === 'double tap';
          // Both calls start before either is awaited, so the second one meets a submission still
          // under way and has to be ignored.
          const taps = double
            ? [form.submitApplication(), form.submitApplication()]
            : [form.submitApplication()];
          // Every tap ends in something the user is told; a failure is also logged, with its cause.
          const loggedBefore = sendFailuresLogged();
          const outcomes: SubmissionOutcome[] = await Promise.all(taps);
          expect(sendFailuresLogged() - loggedBefore).toBe(
            outcomes.filter((outcome) => outcome.kind === 'failed').length,
          );
          for (const outcome of outcomes) {
            tally.taps += 1;
            tally.outcomes[outcome.kind] = (tally.outcomes[outcome.kind] ?? 0) + 1;
            if (outcome.kind !== 'ignored') {
              sent += 1;
              tally.sendingTaps += 1;
            }
          }
          if (double) expect(outcomes[1]).toEqual({ kind: 'ignored' });
          // Cleared after every tap, so that a retry runs against a portal without faults.
          await clearFaults();
          return outcomes[0];
        };

        let outcome: SubmissionOutcome;
        switch (scenario) {
          case 'drop':
            outcome = await tap({ path: '/job/apply', drop: true, times: 1 });
            expect(outcome).toEqual({ kind: 'failed' });
            break;
          case 'error page':
            outcome = await tap({ path: '/job/apply', status: 500, body: 'html', times: 1 });
            expect(outcome).toEqual({ kind: 'serverFault' });
            break;
          case 'refusal':
            // A fault of the portal's own, whatever its body says, is no reason for the user.
            outcome = await tap({ path: '/job/apply', status: 503, times: 1 });
            expect(outcome).toEqual({ kind: 'serverFault' });
            break;
          case 'slow':
            // The answer is held back for 800 ms while the app gives up at about 600. The pause of
            // 400 ms then lasts until about 1,000, past the moment the portal is due to finish, so
            // the count below sees its result.
            outcome = await tap({ path: '/job/apply', delayMs: uploadLimitMs + 200, times: 1 });
            expect(outcome).toEqual({ kind: 'failed' });
            // The portal goes on with the post after the app has stopped waiting.
            await pause(400);
            break;
          case 'broken after store':
            outcome = await tap(undefined, true);
            expect(outcome).toEqual({ kind: 'failed' });
            break;
          case 'double tap':
            outcome = await tap(
              random.next() < 0.5 ? { path: '/job/apply', delayMs: 150, times: 1 } : undefined,
            );
            break;
          default:
            outcome = await tap();
        }
        // Counted before any retry, since only now does the number belong to the first tap alone.
        // A reported fault must have stored nothing and an acceptance exactly one, also after a
        // double tap.
        const afterFirst = (await storedFor(marker)).length;
        if (outcome.kind === 'refused' || outcome.kind === 'serverFault') expect(afterFirst).toBe(0);
        if (outcome.kind === 'accepted') expect(afterFirst).toBe(1);
        if (outcome.kind === 'failed' && afterFirst > 0) tally.unknownButStored += 1;

        // The user is told and tries again until the portal takes it; the form kept everything.
        for (let attempt = 0; outcome.kind !== 'accepted' && attempt < 3; attempt++) {
          expect(form.attachedFiles).toHaveLength(documents.length);
          outcome = await tap();
        }
        expect(outcome).toEqual({ kind: 'accepted' });
        expect(form.isSubmitting).toBe(false);

        const mine = await storedFor(marker);
        expect(mine.length).toBeGreaterThanOrEqual(1);
        // When the connection breaks after storing, the first tap fails with one stored and the
        // retry adds a second: two stored, two sent, which is allowed. Three stored would fail.
        expect(mine.length).toBeLessThanOrEqual(sent);
        if (mine.length > 1) tally.duplicates.push({ scenario, stored: mine.length, sent });
        tally.stored += mine.length;
        for (const application of mine) {
          // The first name and the copy option are drawn inline and not remembered, so only their
          // form is checked; the other fields must match exactly.
          expect(application.fields).toEqual({
            jobId: String(job.id),
            uuid: 'submissions-device',
            subject: String(job.title),
            recipient: String(job.email),
            senderFirstName: expect.any(String),
            senderLastName: marker,
            senderEmail: `anna.${n}@example.com`,
            language: 'fr',
            sendCopy: expect.stringMatching(/^(true|false)$/),
          });
          expect(application.files.map((file) => [file.size, file.sha256])).toEqual(
            documents.map(({ bytes }) => [bytes.length, sha256(bytes)]),
          );
        }
      }

      const duplicatesBy: Record<string, number> = {};
      // Counts applications, not copies: one that was stored three times still adds one to its
      // scenario.
      for (const { scenario } of tally.duplicates) duplicatesBy[scenario] = (duplicatesBy[scenario] ?? 0) + 1;
      report(
        `Submissions: ${submissions} (seed ${seed}), ${tally.taps} taps, ${tally.sendingTaps} sent, ` +
          `${tally.stored} stored; outcomes ${JSON.stringify(tally.outcomes)}; ` +
          `${tally.unknownButStored} told "no answer" although stored; ` +
          `stored twice (once per sending tap) ${JSON.stringify(duplicatesBy)}; ` +
          `connections broken after store ${proxy.postsBroken}`,
      );
      // Only an application whose answer never came can be stored twice (once more on the retry).
      for (const duplicate of tally.duplicates)
        expect(['slow', 'broken after store']).toContain(duplicate.scenario);
    },
    Math.max(180_000, submissions * 2000),
  );
});
