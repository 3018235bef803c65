// `npm run bench`: builds the app and a minimal app of the same stack, starts the demo portal and
// both builds, measures them in Chromium on a slowed-down phone profile and prints one table, every
// time given against a reference measured in this same run. `--docs` also writes the table into
// docs/benchmarks.md; `--only=launch,pdf` (or BENCH_ONLY) measures only the parts named (see
// `parts`). See docs/benchmarks.md for what each figure means.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import * as prettier from 'prettier';
import { createRequire } from 'node:module';
import { cpus, loadavg, totalmem } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cpuSlowdown, launchChromium } from './browser';
import {
  buildScriptSize,
  firstPaintRun,
  pdfRendererMarkers,
  sizesOf,
  type FirstPaintRun,
} from './first_paint';
import { homeRun, launchRun, minimalPushRun, searchRun, tapRun } from './home_and_search';
import { lighthouseRun, type LighthouseRun } from './lighthouse_run';
import { longListRun } from './long_list';
import { pdfFloorRun, pdfOpenRun } from './pdf_open';
import { portalPath, portalTime } from './portal_timing';
import { Server, runToEnd } from './processes';
import {
  kb,
  markdownTable,
  median,
  ms,
  ratio,
  textTable,
  unmeasured,
  type Figure,
  type Quantity,
} from './report';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const resultsDir = join(root, 'bench/results');
const appBuild = join(resultsDir, 'build/app');
const minimalBuild = join(resultsDir, 'build/minimal');

const ports = {
  portal: Number(process.env.BENCH_PORTAL_PORT ?? 18286),
  app: Number(process.env.BENCH_APP_PORT ?? 18296),
  minimal: Number(process.env.BENCH_MINIMAL_PORT ?? 18297),
};
const portalUrl = `http://127.0.0.1:${ports.portal}`;
const appUrl = `http://127.0.0.1:${ports.app}`;
const minimalUrl = `http://127.0.0.1:${ports.minimal}`;

/**
 * Repeats per figure, over which the medians are taken. The long list is the exception: it is
 * measured once, with its median taken over the appended pages.
 */
const runs = Number(process.env.BENCH_RUNS ?? 3);
/** A common search term: the results screen runs no search for an empty one. */
const searchTerm = 'Engineer';
/** Matches far more than 1,000 jobs in the demo portal's catalogue. */
const longListTerm = 'AG';
const longListPages = 50;
const timeLimitMs = 15 * 60_000;
/** The splash's fixed wait (src/app/SplashScreen.tsx): the floor of a launch. */
const splashWaitMs = 3000;
/** A job whose advertisement is a PDF on the outside host the build reads from the portal. */
const pdfJob = { term: 'Stationsleiter', showcaseKey: 'httpsPdf' };

/** The parts of the benchmark, each of which can be run alone. */
const parts = ['size', 'launch', 'home', 'search', 'taps', 'list', 'pdf', 'lighthouse'] as const;
/**
 * Derived from the list, so a part added there is at once a valid argument for `ifChosen` and
 * `pick`. Until some code asks for it, it is accepted on the command line and yields no figures.
 */
type Part = (typeof parts)[number];

/**
 * The flag wins over BENCH_ONLY even when it is blank: `--only=` yields the full set whatever the
 * variable says. Names are split at commas and trimmed, so `launch, pdf` works when quoted, while
 * a trailing comma leaves an empty name that is refused as unknown.
 */
function chosenParts(): ReadonlySet<Part> {
  const flag = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
  const text = flag ?? process.env.BENCH_ONLY ?? '';
  if (text.trim() === '') return new Set(parts);
  const names = text.split(',').map((name) => name.trim());
  const unknown = names.filter((name) => !(parts as readonly string[]).includes(name));
  if (unknown.length > 0)
    throw new Error(`Unknown parts ${unknown.join(', ')}; the parts are ${parts.join(', ')}`);
  return new Set(names as Part[]);
}
/**
 * Evaluated as the module loads, so a misspelled part stops the run before anything is built or
 * started.
 */
const chosen = chosenParts();

const log = (text: string) => process.stderr.write(`bench: ${text}\n`);

interface ChromiumLookup {
  findChromium(options?: { install?: boolean }): string;
}

async function chromiumPath(): Promise<string> {
  // The lookup script is plain JavaScript shared with the test runner.
  const lookupModule: string = '../scripts/find_chromium.mjs';
  // Because `lookupModule` is typed as `string` and not as a literal, TypeScript does not look for
  // the module's types; the cast supplies them unchecked.
  const { findChromium } = (await import(lookupModule)) as ChromiumLookup;
  return findChromium();
}

/**
 * The two builds run one after the other and block this process, so neither slows the other down
 * and the servers find finished folders. Timers and signal handlers have to wait until a build has
 * ended.
 */
