// The service-reset screen's rules: the entry as a number, and whether it lies
// between the last service and the current odometer.
import type { TranslationKey } from '../../../i18n/localization';

/** The field's text without its separators, read as a number; empty or unreadable is 0. */
export function enteredOdometer(text: string): number {
  const bare = text.split(',').join('');
  if (bare.trim() === '') return 0;
  const value = Number(bare);
  return Number.isFinite(value) ? value : 0;
}

/** The notice for an entry out of range; none when it passes (both bounds included). */
export function odometerRangeNotice(entered: number, current: number, lastService: number): Extract<TranslationKey, 'msg_maintenance_reset_mileage_over' | 'msg_maintenance_reset_mileage_under'> | null {
  if (entered > current) return 'msg_maintenance_reset_mileage_over';
  if (entered < lastService) return 'msg_maintenance_reset_mileage_under';
  return null;
}

/** "text_set" needs an odometer other than 0 and a picked date. */
export function canSetReset(entered: number, datePicked: boolean): boolean {
  return entered !== 0 && datePicked;
}
