/*
 * Tests the Android configuration functions and the Android project they feed. The first groups
 * call the functions directly with tables of settings, writing only into temporary folders, and
 * decode the launcher icons pixel by pixel. The middle group reads the manifest, Java and Gradle
 * sources as text and compares them with constants the portal and the app export. The last group
 * runs the real `npm run cap:sync` once in `beforeAll`, after deleting what an earlier sync left,
 * and its tests then read the result. That group records the project's own files while the tests
 * are being collected, so the record predates the sync.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { inflateSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { ANDROID_PACKAGE } from '../portal/routes/asset_links';
import { appLinkScheme } from '../src/app/incoming_link';
import {
  appVersion,
  networkSecurityConfig,
  networkSecurityConfigPath,
  releaseProblems,
  settingsFromEnv,
  syncProperties,
  syncPropertiesPath,
  writeAndroidConfig,
  type AndroidSettings,
} from './android_config.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const android = join(root, 'android');
const mainDir = join(android, 'app/src/main');

function read(path: string): string {
  return readFileSync(path, 'utf8');
}

/**
 * Undoes the escaping of attribute values and text, so that `a&#38;b&#34;c` becomes `a&b"c`.
 * `&amp;` is decoded last: decoded first, `&amp;#34;` would turn into a quote instead of the text
 * `&#34;`.
 */
function xmlText(text: string): string {
  return text
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)))
    .replaceAll('&amp;', '&');
}

/** The attributes of every `<tag …>` element, in document order (enough for these small files). */
function elements(xml: string, tag: string): Record<string, string>[] {
  // Comments go first, so an element that is commented out does not count as present.
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  // A tag that does not occur gives an empty array, which the callers compare like any other
  // result. The slash of a self-closing element lands in the attribute text, where the attribute
  // pattern passes over it.
  return [...withoutComments.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries(
      [...attributes.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, name, value]) => [name, xmlText(value)]),
    ),
  );
}

/**
 * What a network security configuration says about plain HTTP, as plain data that `toEqual` can
 * compare whole. `includeSubdomains` is undefined when the attribute is absent, which the tests do
 * not accept in place of 'false'.
 */
interface CleartextScope {
  base: Record<string, string>[];
  domainConfigs: Record<string, string>[];
  domains: { host: string; includeSubdomains: string | undefined }[];
}

function cleartextScope(xml: string): CleartextScope {
  // `<domain\b` also fits the start of `<domain-config`, but the pattern wants `</domain>` right
  // after the text, and a `<domain-config>` is followed by a nested element instead.
  const domains = [...xml.matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)].map(([, attributes, host]) => ({
    host: xmlText(host.trim()),
    includeSubdomains: /includeSubdomains="([^"]*)"/.exec(attributes)?.[1],
  }));
  return { base: elements(xml, 'base-config'), domainConfigs: elements(xml, 'domain-config'), domains };
}

