/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defaultClientConditions, defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { SettingError, validateBuildSettings, type BuildSettings } from './src/config/settingsCheck.ts';
import { contentSecurityPolicy } from './src/config/contentSecurityPolicy.ts';
import { noSniff, OWN_FRAMES_ONLY, pagePolicyHeaders, READING_PAGE_POLICY } from './scripts/vite/pagePolicy.ts';
import { radioStationsPlugin } from './scripts/radio-streams.mjs';
import { telemetryServicePlugin } from './scripts/telemetry-service.mjs';
import { missingAssetsNotFound } from './scripts/missingAssets.ts';
import { firstScreen } from './scripts/vite/firstScreen.ts';
import { hiddenPartsPlugin, laterPictureFiles, type OptionalPart } from './scripts/vite/precacheScope.ts';
import { PICTURE_VARIANTS } from './src/config/pictureVariants.ts';
import { pictureVariantFile } from './src/config/pictureVariantFile.ts';
import { radioStationUrl, radioStationWords } from './src/config/radioStations.ts';
import { isHlsStream } from './src/platform/audio/hlsStream.ts';
import { appAddresses } from './scripts/vite/appAddresses.ts';
import { themeWithoutCssVariables } from './scripts/vite/themeWithoutCssVariables.ts';
import { retryableImports } from './scripts/vite/retryableImports.ts';
import { storefrontTestConfiguration } from './scripts/vite/storefrontTestConfiguration.ts';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteVars(process.env) };
  const settings = mode === 'test' ? null : checkSettings(env);
  // What the offline worker leaves out of its install and caches when first fetched: the files
  // of parts this configuration cannot show, the tile pictures' copies a phone does not need
  // (see laterPictureFiles), and the full fonts that are installed cut to what it draws.
  const later = laterPictureFiles(PICTURE_VARIANTS, pictureVariantFile);
  return {
    plugins: [
      themeWithoutCssVariables(),
      react(),
      ...(settings ? [hiddenPartsPlugin(optionalParts(settings), later)] : []),
      missingAssetsNotFound(),
      // The app's own server plays the stations and answers telemetry when no host is set for
      // them (unit tests need neither).
      ...(mode === 'test' ? [] : [radioStationsPlugin(), telemetryServicePlugin()]),
      ...(mode === 'storefront-e2e'
        ? [storefrontTestConfiguration(fileURLToPath(new URL('./tests/storefront/appConfig.ts', import.meta.url)))]
        : []),
      ...(settings ? [appPageHeaders(settings)] : []),
      retryableImports(),
      // The service worker is built from src/serviceWorker/sw.ts into dist/sw.js.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/serviceWorker',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: false,
        injectManifest: {
          rollupFormat: 'iife',
          // Every file of the build and of public/: what a screen adds is covered without a list.
          globPatterns: ['**/*'],
          globIgnores: ['sw.js', '**/*.map'],
          // A file too big to cache stops the build rather than leaving a hole offline.
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // Hashed build files carry their revision in the name.
          dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\./,
          manifestTransforms: [
            (entries) => Promise.resolve({ manifest: entries.filter((e) => !later.files.has(e.url)), warnings: [] }),
          ],
          // The worker knows those files, to cache them when the page first asks for one.
          buildPlugins: {
            vite: [
              {
                name: 'later-files',
                config: () => ({
                  define: {
                    'self.__LATER_FILES': JSON.stringify([...later.files].sort()),
                    'self.__STAND_INS': JSON.stringify(Object.fromEntries([...later.standIns].sort())),
                  },
                }),
              },
            ],
          },
        },
      }),
      firstScreen({
        prerenderEntry: 'src/firstScreenMarkup.tsx',
        // The icon fonts and the script of the Amharic titles: the configuration draws a few
        // dozen of their thousands of glyphs.
        contentFonts: { families: ['Font Awesome 5 Free', 'Noto Sans Ethiopic'], later },
      }),
      appAddresses(),
    ],
    // The app reads the settings as checked here: it carries their values, not the check.
    define: { __CHECKED_BUILD_SETTINGS__: JSON.stringify(settings ?? validateBuildSettings(env)) },
    // RxJS's ES2015 build: classes as written, without the ES5 helpers of its default build.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 900,
      // Fonts stay files: the page's policy takes fonts from the app's own address only.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf|eot)$/i.test(file) ? false : undefined),
    },
    preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      css: false,
      // Component tests drive whole screens through jsdom; on a busy machine a screen's
      // first draw alone can take seconds, and a timeout then says nothing about the app.
      testTimeout: 20_000,
    },
  };
});

