// How both notification-centre screens follow the controller: every state is
// logged, loading shows their spinner, and a failure is reported under the
// centre's title by the screen on top (the list stays beneath an open message).
import { useEffect, useRef } from 'react';
import { translate } from '../../i18n/localization';
import type { NtcController } from '../../providers/notification_centre/ntc_controller';
import { ntcStateText, type NtcState } from '../../providers/notification_centre/ntc_state';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { errorReporterProvider } from '../common/dialogs/dialogs_provider';

export type NtcOutcome = Exclude<NtcState, { kind: 'initial' | 'loading' }>;

export function useNtcStates(controller: NtcController, setLoading: (loading: boolean) => void, onOutcome: (outcome: NtcOutcome) => void, onTop: () => boolean = () => true): void {
  const container = useAppContainer();
  const handlers = useRef({ setLoading, onOutcome, onTop });
  handlers.current = { setLoading, onOutcome, onTop };
  useEffect(
    () =>
      controller.subscribe((state) => {
        devLog(() => `state : ${ntcStateText(state)}`);
        if (state.kind === 'initial') return;
        handlers.current.setLoading(state.kind === 'loading');
        if (state.kind === 'loading') return;
        handlers.current.onOutcome(state);
        if (state.kind === 'error' && handlers.current.onTop()) void container.read(errorReporterProvider).onError(state.error, translate('noti_center'));
      }),
    [container, controller],
  );
}
