// The four rows of the owner key's status box and the repair of names that
// reached the app in the wrong character set.
import type { DKeyInfo } from '../../model/digital_key/dkey_info';
import type { VehicleDKeyInfoResult } from '../../model/digital_key/vehicle_dkey_info_result';
import type { CharsetDetector } from '../../platform/charset/types';
import { getStringFormatDateTime, type DateLanguage } from '../../utils/time_util';

export const NOT_AVAILABLE = 'N/A';

export type DkStatusLabel = 'digital_key_activation_date' | 'digital_key_device_name' | 'digital_key_shared_key' | 'digital_key_shared_device_name';

export interface DkStatusRow {
  readonly label: DkStatusLabel;
  readonly value: string;
}

/** The activation date of "yyyyMMddHHmmss" and a zone letter: the day as written, not moved to local time. */
export function activationDate(notBefore: string | undefined, language: DateLanguage): string {
  if (notBefore === undefined) return NOT_AVAILABLE;
  return getStringFormatDateTime(notBefore.slice(0, -1), language, { onlyDate: true, cutForDate: true, localTime: false });
}

export function dkStatusRows(info: VehicleDKeyInfoResult, language: DateLanguage): DkStatusRow[] {
  const owner: DKeyInfo | undefined = info.ownerKeyInformation;
  const shared = info.sharedDigitalKeyInformation ?? [];
  const names = shared.map((key) => key.friendlyName).filter((name): name is string => name !== undefined);
  return [
    { label: 'digital_key_activation_date', value: activationDate(owner?.notBefore, language) },
    { label: 'digital_key_device_name', value: owner?.friendlyName ?? NOT_AVAILABLE },
    { label: 'digital_key_shared_key', value: shared.length === 0 ? NOT_AVAILABLE : String(shared.length) },
    { label: 'digital_key_shared_device_name', value: names.length === 0 ? NOT_AVAILABLE : names.join('\n') },
  ];
}

/**
 * A text with a code unit above 128 is taken as bytes (low 8 bits each) and
 * decoded by the detector. A unit above 255 cannot be a byte: such a text was
 * decoded already and is shown as it is, not cut to garbage.
 */
export function getValues(text: string | undefined, detector: CharsetDetector): string {
  if (text === undefined || text === '') return '';
  const units = Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
  if (!units.some((unit) => unit > 128) || units.some((unit) => unit > 0xff)) return text;
  return detector.decode(Uint8Array.from(units, (unit) => unit & 0xff));
}

/** The supported phones, by maker, in the app's fixed order. */
export const SUPPORTED_DEVICES: readonly (readonly [maker: string, models: readonly string[]])[] = [
  ['Samsung', ['Galaxy S20 5G', 'Galaxy Note20 5G', 'Galaxy Z Flip 5G', 'Galaxy S21 5G', 'Galaxy S21 Ultra 5G', 'Galaxy Z Fold 2 5G']],
  ['Google', ['Pixel 6', 'Pixel 6 Pro', 'Pixel 7', 'Pixel 7 Pro']],
];

/** The device list text: each maker's heading, then a bulleted line per model. */
export function getSupportedDevices(deviceLine: (model: string) => string): string {
  let text = '';
  for (const [maker, models] of SUPPORTED_DEVICES) {
    text += `${maker}:\n\n`;
    for (const model of models) text += `\t\t\u2022 ${deviceLine(model)}\n\n`;
  }
  return text;
}
