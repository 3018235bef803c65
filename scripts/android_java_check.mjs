// Compiles the Android app's own Java with the JDK's javac against the stand-ins in
// scripts/android_java_stubs/: there is no Android SDK, AndroidX or Gradle here, but a misspelt
// method, a wrong type, a missing import or a syntax error fails this compile just as it would fail
// the Gradle build. The stand-ins copy the signatures of exactly the Android, AndroidX and Capacitor
// classes and members the app's Java uses; a new call into any other API fails here until its
// stand-in is added.
//   node scripts/android_java_check.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const defaultJavaDir = join(projectRoot, 'android/app/src/main/java');
export const defaultStubsDir = join(projectRoot, 'scripts/android_java_stubs');

// The Gradle build compiles Java 21 (capacitor.build.gradle); Debian's JDK here is 17, so the app's
// Java is held to the older language here.
const release = '17';

/** Where javac is and its version, or why the check cannot run. */
export function findJavac(env = process.env) {
  const javac = env.JAVAC || 'javac';
  const version = spawnSync(javac, ['-version'], { encoding: 'utf8' });
  if (version.error || version.status !== 0)
    return { missing: `${javac} not found (Debian: apt-get install openjdk-17-jdk-headless)` };
  return { javac, version: `${version.stdout ?? ''}${version.stderr ?? ''}`.trim() };
}

function javaFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
  return { ok: result.status === 0, output: result.error ? String(result.error) : output };
}

/**
 * Compiles the stand-ins, then the Java under `javaDir` against them, and returns what went wrong
 * in javac's own words (file, line, error), and the files compiled.
 */
export function checkAndroidJava({
  javaDir = defaultJavaDir,
  stubsDir = defaultStubsDir,
  tools = findJavac(),
  workDir,
} = {}) {
  if (tools.missing) return { problems: [tools.missing], files: [] };
  const files = javaFiles(javaDir);
  if (files.length === 0) return { problems: [`No Java files under ${javaDir}`], files };
  const work = workDir ?? mkdtempSync(join(tmpdir(), 'android-java-'));
  try {
    const stubClasses = join(work, 'stubs');
    const appClasses = join(work, 'app');
    mkdirSync(stubClasses, { recursive: true });
    mkdirSync(appClasses, { recursive: true });
    // No annotation processing: the app has none in its Gradle build either. The stand-ins'
    // own warnings are none of the app's business.
    const common = ['--release', release, '-proc:none', '-encoding', 'UTF-8'];
    const stubs = run(tools.javac, [...common, '-nowarn', '-d', stubClasses, ...javaFiles(stubsDir)]);
    if (!stubs.ok) return { problems: [`The stand-ins do not compile:\n${stubs.output}`], files };
    // Every warning fails the check but deprecation: the app turns off two web view settings that
    // Android deprecated in API 30, which asks for exactly that.
    const app = run(tools.javac, [
      ...common,
      '-Xlint:all,-deprecation',
      '-Werror',
      '-Xmaxerrs',
      '50',
      '-classpath',
      stubClasses,
      '-d',
      appClasses,
      ...files,
    ]);
    // javac still notes the deprecated calls it was told not to warn of: that is no news here.
    const output = app.output
      .split('\n')
      .filter((line) => !/^Note: .*(deprecated API|-Xlint:deprecation)/.test(line))
      .join('\n');
    if (!app.ok) return { problems: [`The app's Java does not compile:\n${output}`], files };
    return { problems: [], files };
  } finally {
    if (!workDir) rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const tools = findJavac();
  const { problems, files } = checkAndroidJava({ tools });
  if (problems.length > 0) {
    console.error(`Android Java: ${problems.join('\n')}`);
    process.exit(1);
  }
  console.log(
    `Android Java compiles (${tools.version}, --release ${release}, against the stand-ins): ` +
      files.map((file) => relative(projectRoot, file)).join(', '),
  );
}
