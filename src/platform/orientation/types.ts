// The screen's orientation for the one screen that is landscape.

export interface OrientationPort {
  /** Asks for landscape; false when the browser refuses (not installed, not full screen): the caller rotates by itself. */
  lockLandscape(): Promise<boolean>;
  /** Portrait again (the app's orientation). */
  restorePortrait(): Promise<void>;
}
