// First, so that every later import() of a build file finds its loader.
import './core/moduleImport';
import './fonts.css';
import './styles.css';
import { nextTask } from './core/nextTask';
import { holdInputUntilTakenOver } from './app/startup/heldInput';
import { PRERENDERED_ATTRIBUTE } from './app/startup/prerendered';
import { keepWorkerMessages } from './platform/push/earlyMessages';

/**
 * The page's script is small: it holds input on the drawn first screen at once and keeps
 * the worker's messages for the app, then evaluates React, the component library and the
 * app, each a build file the page fetches from the start, in a task of its own, so that no
 * single task runs all of them.
 */
async function main(): Promise<void> {
  const drawn = document.getElementById('root');
  if (drawn?.hasAttribute(PRERENDERED_ATTRIBUTE)) holdInputUntilTakenOver(drawn);
  keepWorkerMessages();
  await import('react-dom/client');
  await nextTask();
  await import('./uiLibrary');
  await nextTask();
  const { startApp } = await import('./startApp');
  await startApp();
}

void main();
