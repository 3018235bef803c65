// `npm run soak`: the monkey and the application suites at soak strength, outside CI: 20,000 monkey actions, 1,000
// seeded submissions in Node and 50 through the screen. Extra arguments go to Playwright.
import { chromiumOrExit, run } from './run_steps.mjs';
import { e2eBuildEnv, e2eOutDir } from './e2e_env.mjs';

const strength = {
  MONKEY_ACTIONS: process.env.MONKEY_ACTIONS ?? '20000',
  SUBMISSIONS: process.env.SUBMISSIONS ?? '1000',
  UI_SUBMISSIONS: process.env.UI_SUBMISSIONS ?? '50',
};

const chromium = chromiumOrExit();
const started = Date.now();
run('npx', ['vitest', 'run', 'src/pages/application_page/application_submissions.test.ts'], strength);
run('npx', ['vite', 'build', '--outDir', e2eOutDir, '--emptyOutDir', '--logLevel', 'warn'], {
  ...strength,
  ...e2eBuildEnv,
});
run(
  'npx',
  ['playwright', 'test', 'e2e/monkey.e2e.ts', 'e2e/applications_soak.e2e.ts', ...process.argv.slice(2)],
  { ...strength, CHROMIUM_PATH: chromium },
);
console.log(`\nSoak passed in ${((Date.now() - started) / 1000 / 60).toFixed(1)} min.`);
