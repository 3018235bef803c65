import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { firstContentfulPaint, openPhone } from './browser';

export interface FirstPaintRun {
  /** first-contentful-paint, ms after the navigation started. */
  fcpMs: number;
  /** Addresses of the scripts requested before that paint. */
  scripts: string[];
}

const scriptFile = /\.(m?js)(\?|$)/;

/** Loads `url` on a fresh phone and notes its first paint and the scripts asked for before it. */
export async function firstPaintRun(browser: Browser, baseUrl: string, path: string): Promise<FirstPaintRun> {
  const phone = await openPhone(browser, baseUrl);
  try {
    await phone.page.goto(path);
    const fcpMs = await firstContentfulPaint(phone.page);
    // Resource timing shares the paint entry's clock, so "requested before" is a plain comparison.
    const requests = await phone.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
    );
    const scripts = requests
      .filter((entry) => scriptFile.test(entry.name) && entry.startTime < fcpMs)
      .map((entry) => entry.name);
    return { fcpMs, scripts: [...new Set(scripts)] };
  } finally {
    await phone.close();
  }
}

export interface ScriptSize {
  url: string;
  gzipBytes: number;
  /** The PDF renderer is in this script. */
  pdfRenderer: boolean;
}

/** Texts only the PDF renderer's code holds, whatever the minifier made of the rest. */
export function pdfRendererMarkers(root: string): string[] {
  const { version } = JSON.parse(
    readFileSync(join(root, 'node_modules/pdfjs-dist/package.json'), 'utf8'),
  ) as { version: string };
  return ['GlobalWorkerOptions', version];
}

function holdsPdfRenderer(text: string, markers: readonly string[]): boolean {
  return markers.some((marker) => text.includes(marker));
}

/** Fetches each script as the browser did and gzips it here (zlib's default level, as servers use). */
export async function sizesOf(urls: readonly string[], markers: readonly string[]): Promise<ScriptSize[]> {
  return Promise.all(
    urls.map(async (url) => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      const bytes = Buffer.from(await response.arrayBuffer());
      return {
        url,
        gzipBytes: gzipSync(bytes).length,
        pdfRenderer: holdsPdfRenderer(bytes.toString('utf8'), markers),
      };
    }),
  );
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

export interface BuildSize {
  gzipBytes: number;
  files: { file: string; gzipBytes: number; pdfRenderer: boolean }[];
}

/** Every script of a build folder (workers included), gzipped one by one. */
export function buildScriptSize(
  buildDir: string,
  markers: readonly string[],
  counts: (file: string) => boolean = () => true,
): BuildSize {
  const files = filesUnder(buildDir)
    .filter((file) => scriptFile.test(file) && counts(file.slice(buildDir.length + 1)))
    .map((file) => {
      const bytes = readFileSync(file);
      return {
        file: file.slice(buildDir.length + 1),
        gzipBytes: gzipSync(bytes).length,
        pdfRenderer: holdsPdfRenderer(bytes.toString('utf8'), markers),
      };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  return { gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0), files };
}