function build(): void {
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  const common = ['--emptyOutDir', '--logLevel', 'error'];
  // Vite puts these addresses into the built files, so a changed port needs a new build; the ports
  // are the ones the servers are given in startServers.
  const appMs = runToEnd(process.execPath, [vite, 'build', '--outDir', appBuild, ...common], {
    VITE_BACKEND_URL: portalUrl,
    VITE_SITE_URL: portalUrl,
  });
  // The same addresses as the app, so that the bare PDF page's policy lets it fetch the document.
  const minimalMs = runToEnd(
    process.execPath,
    [
      vite,
      'build',
      '--config',
      join(root, 'bench/minimal/vite.config.ts'),
      '--outDir',
      minimalBuild,
      ...common,
    ],
    { VITE_BACKEND_URL: portalUrl, VITE_SITE_URL: portalUrl },
  );
  log(`built the app in ${Math.round(appMs)} ms and the minimal app in ${Math.round(minimalMs)} ms`);
}

function startServers(): Server[] {
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  // `--strictPort` makes a taken port an error. Without it Vite would move on to another port, and
  // the addresses fixed at the top would reach whatever else listens there.
  const preview = (outDir: string, port: number, config?: string) => [
    vite,
    'preview',
    ...(config ? ['--config', config] : []),
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
    '--host',
    '127.0.0.1',
  ];
  // main waits for these by index: portal, app, minimal app.
  return [
    Server.start('demo portal', process.execPath, [tsx, join(root, 'portal/main.ts')], {
      PORTAL_PORT: String(ports.portal),
      PORTAL_HOST: '127.0.0.1',
      PORTAL_PUBLIC_URL: portalUrl,
      PORTAL_ALLOWED_ORIGINS: `${appUrl},http://localhost:${ports.app},${minimalUrl}`,
      PORTAL_DATA_DIR: join(resultsDir, 'portal-data'),
      PORTAL_QUIET: '1',
    }),
    Server.start('app preview', process.execPath, preview(appBuild, ports.app)),
    Server.start(
      'minimal app preview',
      process.execPath,
      preview(minimalBuild, ports.minimal, join(root, 'bench/minimal/vite.config.ts')),
    ),
  ];
}

interface PortalTimes {
  homeMs: number;
  searchMs: number;
  furtherPageMs: number;
  longListTotal: number;
  /** The PDF job as the portal lists it, and its document's time. */
  pdfJob: { id: number; url: string } & Record<string, unknown>;
  pdfMs: number;
}

/** The showcase job `key` as the search for `term` lists it. */
async function showcaseJob(key: string, term: string): Promise<PortalTimes['pdfJob']> {
  // The portal's showcase maps a key to a job id. A key it lacks gives undefined, which matches no
  // job, so the search below ends in the error.
  const showcase = (await (await fetch(`${portalUrl}/__showcase`)).json()) as {
    jobs: Record<string, number>;
  };
  const id = showcase.jobs[key];
  // Looks through at most ten pages of 20 (offsets 0 to 180) and stops early at an empty page.
  for (let offset = 0; offset < 200; offset += 20) {
    const answer = (await (await fetch(portalUrl + portalPath('/search', { q: term, offset }))).json()) as {
      jobs: PortalTimes['pdfJob'][];
    };
    const job = answer.jobs.find((candidate) => Number(candidate.id) === id);
    if (job) return job;
    if (answer.jobs.length === 0) break;
  }
  throw new Error(`The portal lists no job ${id} under "${term}"`);
}

/** The portal's address of a document on the outside host (the build's stand-in for it). */
const portalDocument = (url: string) => portalUrl + new URL(url).pathname;

/**
 * Runs before the browser starts, so that pages at work do not lengthen the portal's times. A
 * failure here is not caught by `attempt` and ends the whole run, since later parts build on these
 * times.
 */
async function measurePortal(): Promise<PortalTimes> {
  // Both requests go out together, so this is the time until the later of the two answers is in.
  const homeMs = await portalTime(portalUrl, [
    portalPath('/jobs/recent'),
    portalPath('/job-feeds/customers'),
  ]);
  const searchMs = await portalTime(portalUrl, [
    portalPath('/search', { q: searchTerm, offset: 0, total: 0 }),
  ]);
  const firstPage = (await (
    await fetch(portalUrl + portalPath('/search', { q: longListTerm, offset: 0, total: 0 }))
  ).json()) as { total: number };
  const longListTotal = Number(firstPage.total);
  // The negated `>=` also catches a missing total: it becomes NaN, and a comparison with NaN is
  // false. The limit is (50 + 3) × 20 = 1,060 jobs.
  if (!(longListTotal >= (longListPages + 3) * 20))
    throw new Error(`"${longListTerm}" matches only ${longListTotal} jobs`);
  // Offset 50 × 20 = 1,000: about as deep in the list as the appended pages get, so that the
  // reference covers the cost of a far offset.
  const furtherPageMs = await portalTime(portalUrl, [
    portalPath('/search', { q: longListTerm, offset: longListPages * 20, total: longListTotal }),
  ]);
  const job = await showcaseJob(pdfJob.showcaseKey, pdfJob.term);
  const pdfMs = await portalTime(portalUrl, [new URL(portalDocument(job.url)).pathname]);
  return { homeMs, searchMs, furtherPageMs, longListTotal, pdfJob: job, pdfMs };
}

/**
 * The union over the runs: a script that loaded before the first paint in just one of them still
 * counts, and one that did so in several counts once.
 */
function uniqueScripts(list: readonly FirstPaintRun[]): string[] {
  return [...new Set(list.flatMap((run) => run.scripts))];
}

/** Why each measurement that failed did so; the others go on. */
const failures: Record<string, string> = {};

