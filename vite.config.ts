import { fileURLToPath } from 'node:url';
import { createLogger, defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, mirrorBases } from './scripts/content_security_policy.mjs';

// Ionic registers every component up front; telling Rollup its component modules have no side
// effects lets unused ones drop out of the bundle.
const ionicComponentModule = /@ionic\/(core\/components|react\/dist)\//;
// The app's own modules that only make Ionic components: with no side effects of their own, a
// screen's import of a component reaches the module that makes it, past the one that re-exports it.
const ionicComponentsOfTheApp = '/src/common/ionic/';

/**
 * Hands the app's modules src/common/ionic/ionic_react.ts where they import '@ionic/react': that
 * module makes the components only later screens use in modules of their own, so that they are
 * loaded with those screens instead of with the start (see there). It alone gets the package, and
 * the sheet's module, which hands on the package's own wrapper (src/common/ionic/modal.ts).
 */
function ionicComponentsWithTheirScreens(): Plugin {
  const appSource = fileURLToPath(new URL('./src/', import.meta.url));
  const ionicReact = fileURLToPath(new URL('./src/common/ionic/ionic_react.ts', import.meta.url));
  const takesThePackage = new Set([
    ionicReact,
    fileURLToPath(new URL('./src/common/ionic/modal.ts', import.meta.url)),
  ]);
  return {
    name: 'ionic-components-with-their-screens',
    enforce: 'pre',
    resolveId(source, importer) {
      const appModule =
        importer !== undefined && importer.startsWith(appSource) && !takesThePackage.has(importer);
      return source === '@ionic/react' && appModule ? ionicReact : null;
    },
  };
}

/**
 * Keeps Ionic components the app never shows out of the start's chunk. @ionic/react's wrappers of
 * most components are marked free of side effects; its few other top-level wrappers get the mark
 * here. The tab and back-button elements hang on to classes that stay in the bundle whatever is
 * used: their elements are defined from a chunk of their own when first made (an element defined
 * late is upgraded then), which never happens in this app. The same goes for the package's icon,
 * whose element the app makes with its screens (src/common/ionic/icon.ts): imported here, it would
 * be part of the start's chunk.
 */
function ionicUnusedComponentsApart(): Plugin {
  const wrapper = /^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.memo)\(/gm;
  const definedLate =
    /^import \{ defineCustomElement as ([\w$]+) \} from '(@ionic\/core\/components\/ion-(?:tabs|tab-bar|tab-button|back-button)\.js|ionicons\/components\/ion-icon\.js)';$/gm;
  // The sheet's wrapper defines its element where it is made, in the package's one module, so that
  // the element's code would come with the start whatever screen shows a sheet; the app's sheet
  // module defines it instead (src/common/ionic/modal.ts).
  const sheetDefinedByTheApp = /createInlineOverlayComponent\('ion-modal', defineCustomElement\$\w+, true\)/;
  return {
    name: 'ionic-unused-components-apart',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      if (!sheetDefinedByTheApp.test(code))
        this.warn("@ionic/react's sheet wrapper is made otherwise now: its element comes with the start");
      const marked = code
        .replace(wrapper, '$1/*@__PURE__*/ $2(')
        .replace(
          definedLate,
          "const $1 = () => void import('$2').then((module) => module.defineCustomElement());",
        )
        .replace(sheetDefinedByTheApp, "createInlineOverlayComponent('ion-modal', undefined, true)");
      return { code: marked, map: null };
    },
  };
}

// The addresses the app falls back to when none is set (as in src/backend/deployment_settings.ts).
const defaultPortalUrl = 'http://localhost:8080';

/**
 * Puts the app's Content Security Policy into the built index.html, right after the character set.
 * Only in builds: the dev server injects inline scripts of its own for hot reloading.
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      const setting = (name: string) => env[name]?.trim() || undefined;
      policy = contentSecurityPolicy({
        backendUrl: setting('VITE_BACKEND_URL') ?? defaultPortalUrl,
        siteUrl: setting('VITE_SITE_URL') ?? defaultPortalUrl,
        documentSources: mirrorBases(setting('VITE_DOCUMENT_MIRRORS')),
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html))
          throw new Error('index.html has no <meta charset>; the policy goes after it');
        return html.replace(charset, (found) => `${found}\n    ${meta}`);
      },
    },
  };
}

/**
 * The entry only waits for the launch screen's first paint and then imports the app's main chunk
 * (see src/boot.ts); the main chunk's download must still start with the page's, so index.html
 * preloads it and the chunks it imports.
 */
function mainChunkPreload(): Plugin {
  let base = '/';
  return {
    name: 'main-chunk-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((item) => item.type === 'chunk');
        const main = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/main.tsx'));
        // Other pages built with this configuration (the benchmark's) load their code directly.
        const entry = ctx.chunk;
        if (!main || !entry?.dynamicImports.includes(main.fileName)) return html;
        const files = [main.fileName, ...main.imports].filter((file) => file !== entry.fileName);
        return {
          html,
          tags: files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}

// The dev server and the preview answer this machine only, unless APP_HOST opens them
// (0.0.0.0 for a phone on the same network): the dev server serves the app's source.
const listenHost = process.env.APP_HOST?.trim() || '127.0.0.1';

/**
 * Ionic's global stylesheet styles its components' shadow roots with `:host-context(...)`, which
 * the CSS minifier does not know outside a shadow root and reports on every build, though it keeps
 * the rule as written. Only that known report is left out; every other warning is shown.
 */
function withoutKnownWarnings() {
  const logger = createLogger();
  const warn = logger.warn.bind(logger);
  logger.warn = (message, options) => {
    if (message.includes("[lightningcss minify] 'host-context' is not recognized")) return;
    warn(message, options);
  };
  return logger;
}

// The start chunk holds React, Ionic's core and the first screens, about 700 kB before
// compression; the screens that come later are split off. A chunk beyond this is news.
const startChunkLimitKb = 800;

export default defineConfig({
  customLogger: withoutKnownWarnings(),
  plugins: [
    react(),
    contentSecurityPolicyMeta(),
    ionicComponentsWithTheirScreens(),
    ionicUnusedComponentsApart(),
    mainChunkPreload(),
  ],
  server: { host: listenHost, port: Number(process.env.PORT ?? 8100), strictPort: true },
  preview: { host: listenHost, port: Number(process.env.PORT ?? 8100), strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: startChunkLimitKb,
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id) => !ionicComponentModule.test(id) && !id.includes(ionicComponentsOfTheApp),
      },
    },
  },
});
