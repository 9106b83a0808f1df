import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const PREFIX = '\0theme-without-css-variables:';

/**
 * The component library's theme maker and provider, without their CSS-variables branch.
 *
 * `createTheme` and `ThemeProvider` each carry a second implementation for themes that keep
 * their values in CSS variables (with colour-scheme switching and its start-up script); the
 * bundler cannot drop it, as the choice is made at run time from the options. This app's
 * themes never ask for CSS variables, so every import of the two, the library's own included,
 * gets the plain one, which is what the full ones run for such a theme. A theme that asks
 * for them stops at once with a message, rather than being silently drawn without.
 */
export function themeWithoutCssVariables(): Plugin {
  const styles = join(dirname(createRequire(import.meta.url).resolve('@mui/material/package.json')), 'styles');
  const file = (name: string) => JSON.stringify(join(styles, name));
  const shims: Record<string, string> = {
    'createTheme.mjs': `import createThemeNoVars from ${file('createThemeNoVars.mjs')};
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) {
    throw new Error('This build makes themes without CSS variables or colour schemes');
  }
  return createThemeNoVars(options, ...args);
}
`,
    'ThemeProvider.mjs': `import * as React from 'react';
import ThemeProviderNoVars from ${file('ThemeProviderNoVars.mjs')};
import { jsx } from 'react/jsx-runtime';
export default function ThemeProvider({ theme, ...props }) {
  // As the full provider does for a theme without variables: none inherited from above.
  const own = React.useMemo(
    () => (typeof theme === 'function' || 'vars' in theme ? theme : { ...theme, vars: null }),
    [theme],
  );
  return jsx(ThemeProviderNoVars, { theme: own, ...props });
}
`,
  };
  const replaced = new Map(Object.keys(shims).map((name) => [join(styles, name), name]));
  return {
    name: 'theme-without-css-variables',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer.startsWith(PREFIX) || !/(createTheme|ThemeProvider)(\.mjs)?$/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const name = resolved && replaced.get(resolved.id);
      return name ? PREFIX + name : null;
    },
    load(id) {
      return id.startsWith(PREFIX) ? shims[id.slice(PREFIX.length)] : null;
    },
  };
}
