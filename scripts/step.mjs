// Runs one step of `npm test`; a step that fails leaves a mark that the CI summary counts.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';

const [name, ...command] = process.argv.slice(2);
const mark = `test-results/step-${name}.failed`;
rmSync(mark, { force: true });
const run = spawnSync(command[0], command.slice(1), { stdio: 'inherit' });
const status = run.status ?? 1;
if (status !== 0) {
  mkdirSync('test-results', { recursive: true });
  writeFileSync(mark, `${status}\n`);
}
process.exit(status);
