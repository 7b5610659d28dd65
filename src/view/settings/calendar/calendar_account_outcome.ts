// What both account pages do with the outcome of adding or signing in again:
// a completion notice and close with true, or the error and close without a result.
import { translate } from '../../../i18n/localization';
import type { CalendarController } from '../../../providers/settings/calendar_controller';
import { useAppContainer } from '../../app_context';
import { dialogsProvider, errorReporterProvider } from '../../common/dialogs/dialogs_provider';
import { useCalendarStates } from './calendar_listener';

const OWN_OPERATIONS: ReadonlySet<string> = new Set(['calendarAccountAdd', 'calendarAccountModify']);

export function useAccountOutcome(controller: CalendarController, setLoading: (loading: boolean) => void, close: (result?: unknown) => void): void {
  const container = useAppContainer();
  useCalendarStates(controller, setLoading, (state) => {
    if (!OWN_OPERATIONS.has(state.api)) return;
    const finish = async (): Promise<void> => {
      if (state.kind === 'error') {
        await container.read(errorReporterProvider).onError(state.error, translate('setting_calendar'));
        return close();
      }
      const dialogs = container.read(dialogsProvider);
      await dialogs.commonDialog([dialogs.actionButton<boolean>(translate('text_ok'), (done) => done(true))], translate('calendar_set_account_info_completed'), translate('setting_calendar'));
      close(true);
    };
    void finish();
  });
}
