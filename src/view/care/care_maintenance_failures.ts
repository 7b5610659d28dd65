// The care tab reports the failures of the maintenance notifier. A failed
// reset also ends the reset's poll (so the tile stops glowing); a failed read
// ends nothing, so a pending reset or door lock keeps its poll and its
// outcome. A read that succeeded without its schedule is left to the sheet
// that asked for it, which reports it once.
import { translate } from '../../i18n/localization';
import type { MaintenanceState } from '../../providers/care/maintenance_state';
import { isServiceResetPending } from '../../providers/care/service_reset';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { ReportableError } from '../common/dialogs/error_reporter';

export interface MaintenanceFailureDeps {
  readonly store: Pick<LocalStore, 'get'>;
  readonly stopPolling: () => Promise<void>;
  readonly onError: (error: ReportableError, title: string) => Promise<void>;
}

export async function onMaintenanceState(deps: MaintenanceFailureDeps, state: MaintenanceState): Promise<void> {
  if (state.kind !== 'error' || state.withoutAnswer) return;
  if (state.api === 'serviceOdometer' && isServiceResetPending(deps.store)) await deps.stopPolling();
  await deps.onError(state.error, translate('home_reset_maintenance'));
}
