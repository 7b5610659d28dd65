// The device id sent with the push registration and its removal: a random id
// made once per installation and kept in the store, as a browser has no
// per-device identifier to read.
import type { DeviceInfo } from '../../platform/device_info/types';
import { deviceInfoProvider } from '../../platform/device_info/provider';
import type { LocalStore } from '../../repository/local/local_store_types';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { provider } from '../../utils/app_container';

export class DeviceIdentity {
  private pending: Promise<string> | undefined;

  constructor(
    private readonly store: LocalStore,
    private readonly device: DeviceInfo,
  ) {}

  /** The kept id; made and stored on first use. Calls that overlap share one new id. */
  id(): Promise<string> {
    const kept = this.store.get('deviceId');
    if (kept) return Promise.resolve(kept);
    this.pending ??= this.makeId().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async makeId(): Promise<string> {
    const id = this.device.newInstallationId();
    await this.store.put('deviceId', id);
    return id;
  }
}

export const deviceIdentityProvider = provider<DeviceIdentity>('deviceIdentityProvider', (container) => new DeviceIdentity(container.read(localStoreProvider), container.read(deviceInfoProvider)));
