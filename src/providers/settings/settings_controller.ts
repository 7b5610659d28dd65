// One controller for the settings area: account information and preferences,
// the PIN change, the account deletion, the notification settings of one group,
// the EV charge alarm and the subscription overview. The screens decide what
// the user sees of each outcome.
import type { AccountInfo } from '../../model/account/account_info';
import type { BillingAccountOverview } from '../../model/billing/billing_account_overview';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import type { ChargeAlarmInfoTime } from '../../model/settings/charge_alarm_info_time';
import type { GetNotificationSettingRequest } from '../../model/settings/get_notification_setting_request';
import type { NotificationSettingRequest } from '../../model/settings/notification_setting_request';
import type { NotificationSettingItem } from '../../model/settings/notification_setting_response_item';
import type { VehicleStatus } from '../../model/vehicle/vehicle_status';
import type { ChangePinBody } from '../../repository/pelm/account_repository';
import type { ChargeAlarmBody } from '../../repository/pelm/settings_repository';
import { devLog } from '../../utils/dev_log';
import { maskedTextForm } from '../../utils/log_mask';
import { OperationController } from './operation_controller';

export interface SettingsAccountApi {
  getAccountInfo(): Promise<ApiResponse<AccountInfo>>;
  setAccountInfo(info: AccountInfo): Promise<ApiResponse<NoResult>>;
  changePin(body: ChangePinBody): Promise<ApiResponse<NoResult>>;
  deleteAccount(): Promise<ApiResponse<NoResult>>;
}

export interface SettingsApi {
  getAdvancedCharge(vehicleId: string): Promise<ApiResponse<ChargeAlarmInfoTime>>;
  setAdvancedCharge(vehicleId: string, body: ChargeAlarmBody): Promise<ApiResponse<VehicleStatus>>;
  getNotificationSetting(request: GetNotificationSettingRequest): Promise<ApiResponse<readonly NotificationSettingItem[]>>;
  setNotificationSetting(request: NotificationSettingRequest): Promise<ApiResponse<NoResult>>;
}

export interface SettingsBillingApi {
  accountOverview(vehicleId: string): Promise<ApiResponse<BillingAccountOverview>>;
}

/** Where successful answers are kept for the screens (holders of the app container). */
export interface SettingsSinks {
  accountInfo(info: AccountInfo | null): void;
  accountOverview(overview: BillingAccountOverview): void;
  vehicleStatus(status: VehicleStatus): void;
}

export interface SettingsControllerDeps {
  readonly account: SettingsAccountApi;
  readonly settings: SettingsApi;
  readonly billing: SettingsBillingApi;
  readonly sinks: SettingsSinks;
  /** The current vehicle's id when the controller was made; empty without one. */
  readonly vehicleId: string;
  readonly log?: (line: string) => void;
}

export class SettingsController extends OperationController {
  constructor(private readonly deps: SettingsControllerDeps) {
    // Every screen that listens sees every state, two equal ones in a row included.
    super(true);
  }

  get vehicleId(): string {
    return this.deps.vehicleId;
  }

  loadSettings(): Promise<void> {
    return this.run('accountInformation', () => this.deps.account.getAccountInfo(), (result) => {
      this.deps.sinks.accountInfo(result ?? null);
      return null;
    });
  }

  setAccountInfo(info: AccountInfo): Promise<void> {
    return this.run('accountSaveGeneral', () => this.deps.account.setAccountInfo(info));
  }

  changePin(body: ChangePinBody): Promise<void> {
    return this.run('changePin', () => this.deps.account.changePin({ password: body.password, pin: body.pin }));
  }

  deleteAccount(): Promise<void> {
    return this.run('deleteAccount', () => this.deps.account.deleteAccount());
  }

  getAccountOverview(): Promise<void> {
    return this.run('cblAccountOverview', () => this.deps.billing.accountOverview(this.deps.vehicleId), (result) => {
      if (result) this.deps.sinks.accountOverview(result);
      return null;
    });
  }

  getAdvancedCharge(): Promise<void> {
    return this.run('advancedChargeGet', () => this.deps.settings.getAdvancedCharge(this.deps.vehicleId), (result) => result?.alarmTime ?? null);
  }

  setAdvancedCharge(body: ChargeAlarmBody): Promise<void> {
    (this.deps.log ?? devLog)(`alarm: ${maskedTextForm(body)}`);
    return this.run('advancedChargeSet', () => this.deps.settings.setAdvancedCharge(this.deps.vehicleId, body), (result) => {
      if (result) this.deps.sinks.vehicleStatus(result);
      return null;
    });
  }

  /** A success without a list counts as an empty group, so the screen always gets a list. */
  getNotificationSetting(request: GetNotificationSettingRequest): Promise<void> {
    return this.run('getNotificationSetting', () => this.deps.settings.getNotificationSetting(request), (result) => result ?? []);
  }

  setNotificationSetting(request: NotificationSettingRequest): Promise<void> {
    return this.run('notiSetting', () => this.deps.settings.setNotificationSetting(request));
  }
}
