// Permissions whose statuses and request answers tests set.
import type { PermissionPort, RuntimePermission, RuntimePermissionStatus } from './types';

export class FakePermissions implements PermissionPort {
  readonly statuses = new Map<RuntimePermission, RuntimePermissionStatus>();
  /** What a request answers per permission; its present status where none is set. */
  readonly answers = new Map<RuntimePermission, RuntimePermissionStatus>();
  readonly requests: (readonly RuntimePermission[])[] = [];
  /** Whether a settings page opens; counted in `settingsOpened`. */
  hasSettingsPage = false;
  settingsOpened = 0;

  async status(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permissions: readonly RuntimePermission[]): Promise<ReadonlyMap<RuntimePermission, RuntimePermissionStatus>> {
    this.requests.push(permissions);
    const result = new Map<RuntimePermission, RuntimePermissionStatus>();
    for (const permission of permissions) {
      const answer = this.answers.get(permission) ?? (await this.status(permission));
      this.statuses.set(permission, answer);
      result.set(permission, answer);
    }
    return result;
  }

  async openAppSettings(): Promise<boolean> {
    if (this.hasSettingsPage) this.settingsOpened += 1;
    return this.hasSettingsPage;
  }
}
