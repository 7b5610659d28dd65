// An hours-and-minutes picker (0 h 0 min to 23 h 59 min, one-minute steps),
// drawn as two of the kit's wheels. It shows the value it is given; a change
// is reported, and the owner decides whether to keep it.
import { useTranslation } from '../../i18n/use_translation';
import { WheelPicker } from '../common/controls/wheel_picker';

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const MINUTES = Array.from({ length: 60 }, (_, minute) => minute);
const twoDigits = (value: number): string => String(value).padStart(2, '0');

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
  const hourUnit = t('text_hour').trim();
  const minuteUnit = t('text_min').trim();
  return (
    <div className="pm-picker" role="group" aria-label={label}>
      <WheelPicker label={`${label} ${hourUnit}`} values={HOURS} value={hour} onChanged={(value) => onChanged(value * 60 + minute)} />
      <span className="pm-picker-unit">{hourUnit}</span>
      <WheelPicker label={`${label} ${minuteUnit}`} values={MINUTES} value={minute} format={twoDigits} onChanged={(value) => onChanged(hour * 60 + value)} />
      <span className="pm-picker-unit">{minuteUnit}</span>
    </div>
  );
}
