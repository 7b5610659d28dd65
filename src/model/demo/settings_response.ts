// Demo answers of the settings screens: notification settings, calendar link,
// charge alarms and the emergency-service terms.
import { rawAnswer } from './answer_loader';

export const settingsResponse = {
  emergencyServiceTerms: rawAnswer(() => import('./settings/emergency_service_terms.json?raw')),
  getNotificationSetting: rawAnswer(() => import('./settings/get_notification_setting.json?raw')),
  calendarAccountSyncStatus: rawAnswer(() => import('./settings/calendar_account_sync_status.json?raw')),
  calendarAccountAdd: rawAnswer(() => import('./settings/calendar_account_add.json?raw')),
  advancedChargeGet: rawAnswer(() => import('./settings/advanced_charge_get.json?raw')),
} as const;
