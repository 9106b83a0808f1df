import type { AndroidDeviceInfo, DeviceInfo, DeviceOs } from './types';

/** A device of the given system; Android answers with the given SDK level. */
export class FakeDeviceInfo implements DeviceInfo {
  androidInfoCalls = 0;
  constructor(
    private readonly system: DeviceOs = 'other',
    private readonly sdkInt = 33,
  ) {}
  os(): DeviceOs {
    return this.system;
  }
  async androidInfo(): Promise<AndroidDeviceInfo> {
    this.androidInfoCalls += 1;
    return { sdkInt: this.sdkInt, release: String(this.sdkInt) };
  }
}
