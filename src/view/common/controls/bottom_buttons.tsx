// The bottom-button family: a single button with side margins, a full-width
// button that can be disabled, and the paired button of two-button rows.
import { useRef, type CSSProperties } from 'react';
import { useFittedFontSize } from './fitted_font_size';
import './controls.css';

export interface BottomButtonProps {
  readonly text: string;
  readonly onTap: () => void;
  /** Left and right; the factory's floating button gives 30. */
  readonly sideMargin: number;
}

export function BottomButton({ text, onTap, sideMargin }: BottomButtonProps): React.JSX.Element {
  const frame: CSSProperties = { paddingLeft: sideMargin, paddingRight: sideMargin };
  return (
    <div className="ctl-bottom-button-frame" style={frame}>
      <button type="button" className="ctl-bottom-button ctl-single" onClick={onTap}>
        {text}
      </button>
    </div>
  );
}

export interface BottomButtonFullProps {
  readonly text: string;
  readonly onTap: () => void;
  readonly enabled: boolean;
}

export function BottomButtonFull({ text, onTap, enabled }: BottomButtonFullProps): React.JSX.Element {
  return (
    <button type="button" className="ctl-bottom-button ctl-full" disabled={!enabled} onClick={enabled ? onTap : undefined}>
      {text}
    </button>
  );
}

export interface MultiBottomButtonProps {
  readonly text: string;
  /** Runs whatever `enabled` says: a caller that wants the button inert gives none. */
  readonly onTap?: () => void;
  readonly enabled: boolean;
  readonly highlighted: boolean;
}

export function MultiBottomButton({ text, onTap, enabled, highlighted }: MultiBottomButtonProps): React.JSX.Element {
  const label = useRef<HTMLSpanElement>(null);
  const size = useFittedFontSize([label], { max: 14, min: 12, maxLines: 1 }, text);
  return (
    <button type="button" className="ctl-bottom-button ctl-multi" data-enabled={enabled} data-highlighted={highlighted} onClick={onTap}>
      <span ref={label} className="ctl-fitted-line" style={{ fontSize: size }}>
        {text}
      </span>
    </button>
  );
}
