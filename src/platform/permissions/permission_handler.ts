// The permission checks features make before dialling, using the camera or
// talking to the car over Bluetooth, and the combined request.
import { devLog } from '../../utils/dev_log';
import { textForm } from '../../utils/log_mask';
import type { PermissionPort, RuntimePermission, RuntimePermissionStatus } from './types';

/**
 * One status for a request of several permissions: granted only when every one
 * was granted, so a refusal is never reported as a grant; else permanently
 * denied when any was refused for good (the caller then offers the settings);
 * else denied.
 */
export function combinedStatus(statuses: Iterable<RuntimePermissionStatus>): RuntimePermissionStatus {
  const all = [...statuses];
  if (all.length > 0 && all.every((status) => status === 'granted')) return 'granted';
  return all.includes('permanentlyDenied') ? 'permanentlyDenied' : 'denied';
}

export class PermissionHandler {
  constructor(private readonly port: PermissionPort) {}

  /** Granted only when Bluetooth connect and scan both are. */
  async checkBTPermission(): Promise<RuntimePermissionStatus> {
    const statuses = await Promise.all([this.port.status('bluetoothConnect'), this.port.status('bluetoothScan')]);
    return statuses.every((status) => status === 'granted') ? 'granted' : 'denied';
  }

  checkPhonePermission(): Promise<RuntimePermissionStatus> {
    return this.port.status('phone');
  }

  checkCameraPermission(): Promise<RuntimePermissionStatus> {
    return this.port.status('camera');
  }

  /** The phone's settings page of this app; false where there is none. */
  openAppSettings(): Promise<boolean> {
    return this.port.openAppSettings();
  }

  async requestPermission(permissions: readonly RuntimePermission[]): Promise<RuntimePermissionStatus> {
    const answers = await this.port.request(permissions);
    devLog(() => `Permission result: ${textForm(Object.fromEntries(answers))}`);
    return combinedStatus(answers.values());
  }
}
