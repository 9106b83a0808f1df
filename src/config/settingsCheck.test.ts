/*
 * Holds the settings table to `.env.example` and runs the check over random environments. Both
 * properties share the `env` arbitrary, and in both a refused environment ends the run as passed.
 * What is accepted must have its setting's form, and must leave the page policy built from it with
 * its usual directives.
 */
import fc from 'fast-check';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import { SETTINGS, SettingError, validateBuildSettings } from './settingsCheck';

const NAMES = SETTINGS.map((s) => s.env);

// The servers keep .env files from the test's imports: it is read as the file it is.
type NodeFs = { readFileSync(path: string, encoding: 'utf8'): string };
/**
 * Held in a variable, the module name is not resolved by the type checker, so `NodeFs` supplies
 * the one signature used.
 */
const nodeFsName = 'node:fs';
const { readFileSync } = (await import(/* @vite-ignore */ nodeFsName)) as NodeFs;
/**
 * The path is relative to the working directory, so the tests must run from the folder holding
 * this file.
 */
const envExample = readFileSync('.env.example', 'utf8');

describe('.env.example', () => {
  it('sets every setting on one line, to its default', () => {
    const lines = envExample
      .split('\n')
      .filter((l) => /^\s*VITE_/.test(l))
      .map((l) => l.split('=') as [string, string]);
    // Compared as lists, because a setting written twice would vanish in the `Object.fromEntries`
    // below. A line such as `VITE_RADIO_HOST=` splits into the name and '', which matches an empty
    // default.
    expect(lines.map(([name]) => name).sort()).toEqual([...NAMES].sort());
    const defaults = Object.fromEntries(SETTINGS.map((s) => [s.env, s.fallback]));
    expect(Object.fromEntries(lines)).toEqual(defaults);
  });
});

describe('the build settings check, for any environment', () => {
  // Settings with any text, blanks and near-misses of the real forms among them.
  const text = fc.oneof(
    fc.string(),
    fc.constantFrom('', ' ', 'https://', 'https://x.example', 'https://x.example/', 'true', 'station_two '),
    // Values of each form (this arbitrary takes no case-blind form: those are matched in lower case).
    ...SETTINGS.map((s) => fc.stringMatching(new RegExp(s.form.source, s.form.flags.replace('i', '')))),
  );
  // A dictionary may leave names out, so absent settings are covered too; `VITE_OTHER` is a name
  // that no setting reads.
  const env = fc.dictionary(fc.constantFrom(...NAMES, 'VITE_OTHER'), text);

  it('gives every setting a value of its form (empty where that means off), or stops naming a setting', () => {
    fc.assert(
      fc.property(env, (given) => {
        let settings;
        try {
          settings = validateBuildSettings(given);
        } catch (e) {
          expect(e).toBeInstanceOf(SettingError);
          // "Settings" in the plural is the start of the two messages about a pair of settings.
          expect((e as Error).message).toMatch(/^Settings? VITE_[A-Z0-9_]+/);
          return;
        }
        for (const s of SETTINGS) {
          const value = settings[s.key];
          // For a required setting `optional` is undefined, so an empty value fails here instead
          // of passing as switched off.
          expect(value === '' ? s.optional : s.form.test(value), `${s.env}: ${value}`).toBe(true);
          // Only an absent setting takes the default.
          if (given[s.env] === undefined) expect(value).toBe(s.fallback);
        }
      }),
    );
  });

  it('lets no accepted value reach the page policy as more than one source of its own directive', () => {
    const directiveNames = (csp: string) => csp.split('; ').map((d) => d.split(' ')[0]);
    // The directive names under the defaults are the yardstick: a ";" let through from a value
    // would add a name or change one.
    const expected = directiveNames(contentSecurityPolicy(validateBuildSettings({})));
    fc.assert(
      fc.property(env, (given) => {
        let settings;
        try {
          settings = validateBuildSettings(given);
        } catch {
          return;
        }
        const csp = contentSecurityPolicy(settings);
        expect(directiveNames(csp)).toEqual(expected);
        // An empty piece fails as well, so the policy may not end with a separator.
        for (const source of csp.split(/[; ]+/)) expect(source).toMatch(/^[\w:/.*'@-]+$/);
      }),
    );
  });
});
