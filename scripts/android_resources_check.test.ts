/*
 * Runs the resource check on temporary copies of the platform project: one left whole, which must
 * give no problems, and then one per case with a single thing broken, whose problems must match
 * that case's pattern. The cases share the variable `copy`, which each test sets before anything
 * touches the files and which is deleted after each test. The whole group is skipped when aapt2 or
 * the framework resources are not found.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { appVersion, networkSecurityConfig, syncProperties } from './android_config.mjs';
import { checkAndroidResources, findTools } from './android_resources_check.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Looked up while the file loads, because skipIf needs the answer before any test runs; the same
 * result is then handed to each check.
 */
const tools = findTools();

/**
 * A copy of the platform project as a sync leaves it (without the web build), beside the real
 * node_modules, so that each case can break one thing in it.
 */
function syncedCopy(): string {
  const copy = mkdtempSync(join(tmpdir(), 'android-copy-'));
  const android = join(copy, 'android');
  cpSync(join(root, 'android'), android, {
    recursive: true,
    // Returning false for a directory leaves out everything in it. The pattern is tied to the end
    // of the path, so app/build is skipped while app/build.gradle, which the check reads, is
    // copied.
    filter: (source) => !/[/\\](assets[/\\]public|build|\.gradle)$/.test(source),
  });
  cpSync(join(root, 'capacitor.config.ts'), join(copy, 'capacitor.config.ts'));
  // The check finds Capacitor's resources and the plug-ins' manifests by paths relative to
  // android. Deleting the copy removes only this link, not the real packages.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  // Written after the copying, so that these fixed values replace whatever a local sync left in
  // the project.
  writeFileSync(
    join(android, 'app/src/main/res/xml/network_security_config.xml'),
    networkSecurityConfig('http://10.0.2.2:8080'),
  );
  writeFileSync(
    join(android, 'app/sync.properties'),
    syncProperties({ ...appVersion('1.2.3'), appLinkHost: 'www.portal.example', releaseChecked: false }),
  );
  return copy;
}

function edit(file: string, change: (text: string) => string): void {
  const text = readFileSync(file, 'utf8');
  const changed = change(text);
  // A replace that finds nothing returns the text as it was; without this the case would go on
  // with an intact project.
  expect(changed, `${file} unchanged`).not.toBe(text);
  writeFileSync(file, changed);
}

describe.skipIf(tools.missing !== undefined)('Android resources linked with aapt2', () => {
  let copy = '';
  // If syncedCopy throws, `copy` still names a directory already deleted, which `force` lets pass.
  afterEach(() => rmSync(copy, { recursive: true, force: true }));
  // A function, because `copy` is still empty when the table of breakages is built; the path must
  // be worked out when a case runs.
  const main = () => join(copy, 'android/app/src/main');

  it('link, and show what the store and the launcher will see', () => {
    copy = syncedCopy();
    const { problems, badging } = checkAndroidResources({ androidDir: join(copy, 'android'), tools });
    expect(problems).toEqual([]);
    expect(badging).toMatch(
      /^package: name='ch\.talvero\.mobile' versionCode='1002003' versionName='1\.2\.3'/m,
    );
    expect(badging).toContain("launchable-activity: name='ch.talvero.mobile.MainActivity'");
    // The check's own list of features holds only "uses-feature:" lines, so an optional feature
    // has to be looked for here.
    expect(badging).toContain("uses-feature-not-required: name='android.hardware.screen.portrait'");
  });

  // [what is broken, how, what the check names]
  const breakages: [string, () => void, RegExp][] = [
    [
      'a reference to a resource that does not exist',
      () =>
        edit(join(main(), 'res/drawable/splash.xml'), (t) =>
          t.replace('@drawable/splash_logo', '@drawable/splash_lgo'),
        ),
      /does not link[\s\S]*splash_lgo/,
    ],
    [
      'a style naming a colour that does not exist',
      () =>
        edit(join(main(), 'res/values/styles.xml'), (t) =>
          t.replace('@color/splash_background', '@color/splash_backgroud'),
        ),
      /does not link[\s\S]*splash_backgroud/,
    ],
    [
      'the generated network security configuration missing',
      () => rmSync(join(main(), 'res/xml/network_security_config.xml')),
      /network_security_config\.xml is missing/,
    ],
    [
      'the generated sync.properties missing',
      () => rmSync(join(copy, 'android/app/sync.properties')),
      /sync\.properties is missing/,
    ],
    [
      'a broken PNG',
      () => {
        const png = join(main(), 'res/mipmap-xxhdpi/ic_launcher.png');
        // The file is read in full before it is overwritten. 200 bytes keep the PNG signature and
        // header but cut off what follows, so compiling fails and the check returns before
        // linking.
        writeFileSync(png, readFileSync(png).subarray(0, 200));
      },
      /app resources do not compile[\s\S]*ic_launcher\.png/,
    ],
    [
      "a plug-in's permission no longer removed",
      () =>
        edit(join(main(), 'AndroidManifest.xml'), (t) =>
          t.replace(/<uses-permission [^>]*tools:node="remove" \/>/, ''),
        ),
      /permissions: .*android\.permission\.CAMERA/,
    ],
    [
      'a launcher icon without its monochrome layer',
      () =>
        edit(join(main(), 'res/mipmap-anydpi-v26/ic_launcher.xml'), (t) =>
          t.replace(/\s*<monochrome [^>]*\/>/, ''),
        ),
      /needs a monochrome one/,
    ],
    [
      'a verified link host other than the configured site',
      () =>
        edit(join(main(), 'AndroidManifest.xml'), (t) =>
          t.replace('android:host="${appLinkHost}"', 'android:host="www.other.example"'),
        ),
      /hosts \["www\.other\.example"\]; expected https for www\.portal\.example/,
    ],
    [
      'a second verified host beside the site',
      () =>
        edit(join(main(), 'AndroidManifest.xml'), (t) =>
          t.replace(
            '<data android:host="${appLinkHost}" />',
            '<data android:host="${appLinkHost}" />\n                <data android:host="jobs.other.example" />',
          ),
        ),
      /hosts \["www\.portal\.example","jobs\.other\.example"\]/,
    ],
    [
      'the portrait screen required again',
      () =>
        edit(join(main(), 'AndroidManifest.xml'), (t) =>
          t.replace('android:required="false"', 'android:required="true"'),
        ),
      /features required: .*android\.hardware\.screen\.portrait/,
    ],
  ];

  it.each(breakages)('fail on %s', (_, breakIt, named) => {
    copy = syncedCopy();
    breakIt();
    const { problems } = checkAndroidResources({ androidDir: join(copy, 'android'), tools });
    // The pattern may match anywhere in the joined problems, so further problems caused by the
    // same breakage do not fail the case.
    expect(problems.join('\n')).toMatch(named);
  });
});
