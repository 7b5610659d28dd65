// The phone's maker, which the digital-key service takes as the type of the
// phone's key framework. A browser reports only a model name (and often not
// even that), so the maker is told by the model's well-known prefixes.
import type { DeviceDetails } from './types';

const MAKERS: readonly (readonly [RegExp, string])[] = [
  [/^(SM-|SC-|SCG|Galaxy)/i, 'samsung'],
  [/^Pixel/i, 'google'],
];

/** The maker's name in lower case, or the reported device name when the maker is not known. */
export function phoneBrandOf(details: DeviceDetails): string {
  const model = details.deviceName.trim();
  return MAKERS.find(([pattern]) => pattern.test(model))?.[1] ?? model;
}
