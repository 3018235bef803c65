// Finds the Chromium the browser tests drive. Tests never download a browser of their own: they use
// CHROMIUM_PATH, or a Chromium on PATH, or (on a fresh Debian machine, as root) install Debian's.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * `command -v` is built into the shell, hence sh; it exits non-zero for an unknown name, which
 * becomes undefined here.
 */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : undefined;
}

/** Why `path` cannot be the browser: missing, not a file, not executable; undefined when it can. */
export function notAnExecutable(path) {
  let stats;
  try {
    stats = statSync(path);
  } catch {
    return 'which does not exist';
  }
  if (!stats.isFile()) return stats.isDirectory() ? 'which is a folder' : 'which is not a file';
  try {
    accessSync(path, constants.X_OK);
  } catch {
    return 'which is not executable';
  }
  return undefined;
}

function lookup() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    const problem = notAnExecutable(configured);
    if (problem)
      throw new Error(`CHROMIUM_PATH is set to ${configured}, ${problem}; name Chromium's executable file.`);
    return configured;
  }
  for (const name of candidates) {
    const path = onPath(name);
    if (path) return path;
  }
  return undefined;
}

/**
 * process.getuid does not exist on Windows, hence the optional call; apt-get needs root to
 * install.
 */
function canInstallDebianChromium() {
  return process.platform === 'linux' && process.getuid?.() === 0 && onPath('apt-get') !== undefined;
}

export function findChromium({ install = true } = {}) {
  const found = lookup();
  if (found) return found;
  if (install && canInstallDebianChromium()) {
    console.log("No Chromium found: installing Debian's chromium with apt-get ...");
    // Keeps package configuration from stopping to ask questions during an unattended run.
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env,
    });
    // Searches again to learn the installed path; if there is still none, control falls through to
    // the error below.
    const installed = lookup();
    if (installed) return installed;
  }
  throw new Error(
    'No Chromium found for the browser tests. Install Chromium, or set CHROMIUM_PATH to its executable ' +
      '(for example CHROMIUM_PATH=/usr/bin/chromium npm test).',
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(findChromium());
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
