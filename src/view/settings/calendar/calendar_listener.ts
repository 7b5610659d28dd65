// Every calendar page listens to the one calendar controller and sets its own
// loading flag on every state; the operations it does not own it leaves alone.
import type { CalendarController } from '../../../providers/settings/calendar_controller';
import { calendarStateText } from '../../../providers/settings/settings_state';
import { useOperationStates, type OperationOutcome } from '../use_operation_states';

export function useCalendarStates(controller: CalendarController, setLoading: (loading: boolean) => void, onOutcome: (outcome: OperationOutcome) => void): void {
  useOperationStates(controller, calendarStateText, setLoading, onOutcome);
}
