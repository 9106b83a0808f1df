import type { CrashReporting } from '../../platform/crashReporting/types';

/** Captures an error that escaped anywhere in the app, with its stack; never fails itself. */
export async function reportZoneError(
  crashReporting: CrashReporting,
  error: unknown,
  stackTrace?: string,
): Promise<void> {
  try {
    await crashReporting.captureException(error, { stackTrace });
  } catch {
    // crash reporting itself failed: nothing more can be done with the error
  }
}

/** Reports `error` with its own stack: the one way the app hands an error to crash reporting. */
export function errorReporter(crashReporting: CrashReporting): (error: unknown) => Promise<void> {
  return (error) => reportZoneError(crashReporting, error, error instanceof Error ? error.stack : undefined);
}
