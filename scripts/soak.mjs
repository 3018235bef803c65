// `npm run soak`: the monkey and the application suites at soak strength, outside CI: 20,000 monkey actions, 1,000
// seeded submissions in Node and 50 through the screen. Extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';
import { e2eBuildEnv, e2eOutDir } from './e2e_env.mjs';

const strength = {
  MONKEY_ACTIONS: process.env.MONKEY_ACTIONS ?? '20000',
  SUBMISSIONS: process.env.SUBMISSIONS ?? '1000',
  UI_SUBMISSIONS: process.env.UI_SUBMISSIONS ?? '50',
};

function run(command, args, env = {}) {
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...strength, ...env } });
  console.log(`\n${command} ${args.join(' ')}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (result.status !== 0) process.exit(result.status ?? 1);
}

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const started = Date.now();
run('npx', ['vitest', 'run', 'src/pages/application_page/application_submissions.test.ts']);
run('npx', ['vite', 'build', '--outDir', e2eOutDir, '--emptyOutDir', '--logLevel', 'warn'], e2eBuildEnv);
run(
  'npx',
  ['playwright', 'test', 'e2e/monkey.e2e.ts', 'e2e/applications_soak.e2e.ts', ...process.argv.slice(2)],
  { CHROMIUM_PATH: chromium },
);
console.log(`\nSoak passed in ${((Date.now() - started) / 1000 / 60).toFixed(1)} min.`);