/**
 * Turns a failed measurement into undefined and notes the reason under `what`. The figure
 * functions read `failures` by the same texts ('home lists', 'long list'), so a changed label has
 * to change there too.
 */
async function attempt<T>(what: string, measurement: () => Promise<T>): Promise<T | undefined> {
  try {
    return await measurement();
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    failures[what] = reason;
    log(`${what}: not measured: ${reason}`);
    return undefined;
  }
}

/**
 * Strictly one after another, since runs side by side would slow each other. A run that throws
 * loses the earlier results as well, and the part then counts as not measured.
 */
async function repeated<T>(count: number, run: () => Promise<T>): Promise<T[]> {
  const list: T[] = [];
  for (let i = 0; i < count; i += 1) list.push(await run());
  return list;
}

/** Runs `measurement` only when its part was chosen. */
function ifChosen<T>(part: Part, what: string, measurement: () => Promise<T>): Promise<T | undefined> {
  // An unchosen part yields undefined without an entry in `failures`, and `figures` leaves its
  // rows out.
  return chosen.has(part) ? attempt(what, measurement) : Promise.resolve(undefined);
}

/**
 * Each figure of `runs` Lighthouse runs as its own median (the run with the median score can be the
 * one with the slowest blocking time), with every run's score and blocking time kept.
 */
async function medianLighthouse(
  chromePath: string,
  url: string,
): Promise<LighthouseRun & { scores: number[]; tbts: number[] }> {
  // Three runs with scores 98, 92, 95 and blocking times 40, 30, 200 ms give 95 and 40 ms,
  // although no single run had both.
  const list = await repeated(runs, () => lighthouseRun(chromePath, url));
  const of = (pick: (run: LighthouseRun) => number) => median(list.map(pick));
  return {
    score: of((run) => run.score),
    lcpMs: of((run) => run.lcpMs),
    tbtMs: of((run) => run.tbtMs),
    cls: of((run) => run.cls),
    scriptMs: of((run) => run.scriptMs),
    scores: list.map((run) => run.score),
    tbts: list.map((run) => Math.round(run.tbtMs)),
  };
}

const rounded = (values: readonly number[]) => values.map((value) => Math.round(value)).join('/');

/**
 * Goes from the portal to the first paints and then through the parts one at a time, so that no
 * two of them compete for the machine. What passes through `ifChosen` may fail alone; the portal's
 * times, the first paints and the script sizes are outside it, and an error there ends the run.
 */
