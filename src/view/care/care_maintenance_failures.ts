// The failures of the maintenance notifier. A failed reset (its save refused,
// or its deadline not written after the backend took it) ends the pending
// reset wherever the user is (its poll stops, so every command is free again
// and the tile stops glowing) and is reported once, app-wide: neither the care
// tab nor the service-schedule sheet reports it. The care tab, while shown,
// reports the other failures; a failed read ends nothing, so a pending reset or
// door lock keeps its poll and its outcome. A read that succeeded without its
// schedule is left to the sheet that asked for it, which reports it once.
import { translate } from '../../i18n/localization';
import type { MaintenanceState } from '../../providers/care/maintenance_state';
import { isServiceResetPending } from '../../providers/care/service_reset';
import type { LocalStore } from '../../repository/local/local_store_types';
import { devLog } from '../../utils/dev_log';
import type { ReportableError } from '../common/dialogs/error_reporter';

export interface MaintenanceFailureDeps {
  readonly store: Pick<LocalStore, 'get'>;
  readonly stopPolling: () => Promise<void>;
  readonly onError: (error: ReportableError, title: string) => Promise<void>;
}

/** A reset that failed: the app-wide listener alone ends and reports it. */
export const isServiceResetFailure = (state: MaintenanceState): boolean => state.kind === 'error' && state.api === 'serviceOdometer';

/** The care tab's report: every failure but a failed reset, which the app-wide listener reports. */
export async function onMaintenanceState(deps: Pick<MaintenanceFailureDeps, 'onError'>, state: MaintenanceState): Promise<void> {
  if (state.kind !== 'error' || state.withoutAnswer || isServiceResetFailure(state)) return;
  await deps.onError(state.error, translate('home_reset_maintenance'));
}

/** The app-wide end of a failed reset: the pending reset's poll stops, then the one report (also when the stop fails). */
export async function onServiceResetRefused(deps: MaintenanceFailureDeps, state: MaintenanceState): Promise<void> {
  if (state.kind !== 'error' || !isServiceResetFailure(state)) return;
  try {
    if (isServiceResetPending(deps.store)) await deps.stopPolling();
  } catch (error) {
    devLog(`service reset: stopping its poll failed: ${String(error)}`);
  }
  await deps.onError(state.error, translate('home_reset_maintenance'));
}
