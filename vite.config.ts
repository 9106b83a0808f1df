/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { SettingError, validateBuildSettings } from './src/app/config/settingsCheck.ts';

export default defineConfig(({ mode }) => {
  if (mode !== 'test') checkSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteVars(process.env) });
  return {
    plugins: [
      react(),
      // The service worker is built from src/serviceWorker/sw.ts into dist/sw.js.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/serviceWorker',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: false,
        injectManifest: { injectionPoint: undefined, rollupFormat: 'iife' },
      }),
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