async function measure(chromePath: string) {
  const markers = pdfRendererMarkers(root);
  const portal = await measurePortal();
  log(
    `portal: home lists ${portal.homeMs.toFixed(1)} ms, search ${portal.searchMs.toFixed(1)} ms, further page ${portal.furtherPageMs.toFixed(1)} ms, PDF ${portal.pdfMs.toFixed(1)} ms`,
  );

  const browser = await launchChromium(chromePath);
  const chromiumVersion = browser.version();
  try {
    const appPaint: FirstPaintRun[] = [];
    const minimalPaint: FirstPaintRun[] = [];
    // Taken in turns, so that a slow moment of the machine does not fall on one side only.
    for (let i = 0; i < (chosen.has('size') ? runs : 0); i += 1) {
      minimalPaint.push(await firstPaintRun(browser, minimalUrl, '/'));
      appPaint.push(await firstPaintRun(browser, appUrl, '/'));
    }
    if (appPaint.length > 0)
      log(
        `first paint: app ${rounded(appPaint.map((run) => run.fcpMs))} ms, minimal ${rounded(minimalPaint.map((run) => run.fcpMs))} ms`,
      );
    const appFirstScripts = await sizesOf(uniqueScripts(appPaint), markers);
    const minimalFirstScripts = await sizesOf(uniqueScripts(minimalPaint), markers);

    // Later starts and first visits are kept apart, because the figures expect one splash wait for
    // the former and two for the latter.
    const launch = await ifChosen('launch', 'launch', async () => ({
      later: await repeated(runs, () => launchRun(browser, appUrl, { firstVisit: false })),
      first: await repeated(runs, () => launchRun(browser, appUrl, { firstVisit: true })),
    }));
    if (launch)
      log(
        `launch → home: later start ${rounded(launch.later.map((run) => run.homeMs))} ms, first start ${rounded(launch.first.map((run) => run.homeMs))} ms`,
      );
    const home = await ifChosen('home', 'home lists', () => repeated(runs, () => homeRun(browser, appUrl)));
    if (home)
      log(
        `home lists: cold ${rounded(home.map((run) => run.coldMs))} ms, warm ${rounded(home.map((run) => run.warmMs))} ms`,
      );
    // Each round pairs a push in the minimal app with a search in the app, as for the first
    // paints. The same pushes later serve as the floor of the warm home visit.
    const search = await ifChosen('search', 'search', async () => {
      const app = [];
      const minimal = [];
      for (let i = 0; i < runs; i += 1) {
        minimal.push(await minimalPushRun(browser, minimalUrl));
        app.push(await searchRun(browser, appUrl, searchTerm));
      }
      return { app, minimal };
    });
    // The home visit's floor is the same push of a page; measured here when the search was not.
    const minimalPush = (
      search?.minimal ??
      (chosen.has('home')
        ? await attempt('minimal push', () => repeated(runs, () => minimalPushRun(browser, minimalUrl)))
        : undefined)
    )?.map((run) => run.pushMs);
    const taps = await ifChosen('taps', 'taps', async () => ({
      job: await repeated(runs, () => tapRun(browser, appUrl, 'job', searchTerm)),
      company: await repeated(runs, () => tapRun(browser, appUrl, 'company', searchTerm)),
    }));
    if (taps)
      log(
        `taps: job shown ${rounded(taps.job.map((run) => run.visualMs))} ms, readable ${rounded(taps.job.map((run) => run.readableMs))} ms; company shown ${rounded(taps.company.map((run) => run.visualMs))} ms, readable ${rounded(taps.company.map((run) => run.readableMs))} ms`,
      );
    if (search)
      log(
        `search: ${rounded(search.app.map((run) => run.searchMs))} ms (${search.app[0].field} field), minimal push ${rounded(search.minimal.map((run) => run.pushMs))} ms, shown ${rounded(search.minimal.map((run) => run.visualMs))} ms, readable ${rounded(search.minimal.map((run) => run.readableMs))} ms`,
      );
    // Both sides open the same document: the bare page gets its address on the portal, the app
    // gets the whole job as the portal listed it.
    const pdf = await ifChosen('pdf', 'pdf', async () => {
      const app = [];
      const floor = [];
      for (let i = 0; i < runs; i += 1) {
        floor.push(await pdfFloorRun(browser, minimalUrl, portalDocument(portal.pdfJob.url)));
        app.push(await pdfOpenRun(browser, appUrl, portal.pdfJob));
      }
      return { app, floor };
    });
    if (pdf)
      log(
        `pdf: first ${rounded(pdf.app.map((run) => run.firstOpenMs))} ms, second ${rounded(pdf.app.map((run) => run.secondOpenMs))} ms; bare pdf.js ${rounded(pdf.floor.map((run) => run.firstOpenMs))} / ${rounded(pdf.floor.map((run) => run.secondOpenMs))} ms`,
      );
    const longList = await ifChosen('list', 'long list', () =>
      longListRun(browser, appUrl, longListTerm, longListPages),
    );
    if (longList) {
      log(
        `long list: ${longList.rowsAtEnd} rows, append ${rounded(longList.appendMs)} ms, longest frame ${Math.round(longList.scroll.longestMs)} ms, ${longList.scroll.over50} of ${longList.scroll.frames} frames over 50 ms`,
      );
    }
    // Closed before Lighthouse, which gets the path of Chromium and not this browser, so that an
    // open browser does not take processor time from its runs.
    await browser.close();

    const lighthouse = await ifChosen('lighthouse', 'lighthouse', async () => {
      const result = {
        home: await medianLighthouse(chromePath, `${appUrl}/homePage`),
        start: await medianLighthouse(chromePath, `${appUrl}/`),
        minimal: await medianLighthouse(chromePath, `${minimalUrl}/`),
      };
      log(
        `lighthouse: /homePage ${result.home.scores.join('/')} (TBT ${result.home.tbts.join('/')} ms), / ${result.start.scores.join('/')} (TBT ${result.start.tbts.join('/')} ms), minimal ${result.minimal.scores.join('/')}`,
      );
      return result;
    });

    return {
      chromiumVersion,
      portal,
      sizes: {
        appFirstScripts,
        minimalFirstScripts,
        appBuild: buildScriptSize(appBuild, markers),
        // The bare PDF page's scripts are not part of the minimal app.
        minimalBuild: buildScriptSize(minimalBuild, markers, (file) => !/pdf/i.test(file)),
      },
      appPaint,
      minimalPaint,
      launch,
      home,
      search,
      minimalPush,
      taps,
      pdf,
      longList,
      lighthouse,
      failures,
    };
  } finally {
    // On the normal path the browser is closed already; this close is for a failure above. Its own
    // error is swallowed, so that it can't replace the one that led here.
    await browser.close().catch(() => undefined);
  }
}

/**
 * Follows from what `measure` returns, so the figure functions see a new field without a
 * declaration of its own.
 */
type Measured = Awaited<ReturnType<typeof measure>>;

const sum = (list: readonly { gzipBytes: number }[]) =>
  list.reduce((total, item) => total + item.gzipBytes, 0);
/**
 * A fixed allowance and not a ratio: with a portal answer of 12 ms the limit is 112 ms, where a
 * small factor would leave next to nothing.
 */
const withinPortal = (ours: number, portal: number) => ({
  text: '≤ portal + 100 ms',
  met: ours <= portal + 100,
});

/** A figure's goal against a floor of the same run: at most `times` the floor. */
const atMost = (times: number, ours: number, floor: number | undefined) => ({
  text: `≤ ${times}× the minimal app's push`,
  met: floor !== undefined && ours <= times * floor,
});

type MotionSample = { visualMs: number; readableMs: number; transitionMs: number };

/**
 * A page's first visual response and its readable moment, each with its goal; `floor`, the same push
 * in the minimal app, is the reference where it was measured.
 */
