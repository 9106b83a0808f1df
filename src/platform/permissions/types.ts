export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';
export type RuntimePermission = 'location' | 'locationWhenInUse' | 'camera' | 'microphone' | 'storage' | 'notification';

export interface Permissions {
  status(permission: RuntimePermission): Promise<PermissionStatus>;
  request(permissions: readonly RuntimePermission[]): Promise<ReadonlyMap<RuntimePermission, PermissionStatus>>;
  /** Opens this app's page of the system settings; false where that is impossible. */
  openAppSettings(): Promise<boolean>;
}
