// Sums the results of `npm test` into one closing line: "N passed, N failed". A step that failed
// without failing tests of its own (the type check, lint, a build that stopped) counts as one
// failure and is named, so a broken run never reads "0 failed".
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const failedSteps = [];

const stepFailed = (name) => existsSync(`test-results/step-${name}.failed`);

function results(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  return read(JSON.parse(readFileSync(file, 'utf8')));
}

for (const name of ['typecheck', 'lint']) {
  if (stepFailed(name)) {
    failed += 1;
    failedSteps.push(name);
  }
}

const steps = [
  ['unit', 'test-results/unit.json', (r) => ({ passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0 })],
  [
    'e2e',
    'test-results/e2e.json',
    (r) => ({ passed: r.stats?.expected ?? 0, failed: (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0) }),
  ],
];
for (const [name, file, read] of steps) {
  const r = results(file, read);
  passed += r.passed;
  failed += r.failed;
  if (stepFailed(name) && r.failed === 0) {
    failed += 1;
    failedSteps.push(name);
  }
}

console.log(
  `${passed} passed, ${failed} failed${failedSteps.length ? ` (failed steps: ${failedSteps.join(', ')})` : ''}`,
);
