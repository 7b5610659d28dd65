import type { DeviceDetails, DeviceInfo } from './types';

/** Fixed details and numbered ids; `failure` makes the details fail. */
export class FakeDeviceInfo implements DeviceInfo {
  failure: Error | undefined;
  private issued = 0;

  constructor(private readonly fixed: DeviceDetails = { osVersion: '14', deviceName: 'Pixel 8' }) {}

  async details(): Promise<DeviceDetails> {
    if (this.failure) throw this.failure;
    return this.fixed;
  }

  newInstallationId(): string {
    this.issued += 1;
    return `installation-${this.issued}`;
  }
}
