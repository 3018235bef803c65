// Runs independent browser suites side by side. Each group gets its own demo portal and app server
// on ports of its own, and its own production build (the build carries the portal's address), so
// the fault injection of one group never reaches another. A group's output is written to a log as
// it comes and printed whole when the group ends, so the groups' lines do not interleave. Each
// Playwright run also writes its tests' outcomes (outcome_reporter.mjs), from which the run's last
// lines name every test that failed or passed only on a retry.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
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

function runLogged(name, command, args, env, logDir) {
  const logPath = join(logDir, `${name}.log`);
  const reportPath = join(logDir, `${name}.json`);
  rmSync(reportPath, { force: true });
  const log = createWriteStream(logPath);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env, E2E_REPORT_FILE: reportPath },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('close', (code) => {
      log.end(() => {
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        console.log(`\n===== ${name}: exit ${code} after ${seconds} s (log: ${logPath}) =====`);
        console.log(readFileSync(logPath, 'utf8'));
        const outcomes = existsSync(reportPath) ? JSON.parse(readFileSync(reportPath, 'utf8')) : undefined;
        resolve({ code: code ?? 1, outcomes });
      });
    });
  });
}

/** The last lines of a run: every failed and retried test by group, and the counts. */
export function summary(ended) {
  const lines = [];
  const failed = ended.flatMap(({ name, outcomes }) =>
    (outcomes?.failed ?? []).map((test) => `${name}: ${test}`),
  );
  const retried = ended.flatMap(({ name, outcomes }) =>
    (outcomes?.retried ?? []).map((test) => `${name}: ${test}`),
  );
  const unreported = ended.filter(({ code, outcomes }) => code !== 0 && (outcomes?.failed.length ?? 0) === 0);
  if (failed.length > 0) lines.push(`Failed tests (${failed.length}):`, ...failed.map((test) => `  ${test}`));
  for (const { name } of unreported) lines.push(`${name} failed outside its tests: see its log above.`);
  if (retried.length > 0)
    lines.push(`Passed only on a retry (${retried.length}):`, ...retried.map((test) => `  ${test}`));
  const passed = ended.reduce((sum, { outcomes }) => sum + (outcomes?.passed ?? 0), 0);
  const retries =
    retried.length === 1 ? '1 test passed only on a retry' : `${retried.length} tests passed only on a retry`;
  lines.push(`Browser tests: ${passed} passed, ${failed.length} failed; ${retries}.`);
  return lines;
}

/**
 * Runs each group's steps one after another, the groups at the same time; once every group has
 * finished, prints the summary and ends the process with the first failing exit code. Yields how
 * many tests passed only on a retry when all passed.
 * groups: [{ name, steps: [{ command, args }], env }]
 */
export async function runGroups(groups, logDir = 'test-results-logs') {
  mkdirSync(logDir, { recursive: true });
  const started = Date.now();
  const ended = (
    await Promise.all(
      groups.map(async (group) => {
        const runs = [];
        for (const [index, step] of group.steps.entries()) {
          // A group's one step carries the group's name; further steps are numbered.
          const name = index === 0 ? group.name : `${group.name}-${index + 1}`;
          const run = { name, ...(await runLogged(name, step.command, step.args, group.env, logDir)) };
          runs.push(run);
          if (run.code !== 0) break;
        }
        return runs;
      }),
    )
  ).flat();
  console.log(`\nBrowser groups: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  for (const line of summary(ended)) console.log(line);
  const failedGroups = [...new Set(ended.filter(({ code }) => code !== 0).map(({ name }) => name))];
  if (failedGroups.length > 0) {
    console.error(`Failed groups: ${failedGroups.join(', ')}`);
    process.exit(ended.find(({ code }) => code !== 0).code);
  }
  return ended.reduce((sum, { outcomes }) => sum + (outcomes?.retried.length ?? 0), 0);
}
