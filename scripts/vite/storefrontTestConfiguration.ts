import type { Plugin } from 'vite';

/** Where the composition root imports the app's configuration from, as written there. */
export const CONFIGURATION_IMPORT = './config/appConfig';

/**
 * The storefront's browser tests run on a build whose configuration also lists storefront
 * product records: the composition root gets `testConfiguration` in place of the app's own.
 * Its import is matched as written, so a build in which it was never swapped (the import was
 * renamed, or moved to another module) stops rather than test the app's own configuration.
 */
export function storefrontTestConfiguration(testConfiguration: string): Plugin {
  let swapped = false;
  return {
    name: 'storefront-test-configuration',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== CONFIGURATION_IMPORT || !importer?.endsWith('/src/composition.tsx')) return null;
      swapped = true;
      return testConfiguration;
    },
    generateBundle() {
      if (!swapped)
        this.error(
          `storefront-test-configuration: src/composition.tsx never imported '${CONFIGURATION_IMPORT}', so the ` +
            'build would carry the app’s own configuration in place of the storefront tests’ one',
        );
    },
  };
}
