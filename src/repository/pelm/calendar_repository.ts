// The outside calendar accounts linked to a vehicle.
import { calendarAccountRequestToJson, type CalendarAccountRequest } from '../../model/calendar/calendar_account_request';
import { readCalendarSyncStatus, type CalendarSyncStatus } from '../../model/calendar/calendar_sync_status';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import { provider } from '../../utils/app_container';
import type { HeaderMap } from '../base/header_map';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';

/**
 * Reads, adds, changes, removes and switches the calendar accounts of one vehicle, each as a
 * single POST. The vehicle id and the sign-in token go in the headers, built in one shared helper,
 * so the bodies describe only the calendar account. Only the status call passes a reader; the
 * changes answer without a result, so a caller that wants the new state asks for the status again.
 */
export interface CalendarDeleteBody {
  readonly calendarCp: number;
  readonly calendarAccount: string;
  readonly calendarUserId: number;
}

export interface CalendarEnableBody {
  readonly calendarUserId: number;
  /** "N" switches an enabled link off, "Y" switches it on. */
  readonly enableYn: 'Y' | 'N';
}

export class CalendarRepository extends FeatureRepository {
  private vehicleHeaders(vehicleId: string): HeaderMap {
    return this.headers(this.tokenHeader(), { vehicleId });
  }

  getCalendarAccountSyncStatus(vehicleId: string): Promise<ApiResponse<CalendarSyncStatus>> {
    return this.postRequest('calendarAccountSyncStatus', this.vehicleHeaders(vehicleId), undefined, readCalendarSyncStatus);
  }

  /**
   * Adding and modifying share the request type and its serializer; the operation name alone tells
   * them apart, so a change to that serializer affects both.
   */
  addCalendarAccount(vehicleId: string, request: CalendarAccountRequest): Promise<ApiResponse<NoResult>> {
    return this.postRequest('calendarAccountAdd', this.vehicleHeaders(vehicleId), calendarAccountRequestToJson(request));
  }

  modifyCalendarAccount(vehicleId: string, request: CalendarAccountRequest): Promise<ApiResponse<NoResult>> {
    return this.postRequest('calendarAccountModify', this.vehicleHeaders(vehicleId), calendarAccountRequestToJson(request));
  }

  /**
   * The account is named by three values together, copied out singly so that nothing else on the
   * passed object is sent.
   */
  deleteCalendarAccount(vehicleId: string, body: CalendarDeleteBody): Promise<ApiResponse<NoResult>> {
    const { calendarCp, calendarAccount, calendarUserId } = body;
    return this.postRequest('calendarAccountDelete', this.vehicleHeaders(vehicleId), { calendarCp, calendarAccount, calendarUserId });
  }

  /**
   * One operation serves both directions: { calendarUserId: 7, enableYn: 'N' } switches link 7
   * off, and the same body with 'Y' switches it on.
   */
  enableDisableCalendarAccount(vehicleId: string, body: CalendarEnableBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('calendarAccountEnableDisable', this.vehicleHeaders(vehicleId), { calendarUserId: body.calendarUserId, enableYn: body.enableYn });
  }
}

export const calendarRepositoryProvider = provider<CalendarRepository>('calendarRepositoryProvider', (container) => new CalendarRepository(container.read(pelmDepsProvider)));
