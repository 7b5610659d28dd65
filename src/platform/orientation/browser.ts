// The Screen Orientation API: most browsers allow a lock only to an installed
// app or a full-screen page, and refuse it otherwise.
import type { OrientationPort } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function orientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

export const browserOrientation = {
  async lockLandscape() {
    const current = orientation();
    if (!current?.lock) return false;
    try {
      await current.lock('landscape');
      return true;
    } catch {
      return false;
    }
  },
  async restorePortrait() {
    const current = orientation();
    if (!current?.lock) return;
    await current.lock('portrait').catch(() => current.unlock?.());
  },
} satisfies OrientationPort;