function motionFigures(
  section: string,
  input: string,
  page: string,
  samples: MotionSample[],
  floor?: MotionSample[],
): Figure[] {
  // Taken from the app's own runs, not from the floor, since the goal asks how long after its own
  // transition the page is readable.
  const transitionMs = median(samples.map((run) => run.transitionMs));
  const visual = median(samples.map((run) => run.visualMs));
  const readable = median(samples.map((run) => run.readableMs));
  const floorOf = (pick: (run: MotionSample) => number) =>
    floor && floor.length > 0 ? { ...ms(median(floor.map(pick))), what: "minimal app's push" } : undefined;
  // With a transition of 300 ms, a page readable at 430 ms meets the limit of 450 ms. The goal's
  // text spells out the transition when a floor takes the reference column; otherwise that column
  // shows it already.
  return [
    {
      section,
      name: `${input} → first visual response`,
      ours: ms(visual),
      reference: floorOf((run) => run.visualMs),
      goal: { text: '≤ 100 ms', met: visual <= 100 },
      samples: samples.map((run) => run.visualMs),
    },
    {
      section,
      name: `${input} → ${page} readable`,
      ours: ms(readable),
      reference: floorOf((run) => run.readableMs) ?? { ...ms(transitionMs), what: "the push's transition" },
      goal: {
        text: floor ? `≤ transition (${Math.round(transitionMs)} ms) + 150 ms` : '≤ transition + 150 ms',
        met: readable <= transitionMs + 150,
      },
      samples: samples.map((run) => run.readableMs),
    },
  ];
}

function sizeFigures(m: Measured): Figure[] {
  const firstPaintBytes = sum(m.sizes.appFirstScripts);
  const pdfInFirstPaint = m.sizes.appFirstScripts.some((script) => script.pdfRenderer);
  const firstPaint: Figure = {
    section: 'Size',
    name: 'JS before first paint (gzip)',
    ours: kb(firstPaintBytes),
    reference: { ...kb(sum(m.sizes.minimalFirstScripts)), what: 'minimal app' },
  };
  // Set after the object exists because `ratio` needs the figure with its reference. Both
  // conditions must hold: 200 KB against 150 KB is 1.33× and passes, 200 KB against 140 KB is
  // 1.43× and fails although it is under 220 KB. A ratio that can't be formed counts as Infinity
  // and fails.
  firstPaint.goal = {
    text: '≤ 220 KB and ≤ 1.4×',
    met: firstPaintBytes / 1024 <= 220 && (ratio(firstPaint) ?? Infinity) <= 1.4,
  };
  return [
    firstPaint,
    {
      section: 'Size',
      name: 'PDF renderer in first-paint JS',
      ours: { value: pdfInFirstPaint ? 1 : 0, unit: 'yes/no' },
      goal: { text: 'no', met: !pdfInFirstPaint },
    },
    {
      section: 'Size',
      name: 'All JS of the build (gzip)',
      ours: kb(m.sizes.appBuild.gzipBytes),
      reference: { ...kb(m.sizes.minimalBuild.gzipBytes), what: 'minimal app' },
    },
  ];
}

function splashFigures(m: Measured): Figure[] {
  // These paints come from the `size` part, which is why `figures` lists the splash under that
  // part and not under `launch`.
  const appFcp = median(m.appPaint.map((run) => run.fcpMs));
  const splash: Figure = {
    section: 'Start',
    name: 'Splash first paint (FCP)',
    ours: ms(appFcp),
    reference: { ...ms(median(m.minimalPaint.map((run) => run.fcpMs))), what: 'minimal app FCP' },
    samples: m.appPaint.map((run) => run.fcpMs),
  };
  splash.goal = { text: '≤ 1.3×', met: (ratio(splash) ?? Infinity) <= 1.3 };
  return [splash];
}

function launchFigures(m: Measured): Figure[] {
  if (!m.launch) return [unmeasured('Start', 'Launch → home painted', failures.launch ?? 'not measured')];
  // `waits` is the number of splash waits in the start: one gives a limit of 3,000 + 300 = 3,300
  // ms, two give 6,300 ms.
  const figure = (name: string, samples: number[], waits: number): Figure => {
    const value = median(samples);
    const limit = waits * splashWaitMs + 300;
    return {
      section: 'Start',
      name,
      ours: ms(value),
      reference: {
        ...ms(waits * splashWaitMs),
        what: waits === 1 ? 'splash wait' : `${waits} × splash wait`,
      },
      goal: { text: `≤ wait + 300 ms`, met: value <= limit },
      samples,
    };
  };
  return [
    figure(
      'Launch → home painted, later start',
      m.launch.later.map((run) => run.homeMs),
      1,
    ),
    figure(
      'Launch → home painted, first start',
      m.launch.first.map((run) => run.homeMs),
      2,
    ),
  ];
}

