// The remaining meter time as the reminder alert words it: whole minutes under
// an hour ("1" when less than a minute is left), else hours and minutes.
import { translate } from '../../i18n/localization';

const MS_PER_MINUTE = 60_000;

export function meterRemainingText(remainingMs: number | null): string {
  if (remainingMs === null) return '';
  const minutes = Math.trunc(remainingMs / MS_PER_MINUTE);
  if (minutes < 60) return `${Math.max(minutes, 1)}${translate('text_min')}`;
  return `${Math.trunc(minutes / 60)}${translate('text_hour')} ${minutes % 60}${translate('text_min')}`;
}
