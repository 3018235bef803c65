// Builds the background check's script (src/background/new_jobs_runner.ts) into one plain script
// for the device's background engine, which loads it from the web assets as runners/new_jobs.js
// (capacitor.config.ts). `npm run cap:sync` runs it after the web build.
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const runnerEntry = resolve(projectRoot, 'src/background/new_jobs_runner.ts');
export const runnerFileName = 'new_jobs.js';

/** The script's text; with `outDir`, also written there. */
export async function buildRunner({ outDir } = {}) {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: outDir !== undefined,
      outDir: outDir ?? 'unused',
      emptyOutDir: false,
      minify: false,
      copyPublicDir: false,
      target: 'es2020',
      lib: { entry: runnerEntry, formats: ['iife'], name: 'newJobsRunner', fileName: () => runnerFileName },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((entry) => entry.output);
  const chunk = outputs.find((output) => output.type === 'chunk');
  if (!chunk) throw new Error('The background check was not built');
  return chunk.code;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await buildRunner({ outDir: resolve(projectRoot, 'dist/runners') });
  console.log('Background check written to dist/runners/' + runnerFileName);
}
