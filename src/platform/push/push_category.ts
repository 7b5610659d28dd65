// The categories of the backend's push messages. Apart from the messages'
// decoding, so that a screen can tell a category without loading it.
import { CALENDAR_ACTIVATION, CALENDAR_ACTIVATION_FAIL } from './calendar_push_categories';

export const PUSH_CATEGORY = {
  finalDestinationGuide: 'FINAL_DESTINATION_GUIDE',
  ntcMessageNotification: 'NTC_MESSAGE_NOTIFICATION',
  viewNotiHistory: 'VIEW_NOTI_HISTORY',
  calendarActivationFail: CALENDAR_ACTIVATION_FAIL,
  calendarActivation: CALENDAR_ACTIVATION,
  parkingSvmLocation: 'PARKING_SVM_LOCATION',
  vehicleStatusOpen: 'VEHICLE_STATUS_OPEN',
  vehicleStatusUnlocked: 'VEHICLE_STATUS_UNLOCKED',
} as const;