function homeFigures(m: Measured): Figure[] {
  const portalHome = { ...ms(m.portal.homeMs), what: 'portal, both answers' };
  // Missing samples give a row with the failure's reason in place of numbers. The page-load row
  // takes its samples from the search runs, hence the different key for it.
  const homeFigure = (name: string, samples: number[] | undefined, goal: boolean): Figure => {
    if (!samples)
      return unmeasured('Start', name, failures[name.includes('page load') ? 'search' : 'home lists']);
    const value = median(samples);
    return {
      section: 'Start',
      name,
      ours: ms(value),
      reference: portalHome,
      samples,
      goal: goal ? withinPortal(value, m.portal.homeMs) : undefined,
    };
  };
  const list = [
    homeFigure(
      'Home lists, first visit (cold)',
      m.home?.map((run) => run.coldMs),
      true,
    ),
  ];
  const warmSamples = m.home?.map((run) => run.warmMs);
  if (warmSamples) {
    const warm = median(warmSamples);
    // Undefined when the pushes were not measured: the row then has no reference, and `atMost`
    // reports the goal as not met.
    const floor = m.minimalPush && median(m.minimalPush);
    list.push({
      section: 'Start',
      name: 'Home lists, second visit (warm cache)',
      ours: ms(warm),
      reference: floor === undefined ? undefined : { ...ms(floor), what: 'minimal app, push of a page' },
      samples: warmSamples,
      goal: atMost(1.3, warm, floor),
    });
  } else list.push(unmeasured('Start', 'Home lists, second visit (warm cache)', failures['home lists']));
  // Comes from the search runs, so the row is left out when they were not made or failed. It has
  // no goal.
  if (m.search)
    list.push(
      homeFigure(
        'Home lists, page load of /homePage',
        m.search.app.map((run) => run.deepLinkHomeMs),
        false,
      ),
    );
  return list;
}

function searchFigures(m: Measured): Figure[] {
  if (!m.search) return [unmeasured('Search', 'Enter → first result cards', failures.search)];
  const samples = m.search.app.map((run) => run.searchMs);
  const value = median(samples);
  const figure: Figure = {
    section: 'Search',
    name: `Enter → first result cards (${m.search.app[0].field} field)`,
    ours: ms(value),
    reference: {
      ...ms(median(m.search.minimal.map((run) => run.pushMs))),
      what: 'minimal app, push of 6 cards',
    },
    samples,
  };
  // A search may take twice the minimal app's push of cards: 300 ms passes against 160 ms (1.88×),
  // 330 ms does not (2.06×).
  figure.goal = { text: '≤ 2×', met: (ratio(figure) ?? Infinity) <= 2 };
  // The last figure takes the portal's best time off the median: 190 ms with a portal time of 12
  // ms leaves 178 ms for the app.
  return [
    ...motionFigures('Search', 'Enter', 'results', m.search.app, m.search.minimal),
    figure,
    {
      section: 'Search',
      name: 'Enter → first result cards, beyond the portal',
      ours: ms(value - m.portal.searchMs),
      reference: { ...ms(m.portal.searchMs), what: 'portal, first page' },
    },
  ];
}

function tapFigures(m: Measured): Figure[] {
  if (!m.taps) return [unmeasured('Taps', 'Tap → page readable', failures.taps)];
  // No floor is passed, so the visual figures have no reference and the readable ones are set
  // against their own transition.
  return [
    ...motionFigures('Taps', 'Tap on a job', 'job page', m.taps.job),
    ...motionFigures('Taps', 'Tap on a company', 'company page', m.taps.company),
  ];
}

function pdfFigures(m: Measured): Figure[] {
  if (!m.pdf) return [unmeasured('PDF', 'Tap → first PDF page drawn', failures.pdf)];
  const figure = (name: string, samples: number[], floor: number[], goal: boolean): Figure => {
    const result: Figure = {
      section: 'PDF',
      name,
      ours: ms(median(samples)),
      reference: { ...ms(median(floor)), what: 'bare pdf.js page, same file' },
      samples,
    };
    if (goal) result.goal = { text: '≤ 1.5×', met: (ratio(result) ?? Infinity) <= 1.5 };
    return result;
  };
  return [
    figure(
      'Tap → first PDF page drawn',
      m.pdf.app.map((run) => run.firstOpenMs),
      m.pdf.floor.map((run) => run.firstOpenMs),
      true,
    ),
    figure(
      'Tap → first PDF page drawn, second open',
      m.pdf.app.map((run) => run.secondOpenMs),
      m.pdf.floor.map((run) => run.secondOpenMs),
      false,
    ),
  ];
}

function longListFigures(m: Measured): Figure[] {
  const list = m.longList;
  if (!list) return [unmeasured('Long list', `${longListPages} pages of results`, failures['long list'])];
  // 2 ** 20 bytes are 1 MB here. The growth can be negative when a garbage collection ran in
  // between, and then meets the goal.
  const heapGrowthMb = (list.heapAtEndBytes - list.heapFirstPageBytes) / 2 ** 20;
  // The share of slow frames divides by at least 1, so a scroll without frames gives 0% and not
  // NaN; 3 of 600 frames give 0.5%. The last figure has no goal and is there for information.
  return [
    {
      section: 'Long list',
      name: `Rendered rows at ${list.pages} pages`,
      ours: { value: list.rowsAtEnd, unit: 'rows' },
      reference: { value: list.rowsFirstPage, unit: 'rows', what: 'at page 1' },
      goal: { text: '≤ 60', met: list.rowsAtEnd <= 60 },
    },
    {
      section: 'Long list',
      name: `JS heap at ${list.pages} pages`,
      ours: { value: list.heapAtEndBytes / 2 ** 20, unit: 'MB' },
      reference: { value: list.heapFirstPageBytes / 2 ** 20, unit: 'MB', what: 'at page 1' },
      goal: { text: `growth < 20 MB (${heapGrowthMb.toFixed(1)})`, met: heapGrowthMb < 20 },
    },
    {
      section: 'Long list',
      name: 'Append one further page',
      ours: ms(median(list.appendMs)),
      reference: { ...ms(m.portal.furtherPageMs), what: 'portal, that page' },
      samples: list.appendMs,
    },
    {
      section: 'Long list',
      name: 'Longest frame, scroll down and up',
      ours: ms(list.scroll.longestMs),
      reference: { ...ms(list.scroll.medianFrameMs), what: 'median frame' },
      goal: { text: '≤ 50 ms', met: list.scroll.longestMs <= 50 },
    },
    {
      section: 'Long list',
      name: `Frames over 50 ms (${list.scroll.over50} of ${list.scroll.frames})`,
      ours: { value: (100 * list.scroll.over50) / Math.max(1, list.scroll.frames), unit: '%' },
      goal: { text: 'none', met: list.scroll.over50 === 0 },
    },
    {
      section: 'Long list',
      name: 'Long animation frames over 50 ms',
      ours: { value: list.scroll.longAnimationFrames, unit: 'frames' },
    },
  ];
}

