// `npm test`: the Node tests against the demo portal, then the browser tests against a production
// build in Chromium, in groups that run side by side (each with its own portal, see run_parallel.mjs).
import { readdirSync } from 'node:fs';
import { chromiumOrExit, run } from './run_steps.mjs';
import { groupEnv, runGroups } from './run_parallel.mjs';

// The long suites get a group each; the rest are dealt round-robin into the remaining groups, so a
// new suite is always run without being listed here.
const longSuites = ['e2e/fault_matrix.e2e.ts', 'e2e/monkey.e2e.ts'];
const otherGroups = Number(process.env.E2E_GROUPS ?? 3);

const chromium = chromiumOrExit();
const started = Date.now();
run('npx', ['vitest', 'run']);

const suites = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts') && name !== 'hostile.e2e.ts')
  .map((name) => `e2e/${name}`)
  .sort();
const rest = suites.filter((suite) => !longSuites.includes(suite));
const fileGroups = [
  ...longSuites.filter((suite) => suites.includes(suite)).map((suite) => [suite]),
  ...Array.from({ length: otherGroups }, (_, index) => rest.filter((_, at) => at % otherGroups === index)),
].filter((files) => files.length > 0);

// Vite lets one build run at a time in a project: the groups' builds run first, one after another.
const envs = [...fileGroups.map((_, index) => groupEnv(index)), groupEnv(fileGroups.length)];
for (const env of envs) {
  run('npx', ['vite', 'build', '--outDir', env.E2E_OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], env);
}
const groups = fileGroups.map((files, index) => ({
  name: `browser-${index + 1}`,
  env: { ...envs[index], CHROMIUM_PATH: chromium },
  steps: [{ command: 'npx', args: ['playwright', 'test', ...files] }],
}));
groups.push({
  name: 'hostile',
  env: { ...envs[fileGroups.length], CHROMIUM_PATH: chromium },
  steps: [{ command: 'npx', args: ['playwright', 'test', '--config', 'playwright.hostile.config.ts'] }],
});
const retried = await runGroups(groups);
const retries = retried === 1 ? '1 test passed only on a retry' : `${retried} tests passed only on a retry`;
console.log(`\nAll tests passed in ${((Date.now() - started) / 1000).toFixed(1)} s; ${retries}.`);
