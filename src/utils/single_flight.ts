// A user action that writes to the backend runs once per tap: a second tap
// (a double click, two Enter presses, two taps before the screen redraws)
// while the first one's work is still under way does nothing. An action that
// returns no promise ends at once, so it can run again on the next tap.
import { devLog } from './dev_log';

export type TapAction<A extends readonly unknown[]> = (...args: A) => unknown;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

export function singleFlight<A extends readonly unknown[]>(action: TapAction<A>): (...args: A) => void {
  let running = false;
  return (...args: A) => {
    if (running) return;
    running = true;
    let result: unknown;
    try {
      result = action(...args);
    } catch (error) {
      running = false;
      throw error;
    }
    if (!isPromiseLike(result)) {
      running = false;
      return;
    }
    result.then(
      () => {
        running = false;
      },
      (error: unknown) => {
        running = false;
        devLog(`tap action failed: ${String(error)}`);
      },
    );
  };
}