function lighthouseFigures(m: Measured): Figure[] {
  const lighthouse = m.lighthouse;
  if (!lighthouse) return [unmeasured('Lighthouse', 'Performance score', failures.lighthouse)];
  const minimal = (quantity: Quantity) => ({ ...quantity, what: 'minimal app' });
  const score = (value: number): Quantity => ({ value, unit: 'score' });
  const { home, start } = lighthouse;
  const floor = lighthouse.minimal;
  return [
    {
      section: 'Lighthouse',
      name: 'Performance score, /homePage',
      ours: score(home.score),
      reference: minimal(score(floor.score)),
      goal: { text: '≥ 95', met: home.score >= 95 },
    },
    {
      section: 'Lighthouse',
      name: 'TBT, /homePage',
      ours: ms(home.tbtMs),
      reference: minimal(ms(floor.tbtMs)),
      // The minimal app's TBT is often 0 ms: a ratio of it judges nothing.
      goal: { text: '≤ minimal + 100 ms', met: home.tbtMs <= floor.tbtMs + 100 },
    },
    {
      section: 'Lighthouse',
      name: 'LCP, /homePage',
      ours: ms(home.lcpMs),
      reference: minimal(ms(floor.lcpMs)),
    },
    {
      section: 'Lighthouse',
      name: 'CLS, /homePage',
      ours: { value: home.cls, unit: 'cls' },
      reference: minimal({ value: floor.cls, unit: 'cls' }),
    },
    {
      section: 'Lighthouse',
      name: 'Performance score, / (splash)',
      ours: score(start.score),
      reference: minimal(score(floor.score)),
      goal: { text: '≥ 95', met: start.score >= 95 },
    },
    {
      section: 'Lighthouse',
      name: 'TBT, / (splash)',
      ours: ms(start.tbtMs),
      reference: minimal(ms(floor.tbtMs)),
      goal: { text: '≤ minimal + 100 ms', met: start.tbtMs <= floor.tbtMs + 100 },
    },
  ];
}

function figures(m: Measured): Figure[] {
  // The builder is passed as a function and runs only for a chosen part. Called outright, the size
  // figures would take medians of empty lists. The other builders turn a chosen part that failed
  // into an unmeasured row.
  const pick = (part: Part, list: () => Figure[]) => (chosen.has(part) ? list() : []);
  return [
    ...pick('size', () => sizeFigures(m)),
    ...pick('size', () => splashFigures(m)),
    ...pick('launch', () => launchFigures(m)),
    ...pick('home', () => homeFigures(m)),
    ...pick('search', () => searchFigures(m)),
    ...pick('taps', () => tapFigures(m)),
    ...pick('pdf', () => pdfFigures(m)),
    ...pick('list', () => longListFigures(m)),
    ...pick('lighthouse', () => lighthouseFigures(m)),
  ];
}

/** The machine's load (one-minute average) when the run began and when it ended. */
interface Load {
  atStart: number;
  atEnd: number;
}

function machineLine(date: Date, chromiumVersion: string, load: Load): string {
  const cpu = cpus();
  return (
    `${date.toISOString().slice(0, 16).replace('T', ' ')} UTC, ${cpu.length} cores (${cpu[0]?.model.trim() ?? 'unknown CPU'}), ` +
    `${Math.round(totalmem() / 2 ** 30)} GB, Node ${process.versions.node}, Chromium ${chromiumVersion}, ${cpuSlowdown}× CPU slowdown, ` +
    `${runs} runs of each figure (medians shown), load ${load.atStart.toFixed(1)} at the start and ${load.atEnd.toFixed(1)} at the end`
  );
}

/**
 * writeDocs finds its place in the docs by these two texts; they have to match the marks in
 * docs/benchmarks.md exactly.
 */
const docsStart = '<!-- bench:table:start -->';
const docsEnd = '<!-- bench:table:end -->';

