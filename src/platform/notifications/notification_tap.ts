// A tapped notification on the page side: records the push hand-off in the
// store and tells the root view, which brings the user to the home hub.
import type { NotificationResponse } from '../push/push_channel';
import { CATEGORY_ACTIONS, parsePushData, PUSH_CATEGORY } from '../push/push_message';
import { maskedForLog } from '../../utils/dev_log';
import { ownEntry } from '../../utils/own_entry';

/** The event the root view receives: a category, or "NORMAL" for one that routes nowhere. */
export type PushEvent = string;

const MODE_CATEGORIES: ReadonlySet<string> = new Set([
  PUSH_CATEGORY.finalDestinationGuide,
  PUSH_CATEGORY.ntcMessageNotification,
  PUSH_CATEGORY.viewNotiHistory,
  PUSH_CATEGORY.calendarActivationFail,
  PUSH_CATEGORY.parkingSvmLocation,
]);

/** The local-store writes of the push hand-off. */
export interface TapStore {
  put(key: 'pushVehicleId' | 'pushMessageId' | 'pushMode', value: string): Promise<void>;
  put(key: 'svmNewImage', value: boolean): Promise<void>;
}

export interface TapDependencies {
  readonly store: TapStore;
  readonly emit: (event: PushEvent) => void;
  readonly log: (line: string) => void;
}

/** Handles one tap; every store write is awaited, in order, before the event is added. */
export async function onReceiveNotification(response: NotificationResponse, { store, emit, log }: TapDependencies): Promise<void> {
  log(`noti : ${response.payload === null ? 'null' : maskedForLog(response.payload)}`);
  if (!response.payload) return;
  const data = parsePushData(response.payload);
  if (!data) return;
  if (data.vehicleId !== undefined) await store.put('pushVehicleId', data.vehicleId);
  if (data.messageId !== undefined) await store.put('pushMessageId', data.messageId);
  const category = data.category;
  if (category === undefined) return;
  if (MODE_CATEGORIES.has(category)) {
    await store.put('pushMode', category);
    if (category === PUSH_CATEGORY.parkingSvmLocation) await store.put('svmNewImage', true);
    emit(category);
    return;
  }
  const action = ownEntry(CATEGORY_ACTIONS, category);
  if (action) {
    // The vehicle-status notifications count only when their action was chosen.
    if (response.actionId !== action.action) return;
    await store.put('pushMode', category);
    emit(category);
    return;
  }
  emit('NORMAL');
}
