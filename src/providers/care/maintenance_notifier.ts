// Everything the app shows about the vehicle's next maintenance: it fetches the
// schedule (and, for the service-schedule sheet, the preferred dealer first),
// publishes it, and saves a service-interval reset, which is then followed by
// the result poller like a remote command. Listeners report the failures.
import type { DealerInfo } from '../../model/dealer/dealer_info';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import type { MaintenanceInfo, MaintenanceScheduleResult } from '../../model/vehicle/maintenance_info';
import type { ServiceOdometerBody } from '../../repository/pelm/vehicle_repository';
import { careErrorOf, type CareError } from './care_error';
import { StateNotifier } from './state_notifier';
import { MaintenanceInit, MaintenanceLoading, type MaintenanceState } from './maintenance_state';
import { refreshPreferredDealer, type PreferredDealerSource } from './preferred_dealer';
import { sendWritingDeadlineOnAcceptance, type AcceptanceListener } from '../remote_polling/deadline_on_acceptance';

export interface MaintenanceSource extends AcceptanceListener {
  getMaintenanceSchedule(vehicleId: string): Promise<ApiResponse<MaintenanceScheduleResult>>;
  setMaintenanceOdometerReading(vehicleId: string, body: ServiceOdometerBody): Promise<ApiResponse<NoResult>>;
}

/** What the notifier asks of the result poller once the backend has taken a reset. */
export interface ResetPolling {
  setPollingTime(): Promise<void>;
  startPolling(delaySeconds: number): void;
}

export interface MaintenanceNotifierDeps {
  readonly vehicles: MaintenanceSource;
  readonly dealers: PreferredDealerSource;
  /** The current vehicle's id when the notifier was made; empty without one. */
  readonly vehicleId: string;
  /** The selected vehicle's id, or none while no vehicle is selected. */
  readonly selectedVehicleId: () => string | undefined;
  readonly writeMaintenanceInfo: (info: MaintenanceInfo) => void;
  readonly writePreferredDealer: (dealer: DealerInfo | null) => void;
  readonly polling: () => ResetPolling;
  /** The general error, in the current language, of a success without its record or a reset not followed. */
  readonly generalError: () => CareError;
  readonly log: (line: string) => void;
}

export class MaintenanceNotifier extends StateNotifier<MaintenanceState> {
  constructor(private readonly deps: MaintenanceNotifierDeps) {
    super(MaintenanceInit);
  }

  /** For the service-schedule sheet: the preferred dealer first, then the schedule, whatever the dealer's outcome. */
  async getServiceScheduleInfo(): Promise<void> {
    if (this.deps.selectedVehicleId() === undefined) return;
    this.set(MaintenanceLoading);
    await refreshPreferredDealer(this.deps.dealers, (dealer) => {
      if (!this.disposed) this.deps.writePreferredDealer(dealer);
    });
    await this.getMaintenanceSchedule();
  }

  async getMaintenanceSchedule(): Promise<void> {
    const vehicleId = this.deps.selectedVehicleId();
    if (vehicleId === undefined) return;
    const response = await this.deps.vehicles.getMaintenanceSchedule(vehicleId);
    if (this.disposed) return;
    if (response.type !== 'success') return this.set({ kind: 'error', api: response.api, error: careErrorOf(response) });
    const info = response.result?.maintenanceInfo;
    // A success without the schedule ends as the general error: the sheet must not wait on it forever.
    if (info === undefined) return this.set({ kind: 'error', api: 'maintenanceSchedule', error: this.deps.generalError(), withoutAnswer: true });
    this.deps.writeMaintenanceInfo(info);
    this.set({ kind: 'success', api: 'maintenanceSchedule', data: info });
  }

  /**
   * Saves a reset. The caller has marked "ServiceReset" as the pending operation
   * before; the poller follows the transaction once the backend has taken it.
   * A deadline that cannot be written ends the reset as a refusal does, with
   * the general error: the backend kept the reset, but its outcome cannot be
   * followed, and its marks must not block every later command.
   */
  async setMaintenanceSchedule(body: ServiceOdometerBody): Promise<void> {
    const { response, deadlineWritten } = await sendWritingDeadlineOnAcceptance(
      this.deps.vehicles,
      () => this.deps.polling().setPollingTime(),
      () => this.deps.vehicles.setMaintenanceOdometerReading(this.deps.vehicleId, body),
    );
    if (this.disposed) return;
    if (response.type !== 'success') return this.set({ kind: 'error', api: response.api, error: careErrorOf(response) });
    this.set({ kind: 'success', api: 'serviceOdometer' });
    const polling = this.deps.polling();
    try {
      await deadlineWritten();
    } catch (error) {
      this.deps.log(`service reset: its deadline could not be written: ${String(error)}`);
      return this.set({ kind: 'error', api: 'serviceOdometer', error: this.deps.generalError() });
    }
    polling.startPolling(0);
  }
}
