/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { SettingError, validateBuildSettings } from './src/app/config/settingsCheck.ts';
import { radioStationsPlugin } from './scripts/radio-streams.mjs';
import { missingAssetsNotFound } from './scripts/missingAssets.ts';
import { firstScreen } from './scripts/vite/firstScreen.ts';

export default defineConfig(({ mode }) => {
  if (mode !== 'test') checkSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteVars(process.env) });
  return {
    // The app's own server plays the stations when no radio host is set (unit tests need none).
    plugins: [
      react(),
      missingAssetsNotFound(),
      ...(mode === 'test' ? [] : [radioStationsPlugin()]),
      ...(mode === 'storefront-e2e' ? [storefrontTestConfiguration()] : []),
      firstScreen({ prerenderEntry: 'src/prerender.tsx' }),
    ],
    build: { target: 'es2022', chunkSizeWarningLimit: 900 },
    preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}'],
      css: false,
    },
  };
});

/**
 * The storefront's browser tests run on a build whose configuration also lists
 * storefront product records: the composition root gets that configuration in place of the
 * app's own. Only the build of `--mode storefront-e2e` has it.
 */
function storefrontTestConfiguration(): Plugin {
  const testConfig = fileURLToPath(new URL('./tests/storefront/appConfig.ts', import.meta.url));
  return {
    name: 'storefront-test-configuration',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './app/config/appConfig' && importer?.endsWith('/src/composition.tsx')) return testConfig;
      return null;
    },
  };
}

function pickViteVars(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}

/** A setting of the wrong form stops the build here with its one-line message, naming the setting. */
function checkSettings(env: Record<string, string>): void {
  try {
    validateBuildSettings(env);
  } catch (e) {
    if (!(e instanceof SettingError)) throw e;
    // The loader's stack would only hide the message: the setting is the user's to fix, not the code.
    console.error(e.message);
    process.exit(1);
  }
}
