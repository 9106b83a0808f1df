// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCycles, importGraph } from './importGraph';

const root = process.cwd();
/**
 * Curried so it can be handed straight to `map`: the full paths that importCycles returns become
 * paths relative to `dir`, as the expected lists spell them.
 */
const relative = (dir: string) => (cycle: string[]) => cycle.map((f) => path.relative(dir, f));

describe('import cycles', () => {
  it('src/ has none, type imports and import() included', () => {
    const cycles = importCycles(importGraph(path.join(root, 'src'), path.join(root, 'tsconfig.app.json')));
    // Compares the cycles themselves, not their number, so a failure prints the files that form
    // the cycle.
    expect(cycles.map(relative(path.join(root, 'src')))).toEqual([]);
  });

  // Made while the suite is being collected, before its tests run; the cases share it and afterAll
  // removes it with its contents.
  const dir = mkdtempSync(path.join(tmpdir(), 'import-cycles-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };

  // Each row holds a title, the files by relative path and the expected cycles. In the third row
  // d.ts leads into the cycle but nothing leads back to it, so it is not part of the result.
  it.each<[string, Record<string, string>, string[][]]>([
    ['none in a chain', { 'a.ts': "import './b';", 'b.ts': "import './c';", 'c.ts': '' }, []],
    [
      'one through a type import',
      {
        'a.ts': "import type { B } from './b';\nexport type A = 1;",
        'b.ts': "import type { A } from './a';\nexport type B = A;",
      },
      [['a.ts', 'b.ts', 'a.ts']],
    ],
    [
      'one through export-from and import() across folders',
      {
        'a.ts': "export * from './lib/b';",
        'lib/b.ts': "export const load = () => import('../view/c');",
        'view/c.tsx': "import { load } from '../a';\nexport const C = load;",
        'd.ts': "import './a';",
      },
      [['a.ts', 'lib/b.ts', 'view/c.tsx', 'a.ts']],
    ],
    ['a module importing itself', { 'a.ts': "import './a';" }, [['a.ts', 'a.ts']]],
    [
      'two apart, each once',
      {
        'a.ts': "import './b';",
        'b.ts': "import './a';\nimport './c';",
        'c.ts': "import './d';",
        'd.ts': "import './c';",
      },
      [
        ['c.ts', 'd.ts', 'c.ts'],
        ['a.ts', 'b.ts', 'a.ts'],
      ],
    ],
  ])('%s', (name, files, expected) => {
    // Gives each case its own folder, for example "none-in-a-chain", so one case's a.ts is not
    // scanned in another.
    const at = path.join(dir, name.replace(/\W+/g, '-'));
    for (const [file, text] of Object.entries(files)) write(path.join(path.basename(at), file), text);
    write(
      path.join(path.basename(at), 'tsconfig.json'),
      '{ "compilerOptions": { "moduleResolution": "bundler", "module": "ESNext", "jsx": "react-jsx" } }',
    );
    const cycles = importCycles(importGraph(at, path.join(at, 'tsconfig.json'))).map(relative(at));
    // arrayContaining accepts any order and also extra cycles; the length check below rules out
    // the extras.
    expect(cycles).toEqual(expect.arrayContaining(expected));
    expect(cycles).toHaveLength(expected.length);
  });
});
