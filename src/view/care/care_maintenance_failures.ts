// The care tab reports every failure of the maintenance notifier. A failed
// reset, or a failed read while the reset is pending, also ends the reset's
// poll (so the tile stops glowing); any other pending operation, such as a
// door lock, keeps its poll and its outcome.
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
  if (state.kind !== 'error') return;
  if (isServiceResetPending(deps.store)) await deps.stopPolling();
  await deps.onError(state.error, translate('home_reset_maintenance'));
}
