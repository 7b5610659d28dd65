// What the phone tells about itself: its system release and model, and a new
// random id for this installation (a browser has no per-device identifier).

export interface DeviceDetails {
  /** The operating-system release, e.g. "14"; "" when the browser does not tell. */
  readonly osVersion: string;
  /** The device model, e.g. "Pixel 8"; the platform name when the model is not told. */
  readonly deviceName: string;
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
  /** A new random id; the caller keeps it. */
  newInstallationId(): string;
}
