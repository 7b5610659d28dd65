// The system release and model a user-agent text carries, for browsers without
// user-agent client hints.
import type { DeviceDetails } from './types';

const ANDROID = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?\s*(?:Build\/[^;)]*)?[;)]/;
const APPLE_MOBILE = /\((iPhone|iPad|iPod)[^)]*?OS\s+([\d_]+)/;
const PLATFORMS: readonly [RegExp, string][] = [
  [/Windows/, 'Windows'],
  [/Mac OS X|Macintosh/, 'Mac'],
  [/CrOS/, 'Chrome OS'],
  [/Linux/, 'Linux'],
];

export function detailsFromUserAgent(userAgent: string): DeviceDetails {
  const android = ANDROID.exec(userAgent);
  if (android) {
    const model = android[2]?.trim();
    // Reduced user agents send "K" in place of the model.
    return { osVersion: android[1] ?? '', deviceName: model && model !== 'K' ? model : 'Android' };
  }
  const apple = APPLE_MOBILE.exec(userAgent);
  if (apple) return { osVersion: (apple[2] ?? '').replaceAll('_', '.'), deviceName: apple[1] ?? '' };
  const platform = PLATFORMS.find(([pattern]) => pattern.test(userAgent));
  return { osVersion: '', deviceName: platform ? platform[1] : 'Browser' };
}
