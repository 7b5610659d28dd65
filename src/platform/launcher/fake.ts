import { appStoreUrl, isEmailAddress, isPackageId, isPhoneNumber, isWebUrl, type Launcher } from './types';

export type LaunchRequest = { kind: 'url'; url: string } | { kind: 'phone'; number: string } | { kind: 'email'; address: string } | { kind: 'app'; packageId: string };

/** Records what would have been opened; `available` false makes every launch fail, as on a phone without a matching app. */
export class FakeLauncher implements Launcher {
  available = true;
  /** Package ids of the apps the fake phone has. */
  readonly installedApps = new Set<string>();
  readonly launched: LaunchRequest[] = [];

  async openUrl(url: string): Promise<boolean> {
    return this.record({ kind: 'url', url }, isWebUrl(url));
  }

  async openPhone(number: string): Promise<boolean> {
    return this.record({ kind: 'phone', number }, isPhoneNumber(number));
  }

  async openEmail(address: string): Promise<boolean> {
    return this.record({ kind: 'email', address }, isEmailAddress(address));
  }

  async isAppInstalled(packageId: string): Promise<boolean> {
    return this.installedApps.has(packageId);
  }

  async openApp(packageId: string, storeFallback: boolean): Promise<boolean> {
    if (this.installedApps.has(packageId)) return this.record({ kind: 'app', packageId }, isPackageId(packageId));
    return storeFallback && this.record({ kind: 'url', url: appStoreUrl(packageId) }, isPackageId(packageId));
  }

  private record(request: LaunchRequest, valid: boolean): boolean {
    if (!valid || !this.available) return false;
    this.launched.push(request);
    return true;
  }
}
