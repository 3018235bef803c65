// `npx tsx bench/profile.ts [launch|homePage|home|search|job|company|list]`: where the main thread's time goes in one
// step of the app, on the bench's phone profile. Builds the app with source maps, records a trace
// of the step (CPU samples and the renderer's own work) and prints the time by kind (script by the
// package or app folder its code comes from, style, layout, paint, garbage collection).
// `BENCH_TRACE_FILE=<path>` also writes the whole trace there (the performance panel opens it).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { launchChromium, openPhone } from './browser';
import { Server, runToEnd } from './processes';
import { companyPage, home, jobPage, results, visiblePage } from './selectors';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const build = join(root, 'bench/results/build/profile');
/**
 * The defaults are the same as those in bench/run.ts, so a profile made while the benchmark runs
 * needs other ports through these variables.
 */
const portalPort = Number(process.env.BENCH_PORTAL_PORT ?? 18286);
const appPort = Number(process.env.BENCH_APP_PORT ?? 18296);
const portalUrl = `http://127.0.0.1:${portalPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const step = process.argv[2] ?? 'home';

/**
 * `ts` and `dur` are in microseconds, which is why the sums below divide by 1000 to get
 * milliseconds. `dur` comes with complete events (`ph` 'X'), and `id` ties a ProfileChunk to the
 * Profile event it continues.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  cat: string;
  id?: string;
  args?: { data?: Record<string, unknown>; name?: string };
}

interface ProfileNode {
  id: number;
  parent?: number;
  // Built-in functions come with no address.
  callFrame: { functionName: string; url?: string; lineNumber: number; columnNumber: number };
}

/**
 * Parsed source maps by script file. A file whose map can't be read is stored as undefined, so
 * `has` is true for it and the read is not tried again for later samples.
 */
const maps = new Map<string, SourceMapConsumer | undefined>();
/**
 * Names the origin of a call frame: '(native)' for an empty address, the host for scripts from
 * elsewhere, and for the app's own scripts the package or app folder that the source map gives. A
 * script without a usable mapping falls back to its path.
 */
function sourceOf(url: string, line: number, column: number): string {
  if (url === '') return '(native)';
  const file = url.startsWith(appUrl) ? join(build, new URL(url).pathname) : undefined;
  if (!file) return new URL(url).host || url;
  if (!maps.has(file)) {
    try {
      maps.set(file, new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8'))));
    } catch {
      maps.set(file, undefined);
    }
  }
  // V8 counts lines from 0 and the source map from 1, hence the `+ 1`; columns count from 0 in
  // both.
  const source = maps.get(file)?.originalPositionFor({ line: line + 1, column })?.source;
  if (!source) return new URL(url).pathname;
  const inPackage = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  // Cut to three path segments to group the samples: `../src/a/b/c/d.ts` becomes `app: a/b/c`.
  const inApp = /\/src\/(.*)/.exec(source);
  return inApp ? 'app: ' + inApp[1].split('/').slice(0, 3).join('/') : source;
}

async function settle(page: Page, all: string[], none?: string) {
  return page.evaluate(
    (options) => window.__bench.waitForSettled({ ...options, stableMs: 500, timeoutMs: 30_000 }),
    { scope: visiblePage, all, none },
  );
}

/** Runs the step with the recording on; returns the time span of the step in the trace's clock. */
async function runStep(page: Page, record: (run: () => Promise<void>) => Promise<void>): Promise<void> {
  // The recording begins before the navigation, so that loading and starting the app are part of
  // what is measured.
  if (step === 'launch') {
    await record(async () => {
      await page.goto('/');
      await settle(page, [home.jobCard, home.companyCard], home.placeholder);
    });
  } else if (step === 'homePage') {
    await record(async () => {
      await page.goto('/homePage');
      await settle(page, [home.jobCard, home.companyCard], home.placeholder);
    });
  } else if (step === 'home') {
    // The load of the app stays outside the recording, which holds the two menu clicks and a fixed
    // 1500 ms after them, whether or not the work ends sooner.
    await page.goto('/');
    await settle(page, [home.jobCard, home.companyCard], home.placeholder);
    const shown = page.locator(visiblePage).last();
    await record(async () => {
      await shown.locator(home.menuButton).click();
      await shown.locator(home.drawerHome).click();
      await page.waitForTimeout(1500);
    });
  } else if (step === 'search') {
    await page.goto('/homePage');
    await settle(page, [home.jobCard, home.companyCard], home.placeholder);
    const field = page.locator(visiblePage).last().locator(home.searchField).first();
    await field.fill('Engineer');
    await record(async () => {
      await field.press('Enter');
      await settle(page, [results.jobCard]);
    });
  } else if (step === 'job' || step === 'company') {
    // A tap on a job of the results, or on a company of the home grid, as the bench's taps part.
    await page.goto(
      step === 'job'
        ? '/jobSearchResults?searchQuery=Engineer&searchOption=Keyword&searchType=jobs'
        : '/homePage',
    );
    const card = page
      .locator(visiblePage)
      .last()
      .locator(step === 'job' ? results.jobCard : home.companyCard)
      .first();
    await card.waitFor({ timeout: 20_000 });
    // Gives the late work of the page load a second to run out before the recording starts.
    await page.waitForTimeout(1000);
    const to = step === 'job' ? jobPage : companyPage;
    await record(async () => {
      await card.click();
      // The selector names the target's route as well as its content, so that similar content on
      // the page left behind does not end the wait.
      await settle(page, [`.ion-page[data-route="${to.route}"] ${to.content}`]);
    });
  } else if (step === 'list') {
    await page.goto('/jobSearchResults?searchQuery=AG&searchOption=Keyword&searchType=jobs');
    await settle(page, [results.jobCard]);
    // Ten further pages are appended before the recording, so that the scroll is measured on a
    // long list without the cost of loading it.
    for (let i = 0; i < 10; i += 1)
      await page.evaluate(
        (options) => window.__bench.appendPage(options.scope, options.scroller, options.busy, 10_000),
        { scope: visiblePage, scroller: results.scroller, busy: results.loadingMore },
      );
    await record(async () => {
      await page.evaluate(
        (options) => window.__bench.scrollThrough(options.scope, options.scroller, 200, 400, 60_000),
        { scope: visiblePage, scroller: results.scroller },
      );
    });
  } else throw new Error(`Unknown step ${step}: launch, homePage, home, search, job, company or list`);
}

async function trace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  // Listened for before the recording starts, because buffered events are still delivered after
  // `Tracing.end` and this event marks the last of them; returning sooner would cut the trace
  // short.
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-v8.cpu_profiler',
        'v8',
      ],
    },
    transferMode: 'ReportEvents',
  });
  await run();
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

/**
 * Works in passes over the same events: it finds the main thread, adds up renderer work and long
 * tasks, sets each profile's clock, and then hands the time of the CPU samples to sources and long
 * tasks before it prints.
 */
function summarise(events: TraceEvent[]): void {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) throw new Error('No renderer main thread in the trace');
  const onMain = events.filter((event) => event.tid === main.tid && event.pid === main.pid);
  // Renderer work outside script, from the timeline's complete events.
  const kinds: Record<string, string> = {
    UpdateLayoutTree: 'style',
    RecalculateStyles: 'style',
    Layout: 'layout',
    PrePaint: 'paint',
    Paint: 'paint',
    Layerize: 'paint',
    UpdateLayer: 'paint',
    MajorGC: 'gc',
    MinorGC: 'gc',
    'V8.GC_SCAVENGER': 'gc',
    ParseHTML: 'parse HTML',
  };
  const rendering: Record<string, number> = {};
  for (const event of onMain) {
    const kind = kinds[event.name];
    if (kind && event.ph === 'X' && event.dur) rendering[kind] = (rendering[kind] ?? 0) + event.dur / 1000;
  }
  const tasks = onMain.filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.dur);
  // 50,000 µs is 50 ms; a task of exactly 50 ms is not counted as long.
  const long = tasks.filter((task) => (task.dur ?? 0) > 50_000);
  // Script time by where the code comes from, from the CPU samples.
  const nodes = new Map<number, ProfileNode>();
  const bySource: Record<string, number> = {};
  // The same within each long task, by the task's start.
  const byTask = new Map<TraceEvent, Record<string, number>>(long.map((task) => [task, {}]));
  // Each profile (a navigation starts a new one) counts its samples' times from its own start.
  const sampleTimes = new Map<string, number>();
  // This pass has to finish before the chunks are read, since they add to the start time set here.
  for (const event of events)
    if (event.name === 'Profile' && event.pid === main.pid)
      sampleTimes.set(event.id ?? '', Number((event.args?.data as { startTime?: number })?.startTime ?? 0));
  const chunks = events.filter((event) => event.name === 'ProfileChunk');
  for (const event of chunks) {
    if (event.pid !== main.pid) continue;
    const chunk =
      (event.args?.data as {
        cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
        timeDeltas?: number[];
      }) ?? {};
    // V8 sends a node once, in the chunk where it first appears, and later chunks refer to it by
    // id; the map therefore outlives the single chunk.
    for (const node of chunk.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = chunk.cpuProfile?.samples ?? [];
    const deltas = chunk.timeDeltas ?? [];
    const profile = event.id ?? '';
    samples.forEach((id, index) => {
      // A delta is the time since the sample before it, so the clock is a running sum: a start of
      // 1,000,000 with deltas of 200 and 300 puts the samples at 1,000,200 and 1,000,500. It moves
      // on even when the sample's node is unknown, or later samples would land too early.
      const sampleTime = (sampleTimes.get(profile) ?? 0) + (deltas[index] ?? 0);
      sampleTimes.set(profile, sampleTime);
      const sampled = nodes.get(id);
      if (!sampled) return;
      // A built-in function counts for the code that called it.
      const own = sampled.callFrame.functionName || '(native)';
      let node: ProfileNode = sampled;
      // Climbs until a frame has an address or the next one up is the root. A built-in `sort`
      // called from app code thus counts for that app file, while '(idle)' or '(program)', which
      // sit right under the root, keep their own names.
      for (;;) {
        const parent: ProfileNode | undefined =
          node.parent === undefined ? undefined : nodes.get(node.parent);
        if (node.callFrame.url || !parent || parent.callFrame.functionName === '(root)') break;
        node = parent;
      }
      const { url, lineNumber, columnNumber } = node.callFrame;
      const key = url ? sourceOf(url, lineNumber, columnNumber) : own;
      const spent = (deltas[index] ?? 0) / 1000;
      bySource[key] = (bySource[key] ?? 0) + spent;
      const task = long.find(
        (candidate) => candidate.ts <= sampleTime && sampleTime <= candidate.ts + (candidate.dur ?? 0),
      );
      const inTask = task && byTask.get(task);
      if (inTask) inTask[key] = (inTask[key] ?? 0) + spent;
    });
  }
  const total = tasks.reduce((sum, task) => sum + (task.dur ?? 0) / 1000, 0);
  // Start times are printed relative to the first task in the trace, not to the start of the
  // step's action.
  const first = tasks[0]?.ts ?? 0;
  console.log(`step ${step}: main-thread tasks ${Math.round(total)} ms; long tasks:`);
  for (const task of long) {
    const top = Object.entries(byTask.get(task) ?? {})
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([source, value]) => `${source} ${Math.round(value)}`)
      .join(', ');
    console.log(
      `  at ${Math.round((task.ts - first) / 1000)} ms: ${Math.round((task.dur ?? 0) / 1000)} ms (${top})`,
    );
  }
  console.log('renderer work (ms):');
  for (const [kind, value] of Object.entries(rendering).sort((a, b) => b[1] - a[1]))
    console.log(`  ${kind.padEnd(12)} ${Math.round(value)}`);
  console.log('CPU samples by source (ms; "(program)" is the browser\'s own work):');
  for (const [source, value] of Object.entries(bySource)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25))
    console.log(`  ${String(Math.round(value)).padStart(6)}  ${source}`);
}

async function main(): Promise<void> {
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  // Runs to its end before the preview starts, which serves this same folder. The portal's address
  // is built into the app here, so it must be the one the portal gets below.
  runToEnd(
    process.execPath,
    [vite, 'build', '--outDir', build, '--emptyOutDir', '--sourcemap', '--logLevel', 'error'],
    {
      VITE_BACKEND_URL: portalUrl,
      VITE_SITE_URL: portalUrl,
    },
  );
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  const servers = [
    Server.start('demo portal', process.execPath, [tsx, join(root, 'portal/main.ts')], {
      PORTAL_PORT: String(portalPort),
      PORTAL_HOST: '127.0.0.1',
      PORTAL_PUBLIC_URL: portalUrl,
      PORTAL_ALLOWED_ORIGINS: appUrl,
      PORTAL_DATA_DIR: join(root, 'bench/results/portal-data'),
      PORTAL_QUIET: '1',
    }),
    Server.start('app preview', process.execPath, [
      vite,
      'preview',
      '--outDir',
      build,
      '--port',
      String(appPort),
      '--strictPort',
      '--host',
      '127.0.0.1',
      // The benchmark may be serving a build of this project at the same time.
      '--bypass-lock',
    ]),
  ];
  // Entered right after the start, so that a server that does not come up still leads to both
  // being stopped; they run in process groups of their own and could otherwise stay behind.
  try {
    await Promise.all([
      servers[0].ready(`${portalUrl}/jobs/recent?portal=vrn`),
      servers[1].ready(`${appUrl}/`),
    ]);
    const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
    const browser = await launchChromium(chromiumPath);
    try {
      const phone = await openPhone(browser, appUrl);
      let events: TraceEvent[] = [];
      await runStep(phone.page, async (run) => {
        events = await trace(phone.cdp, run);
      });
      summarise(events);
      // The whole trace, for a look in the browser's performance panel or a script of one's own.
      const traceFile = process.env.BENCH_TRACE_FILE;
      if (traceFile) writeFileSync(traceFile, JSON.stringify({ traceEvents: events }));
      await phone.close();
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) server.stop();
  }
}

// main's `finally` blocks have run by the time this handler does, so the servers have been told to
// stop before the exit.
main().catch((error: unknown) => {
  console.error('profile failed:', error);
  process.exit(1);
});
