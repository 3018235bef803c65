// Links the Android app's manifest and resources the way the Gradle build would, with Debian's aapt2
// and the framework resources of android-framework-res, and checks what comes out: there is no
// Android SDK here, but a broken resource reference, a missing generated file or a broken image fails
// the link just as it would fail the real build. Run it after `npm run cap:sync`:
//   node scripts/android_resources_check.mjs
// The AndroidX libraries cannot be had either: the few theme attributes and parent themes the app's
// resources name from them are stood in for below.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const defaultFrameworkRes = '/usr/share/android-framework-res/framework-res.apk';

// What the AndroidX themes give the app's styles: the attributes they set and the parents they name.
const androidxStandIns = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <attr name="colorPrimary" format="color|reference" />
    <attr name="colorPrimaryDark" format="color|reference" />
    <attr name="colorAccent" format="color|reference" />
    <attr name="windowActionBar" format="boolean" />
    <attr name="windowNoTitle" format="boolean" />
    <attr name="windowSplashScreenBackground" format="color|reference" />
    <attr name="windowSplashScreenAnimatedIcon" format="reference" />
    <attr name="postSplashScreenTheme" format="reference" />
    <style name="Theme.AppCompat.Light.DarkActionBar" parent="android:Theme.Material.Light.DarkActionBar" />
    <style name="Theme.AppCompat.DayNight.NoActionBar" parent="android:Theme.Material.NoActionBar" />
    <style name="Theme.AppCompat.NoActionBar" parent="android:Theme.Material.NoActionBar" />
    <style name="Theme.SplashScreen" parent="android:Theme.Material.NoActionBar" />
</resources>
`;

// Manifest attributes newer than the framework resources here (API 29), with the resource they name:
// kept as meta-data so that the reference is still linked.
const newerAttributes = ['dataExtractionRules'];

/** Where aapt2 and the framework resources are, or why the check cannot run. */
export function findTools(env = process.env) {
  const aapt2 = env.AAPT2 || 'aapt2';
  const frameworkRes = env.ANDROID_FRAMEWORK_RES || defaultFrameworkRes;
  const version = spawnSync(aapt2, ['version'], { encoding: 'utf8' });
  if (version.error || version.status !== 0)
    return { missing: `${aapt2} not found (Debian: apt-get install aapt android-framework-res)` };
  if (!existsSync(frameworkRes))
    return { missing: `${frameworkRes} not found (Debian: apt-get install android-framework-res)` };
  return { aapt2, frameworkRes };
}

function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}`.trim() };
}

function readProperties(path) {
  const properties = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const match = /^\s*([^#!\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) properties[match[1]] = match[2];
  }
  return properties;
}

function gradleValue(text, name) {
  return new RegExp(`\\b${name}\\s*=?\\s*["']?([\\w.]+)["']?`).exec(text)?.[1];
}

/** `aapt2 dump xmltree` output as a tree of { name, attributes, children }. */
export function parseXmlTree(text) {
  const root = { name: '', attributes: {}, children: [] };
  const stack = [{ depth: -1, node: root }];
  for (const line of text.split('\n')) {
    const match = /^(\s*)([EA]): (.*)$/.exec(line);
    if (!match) continue;
    const depth = match[1].length;
    while (stack.length > 1 && stack[stack.length - 1].depth >= depth) stack.pop();
    const parent = stack[stack.length - 1].node;
    if (match[2] === 'E') {
      const node = { name: match[3].replace(/\s*\(line=\d+\)$/, ''), attributes: {}, children: [] };
      parent.children.push(node);
      stack.push({ depth, node });
    } else {
      const attribute = /^(?:[^\s(]*:)?(\w+)(?:\(0x[0-9a-f]+\))?=(.*)$/.exec(match[3]);
      if (attribute) {
        const raw = /^"(.*)" \(Raw: .*\)$/.exec(attribute[2]);
        parent.attributes[attribute[1]] = raw ? raw[1] : attribute[2];
      }
    }
  }
  return root;
}

function descendants(node, name) {
  return node.children.flatMap((child) => [
    ...(child.name === name ? [child] : []),
    ...descendants(child, name),
  ]);
}

/**
 * The manifest as the Gradle build's manifest merger would hand it to aapt2: the package, the
 * placeholders filled in, the plug-ins' permissions added and what the app removes removed.
 */
function mergedManifest({ manifest, packageName, placeholders, pluginManifests, problems }) {
  let text = manifest.replace(/<manifest\b/, `<manifest package="${packageName}"`);
  text = text.replace(/\$\{(\w+)\}/g, (whole, name) => {
    if (name in placeholders) return placeholders[name];
    problems.push(`AndroidManifest.xml: no value for the placeholder ${whole}`);
    return whole;
  });
  const removed = new Set();
  text = text.replace(/<([\w-]+)\b([^>]*?)\btools:node="remove"([^>]*?)\/>/g, (_, tag, before, after) => {
    const name = /android:name="([^"]+)"/.exec(before + after)?.[1];
    if (name) removed.add(`${tag} ${name}`);
    return '';
  });
  const pluginPermissions = pluginManifests
    .flatMap((pluginManifest) => [
      ...pluginManifest.matchAll(/<(uses-permission[\w-]*)\b[^>]*android:name="([^"]+)"/g),
    ])
    .filter(([, tag, name]) => !removed.has(`${tag} ${name}`))
    .map(([, tag, name]) => `    <${tag} android:name="${name}" />\n`)
    // The merger keeps a permission that several plug-ins ask for once.
    .filter((line, index, lines) => lines.indexOf(line) === index);
  text = text.replace(/<\/manifest>/, `${pluginPermissions.join('')}</manifest>`);
  text = text.replace(/\s+tools:[\w]+="[^"]*"/g, '');
  const metaData = [];
  for (const attribute of newerAttributes) {
    text = text.replace(new RegExp(`\\s+android:${attribute}="(@[^"]+)"`), (_, reference) => {
      metaData.push(`<meta-data android:name="check.${attribute}" android:resource="${reference}" />`);
      return '';
    });
  }
  return text.replace(/(<application\b[^>]*>)/, `$1${metaData.join('')}`);
}

