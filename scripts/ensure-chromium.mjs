// Makes sure what the browser tests run on is there: a Chromium, and the message bus
// daemon on which the push scenarios serve the browser its notification shade. Each is
// found, or installed from Debian's packages when running as root with apt; otherwise
// one clear line.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { findChromium } from './chromium.mjs';

const onPath = (name) =>
  (process.env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
const needs = [
  {
    name: 'Chromium',
    found: () => findChromium() !== null,
    package: 'chromium',
    hint: 'or set CHROMIUM_PATH to its executable',
  },
  { name: 'dbus-daemon', found: () => onPath('dbus-daemon'), package: 'dbus-daemon', hint: 'for the push scenarios' },
];

// The browser the tests ran on is part of their result.
function printVersion() {
  const chromium = findChromium();
  let version = 'version unknown';
  try {
    version = execFileSync(chromium, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    // A browser that cannot say its version still runs the tests or fails them with its own words.
  }
  console.log(`Browser tests on ${version} (${chromium})`);
}

let missing = needs.filter((n) => !n.found());
if (missing.length === 0) {
  printVersion();
  process.exit(0);
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
if (isRoot && existsSync('/usr/bin/apt-get')) {
  const packages = missing.map((n) => n.package);
  console.log(
    `${missing.map((n) => n.name).join(' and ')} not found; installing from Debian packages (apt-get install ${packages.join(' ')})...`,
  );
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('/usr/bin/apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('/usr/bin/apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
  missing = missing.filter((n) => !n.found());
  if (missing.length === 0) {
    printVersion();
    process.exit(0);
  }
}
for (const n of missing) {
  console.error(`${n.name} not found: install it (Debian: sudo apt-get install ${n.package}) ${n.hint}.`);
}
process.exit(1);
