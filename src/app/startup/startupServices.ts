import type { AppConfig } from '../config/records';

/** The services that start before the first screen (telemetry, ads). */
export async function runStartupServices(_config: AppConfig): Promise<void> {}

/** Registers the analytics listener once analytics has started. */
export function registerAnalyticsListener(): void {}
