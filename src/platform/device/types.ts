/**
 * Describes what the app can ask about the device it runs on.
 */
export type DeviceOs = 'android' | 'ios' | 'other';

export interface AndroidDeviceInfo {
  readonly sdkInt: number;
  readonly release: string;
}

export interface DeviceInfo {
  os(): DeviceOs;
  androidInfo(): Promise<AndroidDeviceInfo>;
}
