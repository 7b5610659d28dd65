// Every calendar screen listens to the one calendar controller and sets its own
// loading flag on every state; the operations it does not own it leaves alone.
import { useEffect, useRef } from 'react';
import type { CalendarController } from '../../../providers/settings/calendar_controller';
import { calendarStateText, type CalendarState } from '../../../providers/settings/settings_state';
import { devLog } from '../../../utils/dev_log';

export function useCalendarStates(controller: CalendarController, setLoading: (loading: boolean) => void, onOutcome: (state: Exclude<CalendarState, { kind: 'init' | 'loading' }>) => void): void {
  const handlers = useRef({ setLoading, onOutcome });
  handlers.current = { setLoading, onOutcome };
  useEffect(
    () =>
      controller.subscribe((state) => {
        devLog(`state : ${calendarStateText(state)}`);
        if (state.kind === 'init') return;
        handlers.current.setLoading(state.kind === 'loading');
        if (state.kind !== 'loading') handlers.current.onOutcome(state);
      }),
    [controller],
  );
}
