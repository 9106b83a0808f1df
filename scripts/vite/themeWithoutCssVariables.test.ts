// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createTheme as fullCreateTheme } from '@mui/material/styles';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { themeWithoutCssVariables } from './themeWithoutCssVariables';

// Inside the project, so that the entry resolves the project's packages.
const tmp = join(process.cwd(), 'node_modules', '.tmp');
mkdirSync(tmp, { recursive: true });
const dir = mkdtempSync(join(tmp, 'theme-no-vars-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The library's theme maker and provider as this plugin builds them, bundled whole and loaded. */
async function builtStyles(): Promise<{
  code: string;
  styles: Pick<typeof import('@mui/material/styles'), 'createTheme'>;
}> {
  const entry = join(dir, 'entry.mjs');
  // What the app takes of them, and a component that falls back on the library's default theme.
  writeFileSync(
    entry,
    "export { createTheme, ThemeProvider } from '@mui/material/styles';\nexport { default as Button } from '@mui/material/Button';\n",
  );
  await build({
    configFile: false,
    logLevel: 'silent',
    root: process.cwd(),
    plugins: [themeWithoutCssVariables()],
    ssr: { noExternal: true, external: ['react', 'react/jsx-runtime', 'react-dom'] },
    build: {
      ssr: entry,
      outDir: join(dir, 'out'),
      minify: false,
      rollupOptions: { output: { entryFileNames: 'styles.mjs' } },
    },
  });
  const file = join(dir, 'out', 'styles.mjs');
  return { code: readFileSync(file, 'utf8'), styles: await import(pathToFileURL(file).href) };
}

describe('the theme maker without CSS variables', () => {
  it('makes the same theme as the full one for a theme without variables, and refuses one with them', async () => {
    const { code, styles } = await builtStyles();
    const options = { palette: { primary: { main: '#206150' } }, typography: { fontFamily: 'Lato' } };
    const plain = styles.createTheme(options);
    const full = fullCreateTheme(options);
    // Their values, not their helper functions (two copies of the library make two of each).
    const values = (theme: object) => JSON.parse(JSON.stringify(theme)) as unknown;
    expect(values(plain)).toEqual(values(full));
    expect(() => styles.createTheme({ colorSchemes: { dark: true } })).toThrow(/without CSS variables/);
    expect(() => styles.createTheme({ cssVariables: true })).toThrow(/without CSS variables/);
    // The library's own default theme is made by the plain maker too: no variables code is left.
    expect(code).not.toContain('colorSchemeSelector');
  }, 60_000);
});
