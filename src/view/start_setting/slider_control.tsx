// The row of minus button, slider and plus button of the setting screens. It
// only reports taps and drags: bounds and steps are the caller's business.
import type { CSSProperties } from 'react';
import { translate } from '../../i18n/localization';
import minusEnabled from './images/btn_minus_d.svg';
import minusDisabled from './images/btn_minus_dis.svg';
import plusEnabled from './images/btn_plus_d.svg';
import plusDisabled from './images/btn_plus_dis.svg';
import './start_setting.css';

export interface SliderControlProps {
  readonly divisions: number;
  readonly max: number;
  readonly min: number;
  readonly onMinus: () => void;
  readonly onPlus: () => void;
  /** The new value while dragging; only when enabled. */
  readonly onChange: (value: number) => void;
  readonly value: number;
  /** The text on the thumb. */
  readonly label: string;
  readonly enabled?: boolean;
  /** The slider's accessible name. */
  readonly name: string;
}

export function SliderControl({ divisions, max, min, onMinus, onPlus, onChange, value, label, enabled = true, name }: SliderControlProps): React.JSX.Element {
  const span = max - min;
  const fraction = span > 0 ? Math.min(Math.max((value - min) / span, 0), 1) : 0;
  const style = { '--slider-fraction': fraction } as CSSProperties;
  return (
    <div className="ss-slider-row" data-enabled={enabled}>
      <button type="button" className="ss-step-button" aria-label={`${name}: ${translate('text_decrease')}`} disabled={!enabled} onClick={enabled ? onMinus : undefined}>
        <img src={enabled ? minusEnabled : minusDisabled} width={20} height={20} alt="" />
      </button>
      <div className="ss-slider" style={style}>
        <input
          type="range"
          aria-label={name}
          aria-valuetext={label}
          min={min}
          max={max}
          step={divisions > 0 ? span / divisions : 'any'}
          value={value}
          disabled={!enabled}
          onChange={(event) => enabled && onChange(Number(event.target.value))}
        />
        {/* The thumb's label: white on the dark (or grey) thumb, centred on its position. */}
        <span className="ss-slider-thumb-label" aria-hidden="true">
          {label}
        </span>
      </div>
      <button type="button" className="ss-step-button" aria-label={`${name}: ${translate('text_increase')}`} disabled={!enabled} onClick={enabled ? onPlus : undefined}>
        <img src={enabled ? plusEnabled : plusDisabled} width={20} height={20} alt="" />
      </button>
    </div>
  );
}
