// The round check box of a schedule's days: a 40 by 40 mark with a short label on it.
import dayOff from './images/bg_schedule_date_off.svg';
import daySelected from './images/bg_schedule_date_s.svg';
import dayUnselected from './images/bg_schedule_date_d.svg';
import { useRebuiltValue } from './rebuilt_value';
import './controls.css';

/**
 * Draws one day as a button with the role of a check box. A tap first changes the copy held by
 * useRebuiltValue and then reports the same new value, so the picture flips even if the parent
 * does not render again; new props bring back the parent's value.
 */
const DAY_PICTURES = { bg_schedule_date_off: dayOff, bg_schedule_date_s: daySelected, bg_schedule_date_d: dayUnselected } as const;

export interface CheckBoxCircleProps {
  readonly onChanged: (value: boolean) => void;
  readonly value: boolean;
  readonly label: string;
  readonly disabled: boolean;
}

export function CheckBoxCircle(props: CheckBoxCircleProps): React.JSX.Element {
  const { onChanged, label, disabled } = props;
  const [checked, setChecked] = useRebuiltValue(props, props.value);
  // Disabled is tested before checked, so a disabled day whose value is true shows
  // bg_schedule_date_off while aria-checked still says true.
  const picture = disabled ? 'bg_schedule_date_off' : checked ? 'bg_schedule_date_s' : 'bg_schedule_date_d';
  const tap = (): void => {
    setChecked(!checked);
    onChanged(!checked);
  };
  return (
    <button type="button" role="checkbox" aria-checked={checked} className="ctl-check-circle" disabled={disabled} onClick={disabled ? undefined : tap}>
      <img src={DAY_PICTURES[picture]} data-picture={picture} alt="" />
      <span>{label}</span>
    </button>
  );
}
