// Checks before `npm start` builds anything, each failing at once with one line:
// - PORT, when set, is a port number;
// - no `npm start` of this checkout is running: its server would find dist/ rebuilt under it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The running preview server of the project at `root`, from the records Vite keeps of its servers, or null. */
export function runningPreview(root, lockDir = join(root, 'node_modules', '.vite', 'lock')) {
  let files;
  try {
    files = readdirSync(lockDir).filter((f) => f.endsWith('.json'));
  } catch {
    return null;
  }
  for (const file of files) {
    let record;
    try {
      record = JSON.parse(readFileSync(join(lockDir, file), 'utf8'));
    } catch {
      continue;
    }
    if (record?.command !== 'preview' || resolve(record.root ?? '') !== resolve(root)) continue;
    if (!Number.isInteger(record.pid) || !isAlive(record.pid)) continue;
    return { pid: record.pid, url: record.urls?.local?.[0] ?? record.urls?.network?.[0] ?? null };
  }
  return null;
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

function main() {
  const raw = process.env.PORT;
  if (raw !== undefined && raw !== '') {
    const port = Number(raw);
    if (!/^\d+$/.test(raw.trim()) || !Number.isInteger(port) || port < 1 || port > 65535) {
      console.error(`PORT must be a port number from 1 to 65535; got "${raw}"`);
      process.exit(1);
    }
  }
  const running = runningPreview(process.cwd());
  if (running) {
    console.error(
      `npm start is already running in this checkout${running.url ? ` at ${running.url}` : ''} (PID ${running.pid}); stop it first.`,
    );
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