/**
 * The parts only some configurations use: the product page with its math fonts (a shop is
 * set), the HLS player (a station streams HLS) and the crash-reporting SDK (a DSN is set);
 * and the crop editor, which none reaches.
 */
function optionalParts(settings: BuildSettings): OptionalPart[] {
  const stations = radioStationWords(settings).map(
    (word) => new URL(radioStationUrl(settings.radioHost || 'https://app.invalid', word)),
  );
  return [
    {
      name: 'the product page',
      module: /\/src\/storefront\/view\/ProductScreen\.tsx$/,
      shown: settings.storefrontShopDomain !== '',
    },
    { name: 'the HLS player', module: /\/node_modules\/hls\.js\//, shown: stations.some(isHlsStream) },
    // No control of this runtime enters crop mode, with any configuration.
    {
      name: 'the crop editor',
      module: /\/src\/activities\/photoGallery\/cropWallpaper\/CropFrame\.tsx$/,
      shown: false,
    },
    {
      name: 'the crash-reporting SDK',
      module: /\/src\/platform\/crashReporting\/web\.ts$/,
      shown: settings.crashReportingDsn !== '',
    },
  ];
}

function pickViteVars(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}

/** A setting of the wrong form stops the build here with its one-line message, naming the setting. */
function checkSettings(env: Record<string, string>): BuildSettings {
  try {
    return validateBuildSettings(env);
  } catch (e) {
    if (!(e instanceof SettingError)) throw e;
    // The loader's stack would only hide the message: the setting is the user's to fix, not the code.
    console.error(e.message);
    process.exit(1);
  }
}

/**
 * The app's page carries its Content-Security-Policy in a <meta> (built pages only: the
 * development server runs inline scripts) and `npm start` sends it as a header too, with
 * the frame guard a <meta> cannot carry and the opener guard, on every answer that is one of
 * the app's pages; the reading pages get a policy of their own. Every answer of `npm start`
 * says that its type is the one it names. The worker script is always checked with the
 * server, so a new version is found at once.
 */
function appPageHeaders(settings: BuildSettings): Plugin {
  const header = contentSecurityPolicy(settings, 'header');
  const meta = contentSecurityPolicy(settings, 'meta').replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return {
    name: 'app-page-headers',
    transformIndexHtml(html, ctx) {
      if (ctx.server) return html;
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error('index.html must declare its charset first');
      return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${meta}" />`);
    },
    // The development server runs inline scripts: its pages carry only the frame guard.
    configureServer(server) {
      server.middlewares.use(
        pagePolicyHeaders(server.config.base, {
          app: { 'Content-Security-Policy': "frame-ancestors 'none'" },
          other: { 'Content-Security-Policy': OWN_FRAMES_ONLY },
        }),
      );
    },
    // Ahead of every other plugin's handler, so that their answers (a 404, a station) carry them too.
    configurePreviewServer: {
      order: 'pre',
      handler(server) {
        server.middlewares.use(noSniff);
        server.middlewares.use((req, res, next) => {
          if (new URL(req.url ?? '/', 'http://app.invalid').pathname === '/sw.js')
            res.setHeader('Cache-Control', 'no-cache');
          next();
        });
        server.middlewares.use(
          pagePolicyHeaders(server.config.base, {
            app: { 'Content-Security-Policy': header, 'Cross-Origin-Opener-Policy': 'same-origin' },
            other: { 'Content-Security-Policy': READING_PAGE_POLICY },
          }),
        );
      },
    },
  };
}