/**
 * Links the app in `androidDir` (the Capacitor platform project) and returns what is wrong with it,
 * one line each, with aapt2's own words for what failed to compile or link; `badging` is aapt2's
 * summary of the linked app when linking got that far.
 */
export function checkAndroidResources({
  androidDir = join(projectRoot, 'android'),
  tools = findTools(),
  workDir,
} = {}) {
  if (tools.missing) return { problems: [tools.missing] };
  const { aapt2, frameworkRes } = tools;
  const appDir = join(androidDir, 'app');
  const mainDir = join(appDir, 'src/main');
  const problems = [];
  const read = (path) => readFileSync(path, 'utf8');

  const generated = [join(appDir, 'sync.properties'), join(mainDir, 'res/xml/network_security_config.xml')];
  for (const file of generated)
    if (!existsSync(file)) problems.push(`${file} is missing: npm run cap:sync writes it`);
  if (problems.length > 0) return { problems };

  const sync = readProperties(generated[0]);
  const build = read(join(appDir, 'build.gradle'));
  const variables = read(join(androidDir, 'variables.gradle'));
  const packageName = gradleValue(build, 'namespace');
  const applicationId = gradleValue(build, 'applicationId');
  const minSdk = gradleValue(variables, 'minSdkVersion');
  const targetSdk = gradleValue(variables, 'targetSdkVersion');
  const appName = /appName:\s*'([^']+)'/.exec(read(join(androidDir, '../capacitor.config.ts')))?.[1];

  const settings = read(join(androidDir, 'capacitor.settings.gradle'));
  const pluginManifests = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)]
    .map(([, dir]) => join(resolve(androidDir, dir), 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map(read);
  const capacitorDir = resolve(androidDir, '../node_modules/@capacitor/android/capacitor/src/main');

  const work = workDir ?? mkdtempSync(join(tmpdir(), 'android-resources-'));
  try {
    mkdirSync(join(work, 'androidx/values'), { recursive: true });
    writeFileSync(join(work, 'androidx/values/themes.xml'), androidxStandIns);
    const manifestPath = join(work, 'AndroidManifest.xml');
    writeFileSync(
      manifestPath,
      mergedManifest({
        manifest: read(join(mainDir, 'AndroidManifest.xml')),
        packageName,
        placeholders: { applicationId, ...sync },
        pluginManifests,
        problems,
      }),
    );

    const compiled = [];
    for (const [name, dir] of [
      ['androidx', join(work, 'androidx')],
      ['capacitor', join(capacitorDir, 'res')],
      ['app', join(mainDir, 'res')],
    ]) {
      const zip = join(work, `${name}.zip`);
      const result = run(aapt2, ['compile', '--dir', dir, '-o', zip]);
      if (!result.ok) problems.push(`${name} resources do not compile:\n${result.output}`);
      compiled.push(zip);
    }
    if (problems.length > 0) return { problems };

    const apk = join(work, 'app.apk');
    const [androidx, capacitor, app] = compiled;
    const link = run(aapt2, [
      'link',
      '-o',
      apk,
      '-I',
      frameworkRes,
      '--manifest',
      manifestPath,
      '--min-sdk-version',
      minSdk,
      '--target-sdk-version',
      targetSdk,
      '--version-code',
      sync.versionCode,
      '--version-name',
      sync.versionName,
      '--auto-add-overlay',
      androidx,
      capacitor,
      // The app's own resources may override Capacitor's, as in the Gradle build.
      '-R',
      app,
    ]);
    if (!link.ok) return { problems: [...problems, `The app does not link:\n${link.output}`] };

    const badging = run(aapt2, ['dump', 'badging', apk]).output;
    const manifestTree = parseXmlTree(
      run(aapt2, ['dump', 'xmltree', '--file', 'AndroidManifest.xml', apk]).output,
    );
    problems.push(
      ...badgingProblems(badging, { applicationId, appName, packageName, minSdk, targetSdk, sync }),
    );
    problems.push(...manifestProblems(manifestTree, sync));

    const nsc = run(aapt2, ['dump', 'xmltree', '--file', 'res/xml/network_security_config.xml', apk]);
    if (!nsc.ok || descendants(parseXmlTree(nsc.output), 'base-config').length !== 1)
      problems.push('res/xml/network_security_config.xml is not in the app, or has no base-config');
    const icon = run(aapt2, ['dump', 'xmltree', '--file', 'res/mipmap-anydpi-v26/ic_launcher.xml', apk]);
    const layers = parseXmlTree(icon.output).children[0]?.children.map((child) => child.name) ?? [];
    if (!['background', 'foreground', 'monochrome'].every((layer) => layers.includes(layer)))
      problems.push(
        `The adaptive launcher icon has the layers ${layers.join(', ')}; it needs a monochrome one`,
      );
    return { problems, badging };
  } finally {
    if (!workDir) rmSync(work, { recursive: true, force: true });
  }
}

function badgingProblems(badging, { applicationId, appName, packageName, minSdk, targetSdk, sync }) {
  const problems = [];
  const expect = (what, pattern, wanted) => {
    const found = [...badging.matchAll(pattern)].map((match) => match[1]);
    if (JSON.stringify(found) !== JSON.stringify(wanted))
      problems.push(`${what}: ${JSON.stringify(found)}, expected ${JSON.stringify(wanted)}`);
  };
  expect('package', /^package: name='([^']*)'/gm, [applicationId]);
  expect('versionCode', /^package: .*?versionCode='([^']*)'/gm, [sync.versionCode]);
  expect('versionName', /^package: .*?versionName='([^']*)'/gm, [sync.versionName]);
  expect('label', /^application-label:'([^']*)'/gm, [appName]);
  expect('launcher activity', /^launchable-activity: name='([^']*)'/gm, [`${packageName}.MainActivity`]);
  expect('minimum SDK', /^sdkVersion:'([^']*)'/gm, [minSdk]);
  expect('target SDK', /^targetSdkVersion:'([^']*)'/gm, [targetSdk]);
  // The network; the background check's network state, notifications, and their restore after a reboot.
  expect('permissions', /^uses-permission: name='([^']*)'/gm, [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.WAKE_LOCK',
  ]);
  // Tablets and unfolded phones may turn the app: the portrait lock must not keep them from installing it.
  expect('features required', /^\s*uses-feature: name='([^']*)'/gm, ['android.hardware.faketouch']);
  return problems;
}