describe('network security configuration', () => {
  // [VITE_BACKEND_URL, the one host plain HTTP may reach, or undefined for none]
  const backends: [string, string | undefined][] = [
    ['http://localhost:8080', 'localhost'],
    ['http://10.0.2.2:8080/', '10.0.2.2'],
    ['http://API.Portal.example:8080/feed', 'api.portal.example'],
    ['http://[::1]:8080', '::1'],
    ['http://a&b"c:8080', 'a&b"c'],
    ['https://api.portal.example', undefined],
  ];

  it.each(backends)('%s', (backendUrl, host) => {
    const xml = networkSecurityConfig(backendUrl);
    // Well-formed: every "&" starts a character reference.
    expect(xml).not.toMatch(/&(?!#\d+;|amp;)/);
    const scope = cleartextScope(xml);
    expect(scope.base).toEqual([{ cleartextTrafficPermitted: 'false' }]);
    // An https back end needs no exception, so the file must then hold the refusing base rule
    // alone, with neither a `domain-config` nor a `domain`.
    expect(scope.domainConfigs).toEqual(host ? [{ cleartextTrafficPermitted: 'true' }] : []);
    expect(scope.domains).toEqual(host ? [{ host, includeSubdomains: 'false' }] : []);
  });

  // None of these is an http or https address. `localhost:8080` is the subtle one: a URL parser
  // takes `localhost:` for the scheme instead of failing.
  it.each(['ftp://portal.example', 'localhost:8080', 'portal.example', ''])('refuses %j', (backendUrl) => {
    expect(() => networkSecurityConfig(backendUrl)).toThrow(/VITE_BACKEND_URL/);
  });
});

// `releaseProblems` is asked first, and for a refused case `writeAndroidConfig` must then refuse
// for the same reason, so the list of problems and the actual sync cannot drift apart.
describe('release sync', () => {
  const site = 'https://portal.example';
  // [settings, what the refusal names, or undefined when a release may be synced]
  const cases: [string, AndroidSettings, RegExp | undefined][] = [
    ['unset back end', { siteUrl: site }, /VITE_BACKEND_URL is not set/],
    ['localhost', { backendUrl: 'http://localhost:8080', siteUrl: site }, /points at localhost/],
    ['loopback address', { backendUrl: 'https://127.0.0.1', siteUrl: site }, /points at 127\.0\.0\.1/],
    ['IPv6 loopback', { backendUrl: 'http://[::1]:8080', siteUrl: site }, /points at ::1/],
    ["the emulator's host", { backendUrl: 'http://10.0.2.2:8080', siteUrl: site }, /points at 10\.0\.2\.2/],
    [
      'loopback, even when plain HTTP is said to be intended',
      { backendUrl: 'http://localhost:8080', siteUrl: site, releaseCleartextHost: 'localhost' },
      /points at localhost/,
    ],
    [
      'plain HTTP without the setting',
      { backendUrl: 'http://feed.portal.example:8080', siteUrl: site },
      /ANDROID_RELEASE_CLEARTEXT_HOST=feed\.portal\.example/,
    ],
    [
      'plain HTTP with the setting naming another host',
      { backendUrl: 'http://feed.portal.example', siteUrl: site, releaseCleartextHost: 'other.example' },
      /names other\.example/,
    ],
    [
      'plain HTTP with the setting naming its host',
      {
        backendUrl: 'http://feed.portal.example:8080',
        siteUrl: site,
        releaseCleartextHost: 'Feed.Portal.Example',
      },
      undefined,
    ],
    ['https', { backendUrl: 'https://feed.portal.example', siteUrl: site }, undefined],
    ['not an address', { backendUrl: 'feed.portal.example', siteUrl: site }, /not an address/],
    ['another scheme', { backendUrl: 'ftp://feed.portal.example', siteUrl: site }, /https address/],
    ['unset site', { backendUrl: 'https://feed.portal.example' }, /VITE_SITE_URL is not set/],
    [
      'plain-HTTP site',
      {
        backendUrl: 'https://feed.portal.example',
        siteUrl: 'http://portal.example',
        releaseCleartextHost: 'portal.example',
      },
      /VITE_SITE_URL must be an https address/,
    ],
  ];

  // Each case holds one problem at most: the sync must refuse a release for any one of them alone.
  it.each(cases)('%s', (_, settings, refusal) => {
    const problems = releaseProblems(settings);
    if (refusal === undefined) {
      // An empty list means the release may be synced. These cases end here without writing; the
      // next test covers a permitted write.
      expect(problems).toEqual([]);
      return;
    }
    // Exactly one problem, so a wrong setting is not reported twice, for instance as both a
    // loopback host and plain HTTP.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(refusal);
    const dir = mkdtempSync(join(tmpdir(), 'android-config-'));
    // Both output paths are redirected into the temporary folder, which keeps the project's own
    // generated files out of the test.
    const files = { nscPath: join(dir, 'nsc.xml'), propertiesPath: join(dir, 'sync.properties') };
    try {
      expect(() => writeAndroidConfig({ settings, release: true, ...files })).toThrow(refusal);
      // Neither file may exist after the refusal: the settings have to be checked before the first
      // write, or half a configuration would remain for a later build.
      expect(existsSync(files.nscPath) || existsSync(files.propertiesPath)).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('writes nothing when it refuses, and marks a checked sync for the Gradle build', () => {
    const dir = mkdtempSync(join(tmpdir(), 'android-config-'));
    const files = { nscPath: join(dir, 'nsc.xml'), propertiesPath: join(dir, 'sync.properties') };
    try {
      // With no settings at all, both problems have to appear in one message, back end before
      // site, each on a line indented by two spaces.
      expect(() => writeAndroidConfig({ settings: {}, release: true, ...files })).toThrow(
        /Refusing a release sync:\n {2}- VITE_BACKEND_URL is not set[^\n]*\n {2}- VITE_SITE_URL is not set/,
      );
      expect(existsSync(files.nscPath) || existsSync(files.propertiesPath)).toBe(false);

      const settings = {
        backendUrl: 'http://feed.portal.example',
        siteUrl: 'https://www.portal.example',
        releaseCleartextHost: 'feed.portal.example',
      };
      // The return value is the host that plain HTTP may reach, here the back end's host without
      // its scheme.
      expect(writeAndroidConfig({ settings, release: true, ...files })).toBe('feed.portal.example');
      expect(read(files.nscPath)).toBe(networkSecurityConfig(settings.backendUrl));
      // The app-link host is the bare host name of the site address, and `releaseChecked=true` has
      // to follow on the very next line. The `m` flag lets the pair stand anywhere in the file.
      expect(read(files.propertiesPath)).toMatch(/^appLinkHost=www\.portal\.example\nreleaseChecked=true$/m);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

// The expected codes follow major × 1,000,000 + minor × 1,000 + patch, so 1.2.3 gives 1,002,003.
// That is why a part above 999 is refused: 1.1000.0 would get the same code as 2.0.0. A suffix
// such as `-beta.1` stays in the name but does not count in the code, and 0.0.0 is refused because
// its code would be 0. The version with a line break is refused because these values end up in a
// properties file, where it would start a line of its own.
describe('app version', () => {
  // [package.json's version, ANDROID_VERSION_CODE, versionCode, or the refusal]
  const versions: [string, string | undefined, number | RegExp][] = [
    ['0.1.0', undefined, 1_000],
    ['1.2.3', undefined, 1_002_003],
    ['2.0.0-beta.1', undefined, 2_000_000],
    ['1.2.3', '4711', 4711],
    ['1.2.3', '2100000001', /outside/],
    ['1.2.3', '12a', /not a whole number/],
    ['0.0.0', undefined, /outside/],
    ['1.1000.0', undefined, /above 999/],
    ['1.2', undefined, /not a version/],
    ['1.2.3\nversionCode=9', undefined, /not a version/],
  ];

  it.each(versions)('%j with %j', (version, setting, expected) => {
    if (expected instanceof RegExp) expect(() => appVersion(version, setting)).toThrow(expected);
    else expect(appVersion(version, setting)).toEqual({ versionName: version, versionCode: expected });
  });
});

/** Width, height and the alpha of every pixel of an 8-bit RGBA PNG, as Chromium's screenshots are. */
function pngAlpha(bytes: Buffer): { width: number; height: number; alpha: (x: number, y: number) => number } {
  // The compressed image may be split over several IDAT chunks that form a single zlib stream, so
  // they are collected and inflated together.
  const chunks: Buffer[] = [];
  let width = 0;
  let height = 0;
  // Skips the 8-byte PNG signature. Each chunk is then a 4-byte length, a 4-byte type, the data
  // and a 4-byte checksum, hence the step of 12 plus the length below.
  for (let offset = 8; offset < bytes.length;) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)];
      // Bytes 8, 9 and 12 of the header are bit depth, colour type and interlacing. The decoding
      // below relies on 4 bytes per pixel and rows in plain order, so another format fails here
      // rather than giving wrong alphas.
      expect([data[8], data[9], data[12]], '8-bit RGBA, not interlaced').toEqual([8, 6, 0]);
    }
    if (type === 'IDAT') chunks.push(data);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  // Rows must be decoded from top to bottom and left to right, because the filters predict a byte
  // from neighbours that are already decoded.
  for (let y = 0; y < height; y++) {
    // Every row in `raw` starts with one filter byte, so rows lie `stride + 1` apart there but
    // only `stride` apart in `pixels`.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i];
      // The neighbour on the left is the same channel of the previous pixel, 4 bytes back.
      // Neighbours outside the image count as 0.
      const left = i >= 4 ? pixels[y * stride + i - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = i >= 4 && y > 0 ? pixels[(y - 1) * stride + i - 4] : 0;
      // Picks the neighbour closest to left + up − upLeft, with ties going to left, then up. For
      // left 10, up 20 and upLeft 12 the estimate is 18, the distances are 8, 2 and 6, and 20 is
      // returned.
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      // The filter byte, 0 to 4, is the index into this list. The list is built in full for every
      // byte, so `paeth` is called only when its entry will be used.
      const predictor = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      // The sum wraps at 256, as the format demands: 250 + 10 gives 4.
      pixels[y * stride + i] = (value + predictor) & 0xff;
    }
  }
  return { width, height, alpha: (x, y) => pixels[y * stride + x * 4 + 3] };
}

describe('launcher icon', () => {
  // Pixels per dp in each density.
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  const layers = Object.entries(densities).flatMap(([density, factor]) =>
    ['foreground', 'monochrome'].map((layer) => [`${layer} ${density}`, layer, density, factor] as const),
  );

  // Launchers cut the 108 dp layer to shapes of their own; only a circle of 33 dp around its centre
  // is shown by every one of them.
  it.each(layers)('%s lies inside the safe zone', (_, layer, density, factor) => {
    const { width, height, alpha } = pngAlpha(
      readFileSync(join(mainDir, `res/mipmap-${density}/ic_launcher_${layer}.png`)),
    );
    // The layer is 108 dp in every density, so hdpi, for instance, must be 108 × 1.5 = 162 px
    // square.
    expect([width, height]).toEqual([108 * factor, 108 * factor]);
    // The largest distance of any pixel that is not fully transparent from the centre, in dp. It
    // is measured to the pixel's middle, hence the 0.5, and divided by `factor` so that one limit
    // fits every density. An empty image leaves it at 0, which the lower bound below rejects.
    let farthest = 0;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        if (alpha(x, y) > 0)
          farthest = Math.max(farthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) / factor);
    expect(farthest).toBeLessThanOrEqual(33);
    // And it fills the zone rather than shrinking to a dot.
    expect(farthest).toBeGreaterThan(28);
  });
});

describe('Android project', () => {
  // Read while the tests are collected, so a missing manifest fails the whole file, not a single
  // test.
  const manifest = read(join(mainDir, 'AndroidManifest.xml'));

  it('shows the app in portrait only, from the first frame', () => {
    const launcher = elements(manifest, 'activity');
    expect(launcher).toHaveLength(1);
    expect(launcher[0]).toMatchObject({
      'android:name': '.MainActivity',
      'android:screenOrientation': 'portrait',
    });
  });

  it('leaves cleartext to the network security configuration and keeps its data on the device', () => {
    const [application] = elements(manifest, 'application');
    expect(application).toMatchObject({
      'android:networkSecurityConfig': '@xml/network_security_config',
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
    // Searches the raw text, so even a mention in a comment fails.
    expect(manifest).not.toMatch(/usesCleartextTraffic/);
    const permissions = elements(manifest, 'uses-permission');
    // Entries marked `tools:node="remove"` take a permission out of the merged manifest, so they
    // are not counted as requests. What remains must be network access alone.
    expect(permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name'])).toEqual([
      'android.permission.INTERNET',
    ]);
  });

  it('has no plug-in that widens the cleartext scope or turns the screen', () => {
    // Capacitor lists the folder of each plug-in in this Gradle file, relative to the `android`
    // folder. Their manifests are merged into the app's, so a setting there would affect the whole
    // app.
    const settings = read(join(android, 'capacitor.settings.gradle'));
    const pluginDirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, dir]) =>
      resolve(android, dir),
    );
    // Without a minimum, a pattern that no longer fits the file would find no folder, and the loop
    // below would pass without checking anything.
    expect(pluginDirs.length).toBeGreaterThanOrEqual(8);
    for (const dir of pluginDirs) {
      const pluginManifest = join(dir, 'src/main/AndroidManifest.xml');
      if (existsSync(pluginManifest)) {
        expect(read(pluginManifest), pluginManifest).not.toMatch(
          /usesCleartextTraffic|networkSecurityConfig|screenOrientation/,
        );
      }
    }
  });

  it('opens links of its own scheme and verified links of the portal site', () => {
    const filters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
    // Leaves out filters for other actions, such as the one that starts the app.
    const views = filters.filter(([, , body]) => body.includes('android.intent.action.VIEW'));
    // The order of filters and of their `data` elements counts. `${appLinkHost}` stands in single
    // quotes and is thus literal text: the placeholder must be in the manifest itself, for the
    // Gradle build to fill.
    expect(views.map(([, attributes, body]) => [attributes.trim(), elements(body, 'data')])).toEqual([
      ['', [{ 'android:scheme': '@string/custom_url_scheme' }]],
      [
        'android:autoVerify="true"',
        [
          { 'android:scheme': 'https' },
          { 'android:host': '${appLinkHost}' },
          { 'android:pathPrefix': '/firmen/' },
          { 'android:path': '/suche' },
        ],
      ],
    ]);
    for (const [, , body] of views) expect(body).toContain('android.intent.category.BROWSABLE');
    const strings = read(join(mainDir, 'res/values/strings.xml'));
    // The scheme and the package name are each kept in two places, the Android resources and the
    // TypeScript constants. If they drift apart, links no longer reach the app.
    expect(strings).toContain(`<string name="custom_url_scheme">${appLinkScheme}</string>`);
    expect(strings).toContain(`<string name="package_name">${ANDROID_PACKAGE}</string>`);
  });

  it('lets devices without a portrait screen install it', () => {
    // Android derives a required portrait-screen feature from an activity locked to portrait, so
    // only an explicit `required="false"` lifts that condition.
    expect(elements(manifest, 'uses-feature')).toEqual([
      { 'android:name': 'android.hardware.screen.portrait', 'android:required': 'false' },
    ]);
  });

  it('reports a mail link that no mail app takes', () => {
    const activity = read(join(mainDir, 'java/ch/talvero/mobile/MainActivity.java'));
    // Checked separately because a missing call gives -1, which would pass the comparison below as
    // if it came first.
    expect(activity.indexOf('registerPlugin(MailAppPlugin.class);')).toBeGreaterThan(-1);
    // Capacitor builds its bridge from the registered plug-ins inside `super.onCreate`, so a
    // plug-in registered afterwards would not be part of it.
    expect(activity.indexOf('registerPlugin(MailAppPlugin.class);')).toBeLessThan(
      activity.indexOf('super.onCreate('),
    );
    const plugin = read(join(mainDir, 'java/ch/talvero/mobile/MailAppPlugin.java'));
    expect(plugin).toContain('@CapacitorPlugin(name = "MailApp")');
    expect(plugin).toMatch(/catch \(ActivityNotFoundException error\) \{\s*call\.reject\(/);
  });

  it('keeps release signing out of the repository', () => {
    for (const file of [
      'android/keystore.properties',
      'android/release.jks',
      'android/app/sync.properties',
    ]) {
      // `git check-ignore` ends with 0 only when a rule covers the path, and the file need not
      // exist. If git itself cannot start, the status is null and the test fails too.
      expect(spawnSync('git', ['check-ignore', '-q', file], { cwd: root }).status, file).toBe(0);
    }
  });

  it('gives pages in the web view no file access', () => {
    const activity = read(join(mainDir, 'java/ch/talvero/mobile/MainActivity.java'));
    // Only the text from `super.onCreate(` onwards is searched, since the web view to configure
    // exists only after that call.
    const onCreate = activity.slice(activity.indexOf('super.onCreate('));
    for (const setting of [
      'setAllowFileAccess',
      'setAllowFileAccessFromFileURLs',
      'setAllowUniversalAccessFromFileURLs',
    ]) {
      expect(onCreate).toContain(`settings.${setting}(false);`);
    }
  });

  it('initialises Firebase core natively, from a google-services.json that stays out of the repository', () => {
    const build = read(join(android, 'app/build.gradle'));
    // An exact list, so any further Firebase library added to the build fails here.
    expect([...build.matchAll(/com\.google\.firebase:([\w-]+)/g)].map(([, artifact]) => artifact)).toEqual([
      'firebase-bom',
      'firebase-common',
    ]);
    // The plug-in must be applied after the mention of the file in the script.
    expect(build).toMatch(
      /file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/,
    );
    const ignored = spawnSync('git', ['check-ignore', '-q', 'android/app/google-services.json'], {
      cwd: root,
    });
    expect(ignored.status).toBe(0);
  });
});

describe('npm run cap:sync', () => {
  // What the sync must leave alone: the project's own changes to the generated platform project.
  const ownFiles = [
    'app/src/main/AndroidManifest.xml',
    'app/src/main/java/ch/talvero/mobile/MainActivity.java',
    'app/src/main/java/ch/talvero/mobile/MailAppPlugin.java',
    'app/build.gradle',
    'variables.gradle',
  ];
  // Runs during collection, before `beforeAll` starts the sync, so this is the state the last test
  // compares with.
  const before = new Map(ownFiles.map((file) => [file, read(join(android, file))]));
  const publicDir = join(mainDir, 'assets/public');
  // Filled in `beforeAll`, so it may be read only inside tests.
  let expected: AndroidSettings = {};

  beforeAll(() => {
    // The test runner points VITE_BACKEND_URL at its own portal; the sync must see what a developer's
    // shell and .env files give it.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
    // `settingsFromEnv` is called without arguments, so the variables have to leave `process.env`
    // itself for the moment. The copy brings them back, even if the call throws.
    const saved = { ...process.env };
    for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];
    try {
      expected = settingsFromEnv();
    } finally {
      Object.assign(process.env, saved);
    }
    // Results of an earlier sync are removed, so the tests below cannot pass on stale files.
    rmSync(syncPropertiesPath, { force: true });
    rmSync(publicDir, { recursive: true, force: true });
    rmSync(networkSecurityConfigPath, { force: true });
    const sync = spawnSync('npm', ['run', 'cap:sync'], { cwd: root, env, encoding: 'utf8' });
    // The output of the command serves as the failure message, because the exit status alone would
    // not tell which step failed.
    expect(sync.status, sync.stdout + sync.stderr).toBe(0);
  }, 240_000);

  it('copies the web build and the configuration into the platform project', () => {
    expect(read(join(publicDir, 'index.html'))).toMatch(/<script type="module"[^>]*src="\.?\/assets\//);
    const config = JSON.parse(read(join(mainDir, 'assets/capacitor.config.json')));
    expect(config).toMatchObject({
      appName: 'talvero',
      webDir: 'dist',
      android: { allowMixedContent: false },
      plugins: {
        CapacitorHttp: { enabled: true },
        BackgroundRunner: { src: 'runners/new_jobs.js', event: 'checkNewJobs', repeat: true },
      },
    });
    // The background check's script, which the runner's engine loads from the web assets.
    expect(read(join(publicDir, 'runners/new_jobs.js'))).toContain('addEventListener("checkNewJobs"');
    const plugins: { pkg: string }[] = JSON.parse(read(join(mainDir, 'assets/capacitor.plugins.json')));
    // Sorted, so only the set of plug-ins matters. Adding or removing one means changing this
    // list.
    expect(plugins.map((plugin) => plugin.pkg).sort()).toEqual([
      '@capacitor/app',
      '@capacitor/background-runner',
      '@capacitor/device',
      '@capacitor/filesystem',
      '@capacitor/local-notifications',
      '@capacitor/network',
      '@capacitor/preferences',
      '@capacitor/screen-orientation',
      '@capacitor/share',
      '@capacitor/status-bar',
      '@capawesome/capacitor-file-picker',
      '@capgo/inappbrowser',
    ]);
  });

  it('allows plain HTTP to the configured back end only', () => {
    expect(read(networkSecurityConfigPath)).toBe(
      networkSecurityConfig(expected.backendUrl ?? 'http://localhost:8080'),
    );
  });

  it('hands the versions and the app-link host to the Gradle build', () => {
    const { version } = JSON.parse(read(join(root, 'package.json')));
    // `releaseChecked` is false because an ordinary sync does not go through the release checks.
    // `hostname` drops the port, so an unset site gives `localhost`.
    expect(read(syncPropertiesPath)).toBe(
      syncProperties({
        ...appVersion(version, expected.versionCode),
        appLinkHost: new URL(expected.siteUrl ?? 'http://localhost:8080').hostname,
        releaseChecked: false,
      }),
    );
  });

  // No Android SDK here to link the resources: this at least catches a name that points nowhere.
  it('finds every resource that the manifest and the resource files name', () => {
    const resourceFiles = (resDir: string) =>
      readdirSync(resDir).flatMap((folder) =>
        readdirSync(join(resDir, folder)).map((file) => ({ folder, file, path: join(resDir, folder, file) })),
      );
    const own = resourceFiles(join(mainDir, 'res'));
    // The app's resources may name some that come with Capacitor's Android library, so those count
    // as defined too.
    const all = [
      ...own,
      ...resourceFiles(join(root, 'node_modules/@capacitor/android/capacitor/src/main/res')),
    ];
    const values = all
      .filter(({ folder }) => folder.startsWith('values'))
      .map(({ path }) => read(path))
      .join('\n');
    const defined = (type: string, name: string) =>
      ['color', 'string', 'style'].includes(type)
        ? new RegExp(`<${type}\\b[^>]*\\bname="${name}"`).test(values)
        : all.some(
            ({ folder, file }) =>
              (folder === type || folder.startsWith(type + '-')) && file.replace(/\.(png|xml)$/, '') === name,
          );
    const sources = [
      join(mainDir, 'AndroidManifest.xml'),
      ...own.filter(({ file }) => file.endsWith('.xml')).map(({ path }) => path),
    ];
    const references = sources.flatMap((file) => [
      ...read(file).matchAll(/@(mipmap|drawable|xml|color|string|style)\/([\w.]+)/g),
    ]);
    // Guards against a pattern that finds nothing, in which case the list of unresolved names
    // would be empty as well.
    expect(references.length).toBeGreaterThan(10);
    expect(
      references.filter(([, type, name]) => !defined(type, name)).map(([reference]) => reference),
    ).toEqual([]);
  });

  it("keeps the project's own changes to the platform project", () => {
    for (const [file, content] of before) expect(read(join(android, file)), file).toBe(content);
  });
});
