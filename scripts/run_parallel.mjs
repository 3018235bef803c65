// Runs independent browser suites side by side. Each group gets its own demo portal and app server
// on ports of its own, and its own production build (the build carries the portal's address), so
// the fault injection of one group never reaches another. A group's output is written to a log as
// it comes and printed whole when the group ends, so the groups' lines do not interleave.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The environment a group's build and Playwright run share: ports and build folder of its own. */
export function groupEnv(index) {
  const portalPort = 19081 + 100 * index;
  const appPort = 19100 + 100 * index;
  const portalUrl = `http://127.0.0.1:${portalPort}`;
  return {
    E2E_PORTAL_PORT: String(portalPort),
    E2E_APP_PORT: String(appPort),
    E2E_OUT_DIR: `dist-e2e-${index + 1}`,
    E2E_RESULTS_DIR: `test-results-${index + 1}`,
    VITE_BACKEND_URL: portalUrl,
    VITE_SITE_URL: portalUrl,
    VITE_REQUEST_TIMEOUT_MS: process.env.E2E_REQUEST_TIMEOUT_MS ?? '3000',
  };
}

const colourCodes = new RegExp(String.fromCharCode(27) + '\\[[0-9;]*m', 'g');

/** How many tests a Playwright run's summary counts as flaky: failed first, passed on a retry. */
export function flakyCount(output) {
  const counts = [...output.replace(colourCodes, '').matchAll(/^\s*(\d+) flaky\s*$/gm)];
  return counts.reduce((sum, [, count]) => sum + Number(count), 0);
}

function runLogged(name, command, args, env, logDir) {
  const logPath = join(logDir, `${name}.log`);
  const log = createWriteStream(logPath);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('close', (code) => {
      log.end(() => {
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        console.log(`\n===== ${name}: exit ${code} after ${seconds} s (log: ${logPath}) =====`);
        const output = readFileSync(logPath, 'utf8');
        console.log(output);
        resolve({ code: code ?? 1, flaky: flakyCount(output) });
      });
    });
  });
}

/**
 * Runs each group's steps one after another, the groups at the same time, and ends the process with
 * the first failing exit code once every group has finished. Yields how many tests passed only on
 * a retry.
 * groups: [{ name, steps: [{ command, args }], env }]
 */
export async function runGroups(groups, logDir = 'test-results-logs') {
  mkdirSync(logDir, { recursive: true });
  const started = Date.now();
  let flaky = 0;
  const codes = await Promise.all(
    groups.map(async (group) => {
      for (const [index, step] of group.steps.entries()) {
        const ended = await runLogged(
          `${group.name}-${index + 1}`,
          step.command,
          step.args,
          group.env,
          logDir,
        );
        flaky += ended.flaky;
        if (ended.code !== 0) return ended.code;
      }
      return 0;
    }),
  );
  console.log(`\nBrowser groups: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const failed = groups.filter((_, index) => codes[index] !== 0).map((group) => group.name);
  if (failed.length > 0) {
    console.error(`Failed groups: ${failed.join(', ')}`);
    process.exit(codes.find((code) => code !== 0));
  }
  return flaky;
}
