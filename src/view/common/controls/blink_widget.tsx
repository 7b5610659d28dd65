// Shows its child for 1 s and hides it for 1 s, for as long as it is on screen.
// Hidden, the child keeps its place, its state and its animations, and takes no taps.
import { useEffect, useState, type ReactNode } from 'react';
import './controls.css';

export const BLINK_PERIOD_MS = 1000;

export function BlinkWidget({ children }: { readonly children: ReactNode }): React.JSX.Element {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setInterval(() => setShown((was) => !was), BLINK_PERIOD_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className="ctl-blink" data-shown={shown} aria-hidden={!shown}>
      {children}
    </div>
  );
}
