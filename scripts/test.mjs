// `npm test`: the Node tests against the demo portal, then the browser tests against a production
// build in Chromium.
import { chromiumOrExit, run } from './run_steps.mjs';
import { e2eBuildEnv, e2eOutDir } from './e2e_env.mjs';

const chromium = chromiumOrExit();
const started = Date.now();
run('npx', ['vitest', 'run']);
run('npx', ['vite', 'build', '--outDir', e2eOutDir, '--emptyOutDir', '--logLevel', 'warn'], e2eBuildEnv);
run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
run('npx', ['playwright', 'test', '--config', 'playwright.hostile.config.ts'], { CHROMIUM_PATH: chromium });
console.log(`\nAll tests passed in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
