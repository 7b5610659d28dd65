// The phone's runtime permissions that features ask before they use the camera,
// dial a number or talk to the car over Bluetooth.

export type RuntimePermission = 'camera' | 'phone' | 'bluetoothConnect' | 'bluetoothScan';

/** `permanentlyDenied`: the phone no longer asks; only its settings can grant it. */
export type RuntimePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface PermissionPort {
  /** The present status; shows no request. */
  status(permission: RuntimePermission): Promise<RuntimePermissionStatus>;
  /** Asks for every permission of the list; the answers in the list's order. */
  request(permissions: readonly RuntimePermission[]): Promise<ReadonlyMap<RuntimePermission, RuntimePermissionStatus>>;
  /** Opens the phone's settings page of this app; false where there is none (a browser). */
  openAppSettings(): Promise<boolean>;
}
