/*
 * Measures one address with Lighthouse in a Chrome of its own and reduces the report to five
 * numbers. The browser is started first, because Lighthouse reaches it through its debugging port,
 * and it is killed whether the run succeeds or throws. A run with no result, a runtime error or a
 * missing audit value throws, so such a gap is not passed on as a figure.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

export interface LighthouseRun {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** Main-thread time spent on the page's scripts ("bootup-time"), what TBT is mostly made of. */
  scriptMs: number;
}

function lighthouseFlags(): string[] {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** Lighthouse's performance category with its default (mobile, simulated throttling) settings. */
export async function lighthouseRun(chromePath: string, url: string): Promise<LighthouseRun> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: lighthouseFlags(),
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse could not measure ${url}: ${lhr.runtimeError.message}`);
    const audit = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse reported no ${id} for ${url}`);
      return value;
    };
    // Lighthouse scores run from 0 to 1, so 0.87 becomes 87; a missing or null score becomes 0
    // instead of throwing as the audits do.
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      scriptMs: audit('bootup-time'),
    };
  } finally {
    chrome.kill();
  }
}
