// `npm test`: the Node tests against the demo portal, then the browser tests against a production
// build in Chromium. Extra arguments go to both runners (e.g. a file filter).
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';
import { e2eBuildEnv, e2eOutDir } from './e2e_env.mjs';

function run(command, args, env = {}) {
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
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
run('npx', ['vitest', 'run']);
run('npx', ['vite', 'build', '--outDir', e2eOutDir, '--emptyOutDir', '--logLevel', 'warn'], e2eBuildEnv);
run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
run('npx', ['playwright', 'test', '--config', 'playwright.hostile.config.ts'], { CHROMIUM_PATH: chromium });
console.log(`\nAll tests passed in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
