import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { backendUrlFromEnv, networkSecurityConfig, networkSecurityConfigPath } from './android_config.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const android = join(root, 'android');
const mainDir = join(android, 'app/src/main');

function read(path: string): string {
  return readFileSync(path, 'utf8');
}

function xmlText(text: string): string {
  return text
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)))
    .replaceAll('&amp;', '&');
}

/** The attributes of every `<tag …>` element, in document order (enough for these small files). */
function elements(xml: string, tag: string): Record<string, string>[] {
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...withoutComments.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries(
      [...attributes.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, name, value]) => [name, xmlText(value)]),
    ),
  );
}

interface CleartextScope {
  base: Record<string, string>[];
  domainConfigs: Record<string, string>[];
  domains: { host: string; includeSubdomains: string | undefined }[];
}

function cleartextScope(xml: string): CleartextScope {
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
    expect(scope.domainConfigs).toEqual(host ? [{ cleartextTrafficPermitted: 'true' }] : []);
    expect(scope.domains).toEqual(host ? [{ host, includeSubdomains: 'false' }] : []);
  });

  it.each(['ftp://portal.example', 'localhost:8080', 'portal.example', ''])('refuses %j', (backendUrl) => {
    expect(() => networkSecurityConfig(backendUrl)).toThrow(/VITE_BACKEND_URL/);
  });
});

describe('Android project', () => {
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
    expect(manifest).not.toMatch(/usesCleartextTraffic/);
    const permissions = elements(manifest, 'uses-permission');
    expect(permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name'])).toEqual([
      'android.permission.INTERNET',
    ]);
  });

  it('has no plug-in that widens the cleartext scope or turns the screen', () => {
    const settings = read(join(android, 'capacitor.settings.gradle'));
    const pluginDirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map(([, dir]) =>
      resolve(android, dir),
    );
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

  it('gives pages in the web view no file access', () => {
    const activity = read(join(mainDir, 'java/ch/talvero/mobile/MainActivity.java'));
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
    expect([...build.matchAll(/com\.google\.firebase:([\w-]+)/g)].map(([, artifact]) => artifact)).toEqual([
      'firebase-bom',
      'firebase-common',
    ]);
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
    'app/build.gradle',
    'variables.gradle',
  ];
  const before = new Map(ownFiles.map((file) => [file, read(join(android, file))]));
  const publicDir = join(mainDir, 'assets/public');
  let expectedBackendUrl = '';

  beforeAll(() => {
    // The test runner points VITE_BACKEND_URL at its own portal; the sync must see what a developer's
    // shell and .env files give it.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
    const saved = process.env.VITE_BACKEND_URL;
    delete process.env.VITE_BACKEND_URL;
    try {
      expectedBackendUrl = backendUrlFromEnv();
    } finally {
      process.env.VITE_BACKEND_URL = saved;
    }
    rmSync(publicDir, { recursive: true, force: true });
    rmSync(networkSecurityConfigPath, { force: true });
    const sync = spawnSync('npm', ['run', 'cap:sync'], { cwd: root, env, encoding: 'utf8' });
    expect(sync.status, sync.stdout + sync.stderr).toBe(0);
  }, 240_000);

  it('copies the web build and the configuration into the platform project', () => {
    expect(read(join(publicDir, 'index.html'))).toMatch(/<script type="module"[^>]*src="\.?\/assets\//);
    const config = JSON.parse(read(join(mainDir, 'assets/capacitor.config.json')));
    expect(config).toMatchObject({
      appName: 'talvero',
      webDir: 'dist',
      android: { allowMixedContent: false },
      plugins: { CapacitorHttp: { enabled: true } },
    });
    const plugins: { pkg: string }[] = JSON.parse(read(join(mainDir, 'assets/capacitor.plugins.json')));
    expect(plugins.map((plugin) => plugin.pkg).sort()).toEqual([
      '@capacitor/app',
      '@capacitor/device',
      '@capacitor/preferences',
      '@capacitor/screen-orientation',
      '@capacitor/status-bar',
      '@capawesome/capacitor-file-picker',
      '@capgo/inappbrowser',
    ]);
  });

  it('allows plain HTTP to the configured back end only', () => {
    expect(read(networkSecurityConfigPath)).toBe(networkSecurityConfig(expectedBackendUrl));
  });

  // No Android SDK here to link the resources: this at least catches a name that points nowhere.
  it('finds every resource that the manifest and the resource files name', () => {
    const resourceFiles = (resDir: string) =>
      readdirSync(resDir).flatMap((folder) =>
        readdirSync(join(resDir, folder)).map((file) => ({ folder, file, path: join(resDir, folder, file) })),
      );
    const own = resourceFiles(join(mainDir, 'res'));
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
    expect(references.length).toBeGreaterThan(10);
    expect(
      references.filter(([, type, name]) => !defined(type, name)).map(([reference]) => reference),
    ).toEqual([]);
  });

  it("keeps the project's own changes to the platform project", () => {
    for (const [file, content] of before) expect(read(join(android, file)), file).toBe(content);
  });
});
