// A scroll wheel of values, the phone's own kind of picker: the value in the
// middle band is the chosen one. It turns by a swipe, the mouse wheel or the
// keys of a spin button (arrows one step, Page Up/Down ten, Home/End the ends).
// It shows the value it is given: a change is reported, and when the owner
// keeps the old value the wheel turns back to it.
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import './controls.css';

/** Height of one row, in CSS pixels (the wheel shows three). */
export const WHEEL_ROW_HEIGHT = 44;
/** How long the wheel must rest before its position counts as a choice. */
const SETTLE_MS = 120;

export interface WheelPickerProps {
  readonly values: readonly number[];
  readonly value: number;
  readonly onChanged: (value: number) => void;
  /** The accessible name. */
  readonly label: string;
  readonly format?: (value: number) => string;
}

const KEY_STEPS: Readonly<Record<string, number>> = { ArrowUp: 1, ArrowDown: -1, PageUp: 10, PageDown: -10 };

export function WheelPicker({ values, value, onChanged, label, format = String }: WheelPickerProps): React.JSX.Element {
  const wheel = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<number | undefined>(undefined);
  // Where the wheel is turning to by itself: until it gets there (or the user
  // takes hold of it), a pause in that turn is no choice. A busy phone can stall
  // a smooth scroll for longer than the settle wait.
  const ownTurnTo = useRef<number | null>(null);
  // Bumped after every choice, so that the wheel lines up again with the value it is then given.
  const [choices, setChoices] = useState(0);
  const index = Math.max(0, values.indexOf(value));

  useLayoutEffect(() => {
    const element = wheel.current;
    if (element === null) return;
    const top = index * WHEEL_ROW_HEIGHT;
    if (Math.abs(element.scrollTop - top) <= 1) return;
    ownTurnTo.current = top;
    element.scrollTo({ top, behavior: choices === 0 ? 'instant' : 'smooth' });
  }, [index, choices]);
  useEffect(() => () => window.clearTimeout(settleTimer.current), []);

  const choose = (next: number): void => {
    const clamped = values[Math.max(0, Math.min(values.length - 1, next))];
    if (clamped !== undefined && clamped !== value) onChanged(clamped);
    setChoices((n) => n + 1);
  };
  const settle = (): void => {
    const element = wheel.current;
    if (element === null) return;
    const turningTo = ownTurnTo.current;
    if (turningTo !== null) {
      if (Math.abs(element.scrollTop - turningTo) > 1) return;
      ownTurnTo.current = null;
    }
    choose(Math.round(element.scrollTop / WHEEL_ROW_HEIGHT));
  };
  const takeHold = (): void => {
    ownTurnTo.current = null;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const step = KEY_STEPS[event.key];
    const target = step !== undefined ? index + step : event.key === 'Home' ? 0 : event.key === 'End' ? values.length - 1 : null;
    if (target === null) return;
    event.preventDefault();
    choose(target);
  };

  return (
    <div className="ctl-wheel">
      <div className="ctl-wheel-band" aria-hidden="true" />
      <div
        ref={wheel}
        className="ctl-wheel-list"
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={values[0]}
        aria-valuemax={values[values.length - 1]}
        aria-valuenow={value}
        aria-valuetext={format(value)}
        onKeyDown={onKeyDown}
        onWheel={takeHold}
        onTouchStart={takeHold}
        onPointerDown={takeHold}
        onScroll={() => {
          window.clearTimeout(settleTimer.current);
          settleTimer.current = window.setTimeout(settle, SETTLE_MS);
        }}
      >
        {values.map((item) => (
          <div key={item} className="ctl-wheel-row" data-chosen={item === value} aria-hidden="true" onClick={() => choose(values.indexOf(item))}>
            {format(item)}
          </div>
        ))}
      </div>
    </div>
  );
}
