// The row of minus button, slider and plus button of the setting screens. It
// only reports taps and drags: the caller keeps the value in bounds and picks
// the buttons' step. The thumb is a small dark label showing the value.
import type { CSSProperties } from 'react';
import { translate } from '../../../i18n/localization';
import './slider_switch.css';

export interface SliderControlProps {
  readonly divisions: number;
  readonly max: number;
  readonly min: number;
  readonly onMinus: () => void;
  readonly onPlus: () => void;
  /** The new value while dragging; only when enabled. */
  readonly onChange: (value: number) => void;
  readonly value: number;
  readonly label: string;
  readonly enabled?: boolean;
  /** The accessible name of the slider. */
  readonly name: string;
}

function StepIcon({ plus }: { readonly plus: boolean }): React.JSX.Element {
  return (
    <svg viewBox="0 0 20 20" width={20} height={20} aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d={plus ? 'M5.5 10h9M10 5.5v9' : 'M5.5 10h9'} stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export function SliderControl(props: SliderControlProps): React.JSX.Element {
  const { divisions, max, min, value, label, name } = props;
  const enabled = props.enabled ?? true;
  const span = max - min;
  const fraction = span > 0 ? (Math.min(max, Math.max(min, value)) - min) / span : 0;
  const step = divisions > 0 && span > 0 ? span / divisions : 'any';
  const style = { '--slider-fraction': fraction } as CSSProperties;
  return (
    <div className="ctl-slider-row" data-enabled={enabled}>
      <button type="button" className="ctl-slider-step" aria-label={`${name}: ${translate('text_decrease')}`} disabled={!enabled} onClick={enabled ? props.onMinus : undefined}>
        <StepIcon plus={false} />
      </button>
      <div className="ctl-slider-track-area" style={style}>
        <input
          type="range"
          className="ctl-slider-input"
          aria-label={name}
          aria-valuetext={label}
          min={min}
          max={max}
          step={step}
          value={value}
          disabled={!enabled}
          onChange={(event) => enabled && props.onChange(Number(event.target.value))}
        />
        <span className="ctl-slider-thumb-label" aria-hidden="true">
          {label}
        </span>
      </div>
      <button type="button" className="ctl-slider-step" aria-label={`${name}: ${translate('text_increase')}`} disabled={!enabled} onClick={enabled ? props.onPlus : undefined}>
        <StepIcon plus />
      </button>
    </div>
  );
}
