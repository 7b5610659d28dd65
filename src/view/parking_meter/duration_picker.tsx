// An hours-and-minutes picker (0 h 0 min to 23 h 59 min, one-minute steps).
// It shows the value it is given; a change is reported, and the owner decides
// whether to keep it.
import { useTranslation } from 'react-i18next';

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const MINUTES = Array.from({ length: 60 }, (_, minute) => minute);

export interface DurationPickerProps {
  /** Whole minutes. */
  readonly minutes: number;
  readonly onChanged: (minutes: number) => void;
  readonly label: string;
}

export function DurationPicker({ minutes, onChanged, label }: DurationPickerProps): React.JSX.Element {
  const { t } = useTranslation();
  const hour = Math.trunc(minutes / 60);
  const minute = minutes % 60;
  return (
    <div className="pm-picker" role="group" aria-label={label}>
      <select aria-label={`${label} ${t('text_hour').trim()}`} value={hour} onChange={(event) => onChanged(Number(event.target.value) * 60 + minute)}>
        {HOURS.map((value) => (
          <option key={value} value={value}>
            {value}
          </option>
        ))}
      </select>
      <span className="pm-picker-unit">{t('text_hour').trim()}</span>
      <select aria-label={`${label} ${t('text_min').trim()}`} value={minute} onChange={(event) => onChanged(hour * 60 + Number(event.target.value))}>
        {MINUTES.map((value) => (
          <option key={value} value={value}>
            {String(value).padStart(2, '0')}
          </option>
        ))}
      </select>
      <span className="pm-picker-unit">{t('text_min').trim()}</span>
    </div>
  );
}
