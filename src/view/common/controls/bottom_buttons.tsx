// The bottom-button family: a single button with side margins, a full-width
// button that can be disabled, and the paired button of two-button rows, which
// can be too, and whose label shrinks to fit one line and past that takes two.
// A tap whose action returns a promise is the only one until it settles.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useFittedFontSize } from './fitted_font_size';
import { useSingleFlight } from './use_single_flight';
import './controls.css';

export interface BottomButtonProps {
  readonly text: string;
  readonly onTap: () => unknown;
  /** Left and right; the factory's floating button gives 30. */
  readonly sideMargin: number;
}

export function BottomButton({ text, onTap, sideMargin }: BottomButtonProps): React.JSX.Element {
  const frame: CSSProperties = { paddingLeft: sideMargin, paddingRight: sideMargin };
  const tap = useSingleFlight(onTap);
  return (
    <div className="ctl-bottom-button-frame" style={frame}>
      <button type="button" className="ctl-bottom-button ctl-single" onClick={() => tap()}>
        {text}
      </button>
    </div>
  );
}

export interface BottomButtonFullProps {
  readonly text: string;
  readonly onTap: () => unknown;
  readonly enabled: boolean;
}

export function BottomButtonFull({ text, onTap, enabled }: BottomButtonFullProps): React.JSX.Element {
  const tap = useSingleFlight(onTap);
  return (
    <button type="button" className="ctl-bottom-button ctl-full" disabled={!enabled} onClick={enabled ? () => tap() : undefined}>
      {text}
    </button>
  );
}

export interface MultiBottomButtonProps {
  readonly text: string;
  /** None for a button that never acts. */
  readonly onTap?: () => unknown;
  /** Off: drawn grey, and a tap does nothing (a button that looks off never acts). */
  readonly enabled: boolean;
  readonly highlighted: boolean;
}

const MULTI_FIT = { max: 14, min: 12, maxLines: 1 } as const;

export function MultiBottomButton({ text, onTap, enabled, highlighted }: MultiBottomButtonProps): React.JSX.Element {
  const label = useRef<HTMLSpanElement>(null);
  const size = useFittedFontSize([label], MULTI_FIT, text);
  // A label too long for one line even at the smallest size takes a second line rather than being cut.
  const [wrappedText, setWrappedText] = useState<string | null>(null);
  const wraps = wrappedText === text;
  useLayoutEffect(() => {
    const element = label.current;
    if (!wraps && element !== null && size === MULTI_FIT.min && element.scrollWidth > element.clientWidth) setWrappedText(text);
  }, [size, text, wraps]);
  const tap = useSingleFlight(() => onTap?.());
  return (
    <button type="button" className="ctl-bottom-button ctl-multi" data-enabled={enabled} data-highlighted={highlighted} disabled={!enabled} onClick={enabled && onTap ? () => tap() : undefined}>
      <span ref={label} className="ctl-fitted-line" data-wrap={wraps} style={{ fontSize: size }}>
        {text}
      </span>
    </button>
  );
}
