/*
 * Stands in for a real permission prompt: statuses come from a table given at construction, and
 * `status` and `request` log to one shared list, so a test can check their order.
 */
import type { PermissionStatus, Permissions, RuntimePermission } from './types';

/** Answers each permission with its scripted status (granted by default) and records the calls. */
export class FakePermissions implements Permissions {
  readonly calls: string[] = [];
  constructor(readonly statuses: Partial<Record<RuntimePermission, PermissionStatus>> = {}) {}
  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    this.calls.push(`status ${permission}`);
    return this.statuses[permission] ?? 'granted';
  }
  async request(permissions: readonly RuntimePermission[]): Promise<ReadonlyMap<RuntimePermission, PermissionStatus>> {
    this.calls.push(`request ${permissions.join(',')}`);
    // A permission listed twice gives one map entry, though the log line shows both.
    return new Map(permissions.map((p) => [p, this.statuses[p] ?? 'granted'] as const));
  }
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
