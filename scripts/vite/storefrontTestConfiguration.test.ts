// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONFIGURATION_IMPORT, storefrontTestConfiguration } from './storefrontTestConfiguration';

/**
 * The plugin hands this path back exactly as given and never opens it, so no such file has to
 * exist.
 */
const TEST_CONFIG = '/repo/tests/storefront/appConfig.ts';

/** Resolves the given imports through the plugin, then finishes the build; gives what each resolved to and the error. */
function build(imports: [source: string, importer: string][]): { resolved: unknown[]; error?: string } {
  const plugin = storefrontTestConfiguration(TEST_CONFIG);
  const resolveId = plugin.resolveId as (source: string, importer: string | undefined) => string | null;
  const resolved = imports.map(([source, importer]) => resolveId(source, importer));
  const context = {
    error: (message: string) => {
      throw new Error(message);
    },
  };
  try {
    // The plugin calls this.error, so generateBundle needs a context of its own. That error
    // throws, as the bundler's does, which is how a stopped build becomes the returned message.
    (plugin.generateBundle as (this: unknown) => void).call(context);
    return { resolved };
  } catch (e) {
    return { resolved, error: (e as Error).message };
  }
}

describe('the storefront test build’s configuration', () => {
  it('takes the place of the composition root’s configuration, and of nothing else', () => {
    // Only the second import matches on both counts. The first has another source, and the third
    // has the right source but an importer that does not end in /src/composition.tsx. A null
    // leaves the import to normal resolution.
    expect(
      build([
        ['./appConfig', '/repo/src/config/records.ts'],
        [CONFIGURATION_IMPORT, '/repo/src/composition.tsx'],
        [CONFIGURATION_IMPORT, '/repo/src/other.tsx'],
      ]),
    ).toEqual({ resolved: [null, TEST_CONFIG, null] });
  });

  it('stops the build when the composition root never imported the configuration as written', () => {
    // The added folder path is right, but the .ts ending makes the source differ from the
    // constant, so nothing is swapped.
    const { error } = build([['./config/appConfig.ts', '/repo/src/composition.tsx']]);
    expect(error).toContain(`src/composition.tsx never imported '${CONFIGURATION_IMPORT}'`);
  });
});
