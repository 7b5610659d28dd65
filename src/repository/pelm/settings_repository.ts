// The charge-notification alarm and the notification settings.
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import { readChargeAlarmInfoTime, type ChargeAlarmInfoTime } from '../../model/settings/charge_alarm_info_time';
import { getNotificationSettingRequestToJson, type GetNotificationSettingRequest } from '../../model/settings/get_notification_setting_request';
import { notificationSettingRequestToJson, type NotificationSettingRequest } from '../../model/settings/notification_setting_request';
import { readNotificationSettingItem, type NotificationSettingItem } from '../../model/settings/notification_setting_response_item';
import { readVehicleStatus, type VehicleStatus } from '../../model/vehicle/vehicle_status';
import { provider } from '../../utils/app_container';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';

/**
 * The setter's payload as callers pass it. The readonly array lets a caller hand over a list it
 * goes on using.
 */
export interface ChargeAlarmBody {
  readonly alarmTime: readonly number[];
}

/**
 * The four calls differ in where the vehicle id travels: the two alarm calls put it in a header
 * after the token, the two notification calls put it in the body.
 */
export class SettingsRepository extends FeatureRepository {
  getAdvancedCharge(vehicleId: string): Promise<ApiResponse<ChargeAlarmInfoTime>> {
    // The undefined third argument means no payload; the body then goes out as the text null.
    return this.postRequest('advancedChargeGet', this.headers(this.tokenHeader(), { vehicleId }), undefined, readChargeAlarmInfoTime);
  }

  /** The answer carries the vehicle's status. */
  setAdvancedCharge(vehicleId: string, body: ChargeAlarmBody): Promise<ApiResponse<VehicleStatus>> {
    // Uses the waiting variant, unlike the getter. The spread makes a fresh mutable array from the
    // readonly one, so [1, 3] is sent as {"alarmTime":[1,3]}.
    return this.postRequestWait('advancedChargeSet', this.headers(this.tokenHeader(), { vehicleId }), { alarmTime: [...body.alarmTime] }, readVehicleStatus);
  }

  getNotificationSetting(request: GetNotificationSettingRequest): Promise<ApiResponse<readonly NotificationSettingItem[]>> {
    // The reader handles one item, while the promised result is a list of them.
    return this.postRequestRawResult('getNotificationSetting', this.headers(this.tokenHeader()), getNotificationSettingRequestToJson(request), readNotificationSettingItem);
  }

  setNotificationSetting(request: NotificationSettingRequest): Promise<ApiResponse<NoResult>> {
    // No reader is passed because success carries no value.
    return this.postRequest('notiSetting', this.headers(this.tokenHeader()), notificationSettingRequestToJson(request));
  }
}

export const settingsRepositoryProvider = provider<SettingsRepository>('settingsRepositoryProvider', (container) => new SettingsRepository(container.read(pelmDepsProvider)));
