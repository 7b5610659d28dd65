// An on/off switch: a 51 by 31 track with a round thumb, inside a 48-pixel tap area.
import './slider_switch.css';

export interface ToggleSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The accessible name: the label of the row it sits in. */
  readonly label: string;
  readonly disabled?: boolean;
  readonly testId?: string;
}

export function ToggleSwitch({ value, onChanged, label, disabled = false, testId }: ToggleSwitchProps): React.JSX.Element {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-disabled={disabled}
      className="ctl-switch"
      data-on={value}
      data-disabled={disabled}
      data-testid={testId}
      onClick={disabled ? undefined : () => onChanged(!value)}
    >
      <span className="ctl-switch-track">
        <span className="ctl-switch-thumb" />
      </span>
    </button>
  );
}
