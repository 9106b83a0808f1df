import type { AppConfig } from '../config/records';

/** Opens the share sheet with the app's store link. */
export function shareApp(_config: AppConfig): void {}