function manifestProblems(tree, sync) {
  const problems = [];
  const [application] = descendants(tree, 'application');
  if (application?.attributes.networkSecurityConfig === undefined)
    problems.push('The application names no network security configuration');
  if (application?.attributes.usesCleartextTraffic !== undefined)
    problems.push(
      'The application sets usesCleartextTraffic; cleartext belongs to the network security configuration',
    );
  const verified = descendants(tree, 'intent-filter').filter(
    (filter) => filter.attributes.autoVerify === 'true',
  );
  const data = verified.flatMap((filter) => descendants(filter, 'data').map((element) => element.attributes));
  const schemes = data.map((attributes) => attributes.scheme).filter(Boolean);
  const hosts = data.map((attributes) => attributes.host).filter(Boolean);
  // Android verifies every host of these filters against its own site; one that is not the
  // portal's would fail, and with it the links of the portal's own host on older systems.
  if (
    verified.length === 0 ||
    schemes.some((scheme) => scheme !== 'https') ||
    hosts.length === 0 ||
    hosts.some((host) => host !== sync.appLinkHost)
  )
    problems.push(
      `Verified app links: schemes ${JSON.stringify(schemes)}, hosts ${JSON.stringify(hosts)}; expected https for ${sync.appLinkHost}`,
    );
  return problems;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { problems, badging } = checkAndroidResources();
  if (problems.length > 0) {
    console.error(`Android resources: ${problems.length} problem(s)\n${problems.join('\n')}`);
    process.exit(1);
  }
  console.log(
    'Android resources link; ' +
      badging
        .split('\n')
        .filter((line) =>
          /^(package|sdkVersion|targetSdkVersion|application-label|launchable-activity|uses-permission):/.test(
            line,
          ),
        )
        .join('; '),
  );
}
