// The categories of the backend's push messages. Apart from the messages'
// decoding, so that the root view can tell a category without loading it.

// The two a foreground message is shown for: named apart, so that the root
// view takes them without the whole table.
export const CALENDAR_ACTIVATION = 'CALENDAR_ACTIVATION';
export const CALENDAR_ACTIVATION_FAIL = 'CALENDAR_ACTIVATION_FAIL';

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