// The table is written as the repository's formatter would write it, so that the docs stay as the
// formatting check wants them.
async function writeDocs(markdown: string): Promise<void> {
  const file = join(root, 'docs/benchmarks.md');
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const start = text.indexOf(docsStart);
  const end = text.indexOf(docsEnd);
  // Covers a missing file, a missing start mark and an end mark that is missing (-1) or comes
  // before the start; nothing is written then.
  if (start < 0 || end < start)
    throw new Error(`docs/benchmarks.md has no ${docsStart} … ${docsEnd} section`);
  // Both marks stay in the text, so that the next run finds them again; what stood between them is
  // replaced.
  const written = `${text.slice(0, start + docsStart.length)}\n${markdown}\n${text.slice(end)}`;
  // Without a configuration Prettier's defaults apply. `filepath` tells it to parse Markdown, and
  // the whole file is formatted, not just the table.
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(written, { ...options, filepath: file }));
}

async function main(): Promise<void> {
  const started = performance.now();
  // Stops a run that hangs. The servers have to be ended first, because they run in process groups
  // of their own and can outlive this process.
  const watchdog = setTimeout(() => {
    log(`over the time limit of ${timeLimitMs / 60_000} minutes; stopping`);
    stopAll();
    process.exit(1);
  }, timeLimitMs);
  // An unreferenced timer does not keep Node running, so a finished run ends at once and not after
  // 15 minutes.
  watchdog.unref();

  // Read before the builds, so that it shows the machine's load without the benchmark's own work.
  const loadAtStart = loadavg()[0];
  const chromePath = await chromiumPath();
  mkdirSync(resultsDir, { recursive: true });
  build();
  // Stored in the module's variable before the wait, so that the handlers below can stop servers
  // that do not become ready.
  servers = startServers();
  await Promise.all([
    servers[0].ready(`${portalUrl}/jobs/recent?portal=vrn`),
    servers[1].ready(`${appUrl}/`),
    servers[2].ready(`${minimalUrl}/`),
  ]);
  const measured = await measure(chromePath);
  stopAll();

  const date = new Date();
  const list = figures(measured);
  const load: Load = { atStart: loadAtStart, atEnd: loadavg()[0] };
  const machine = machineLine(date, measured.chromiumVersion, load);
  // If the renderer's markers match no file of the build, their absence from the first-paint
  // scripts says nothing; the note then warns against reading that 'no' as a pass.
  const pdfInBuild = measured.sizes.appBuild.files.some((file) => file.pdfRenderer);
  const notes = pdfInBuild
    ? []
    : ['The PDF renderer was found nowhere in the build: its first-paint check proves nothing.'];

  const firstScripts = measured.sizes.appFirstScripts
    .map((script) => `${script.url.replace(appUrl, '')} ${(script.gzipBytes / 1024).toFixed(1)} KB`)
    .join(', ');
  console.log(`\n${machine}\n`);
  console.log(textTable(list));
  if (firstScripts) console.log(`\nScripts before the app's first paint (gzip): ${firstScripts}`);
  for (const note of notes) console.log(`\nNote: ${note}`);

  const markdown = [
    `Measured ${machine}.`,
    '',
    markdownTable(list),
    ...notes.map((note) => `\nNote: ${note}`),
  ].join('\n');
  // Keeps the figures together with the raw samples and the settings they were made with. JSON has
  // no NaN or Infinity, so such a value is written as null, and undefined fields are dropped.
  const record = {
    date: date.toISOString(),
    machine: {
      cores: cpus().length,
      cpu: cpus()[0]?.model.trim(),
      memoryBytes: totalmem(),
      node: process.versions.node,
      chromium: measured.chromiumVersion,
      load,
    },
    settings: { cpuSlowdown, runs, ports, searchTerm, longListTerm, longListPages, parts: [...chosen] },
    figures: list.map((figure) => ({ ...figure, ratio: ratio(figure) })),
    measured,
  };
  const stamp = date.toISOString().replace(/[:.]/g, '-');
  writeFileSync(join(resultsDir, `bench-${stamp}.json`), JSON.stringify(record, null, 2));
  writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify(record, null, 2));
  writeFileSync(join(resultsDir, 'latest.md'), markdown + '\n');
  if (process.argv.includes('--docs')) {
    // The table in the docs is that of a whole run, and of a machine that was not busy with other
    // work: a loaded machine's figures say little.
    const busiest = Math.max(load.atStart, load.atEnd);
    // A partial run would replace the full table in the docs with fewer rows. As for the load, a
    // machine with 8 cores still passes at 8.0 and is refused at 8.1.
    if (chosen.size !== parts.length) log('--docs ignored: only some parts were measured');
    else if (busiest > cpus().length)
      log(`--docs refused: the machine's load (${busiest.toFixed(1)}) was above its ${cpus().length} cores`);
    else await writeDocs(markdown);
  }
  log(`done in ${((performance.now() - started) / 1000).toFixed(0)} s; results in bench/results/latest.json`);
}

let servers: Server[] = [];
/**
 * Empties the list, so that a further call, from main's handler or a signal, does nothing.
 */
function stopAll(): void {
  for (const server of servers) server.stop();
  servers = [];
}
// A signal would otherwise end Node without running the code that stops the servers. 130 is the
// shell's usual status for an interrupted program, used here for both signals.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopAll();
    process.exit(130);
  });
}

// Running servers and their open pipes would also keep Node alive, so they are stopped before the
// error is printed, and the status 1 tells the caller that the run failed.
main().catch((error: unknown) => {
  stopAll();
  console.error('bench failed:', error);
  process.exit(1);
});
