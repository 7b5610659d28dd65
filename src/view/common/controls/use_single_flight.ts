// The tap handler of a control that writes: one stable function for the
// component's life, running the latest action, at most one at a time.
import { useRef, useState } from 'react';
import { singleFlight, type TapAction } from '../../../utils/single_flight';

export function useSingleFlight<A extends readonly unknown[]>(action: TapAction<A>): (...args: A) => void {
  const latest = useRef(action);
  latest.current = action;
  const [guarded] = useState(() => singleFlight<A>((...args) => latest.current(...args)));
  return guarded;
}
