// The steps of `npm test` and `npm run soak`: each command runs in the foreground, says how long it
// took, and a failing one ends the whole run with its exit code.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

export function run(command, args, env = {}) {
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`\n${command} ${args.join(' ')}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Debian's Chromium for the browser tests; without one the run ends here, saying how to name it. */
export function chromiumOrExit() {
  try {
    return findChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
