// The calendar link of the current vehicle: its status read, an account added
// or signed in again, removed, and switched on or off for the vehicle.
import type { CalendarAccountRequest } from '../../model/calendar/calendar_account_request';
import type { CalendarSyncStatus } from '../../model/calendar/calendar_sync_status';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import type { CalendarDeleteBody, CalendarEnableBody } from '../../repository/pelm/calendar_repository';
import { OperationController } from './operation_controller';

export interface CalendarApi {
  getCalendarAccountSyncStatus(vehicleId: string): Promise<ApiResponse<CalendarSyncStatus>>;
  addCalendarAccount(vehicleId: string, request: CalendarAccountRequest): Promise<ApiResponse<NoResult>>;
  modifyCalendarAccount(vehicleId: string, request: CalendarAccountRequest): Promise<ApiResponse<NoResult>>;
  deleteCalendarAccount(vehicleId: string, body: CalendarDeleteBody): Promise<ApiResponse<NoResult>>;
  enableDisableCalendarAccount(vehicleId: string, body: CalendarEnableBody): Promise<ApiResponse<NoResult>>;
}

const NO_LINKS: CalendarSyncStatus = Object.freeze({ calendarSyncs: [] });

export class CalendarController extends OperationController {
  constructor(
    private readonly repository: CalendarApi,
    /** The current vehicle's id when the controller was made; empty without one. */
    readonly vehicleId: string,
  ) {
    super();
  }

  /** A success without a result counts as no link, so the status screen always gets a list. */
  getCalendarAccountSyncStatus(): Promise<void> {
    return this.run('calendarAccountSyncStatus', () => this.repository.getCalendarAccountSyncStatus(this.vehicleId), (result) => result ?? NO_LINKS);
  }

  addCalendarAccount(request: CalendarAccountRequest): Promise<void> {
    return this.run('calendarAccountAdd', () => this.repository.addCalendarAccount(this.vehicleId, request));
  }

  modifyCalendarAccount(request: CalendarAccountRequest): Promise<void> {
    return this.run('calendarAccountModify', () => this.repository.modifyCalendarAccount(this.vehicleId, request));
  }

  deleteCalendarAccount(body: CalendarDeleteBody): Promise<void> {
    return this.run('calendarAccountDelete', () => this.repository.deleteCalendarAccount(this.vehicleId, body));
  }

  enableDisableCalendarAccount(body: CalendarEnableBody): Promise<void> {
    return this.run('calendarAccountEnableDisable', () => this.repository.enableDisableCalendarAccount(this.vehicleId, body));
  }
}
