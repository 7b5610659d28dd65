/*
 * Runs the tap handler against an in-memory store and checks what it leaves behind: the four
 * hand-off values and the emitted events. The payload is JSON text carrying the ids and a
 * category, and some categories also depend on the action tapped. Each run opens its own store, so
 * no row sees another's values.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import { onReceiveNotification } from './notification_tap';

async function tap(payload: string | null, actionId: string | null = null) {
  const store = await openMemoryLocalStore();
  const events: string[] = [];
  await onReceiveNotification({ actionId, payload }, { store, emit: (e) => events.push(e), log: () => undefined });
  const handoff = {
    pushMode: store.get('pushMode'),
    pushVehicleId: store.get('pushVehicleId'),
    pushMessageId: store.get('pushMessageId'),
    svmNewImage: store.get('svmNewImage'),
  };
  return { handoff, events };
}

const ids = { vehicleId: 'V1', messageId: 'M1' };
/**
 * `data` is spread last, so a test could replace the ids; with `{}` the payload has ids but no
 * category.
 */
const payload = (data: Record<string, unknown>) => JSON.stringify({ ...ids, ...data });

describe('onReceiveNotification', () => {
  // Columns are category, action, stored mode, `svmNewImage` and events. A vehicle status without
  // its own action stores no mode and emits nothing, while an unknown category emits NORMAL.
  // `toString` and `constructor` are names every plain object inherits, so a bare property lookup
  // would wrongly find them.
  it.each([
    ['FINAL_DESTINATION_GUIDE', null, 'FINAL_DESTINATION_GUIDE', false, ['FINAL_DESTINATION_GUIDE']],
    ['NTC_MESSAGE_NOTIFICATION', null, 'NTC_MESSAGE_NOTIFICATION', false, ['NTC_MESSAGE_NOTIFICATION']],
    ['VIEW_NOTI_HISTORY', null, 'VIEW_NOTI_HISTORY', false, ['VIEW_NOTI_HISTORY']],
    ['CALENDAR_ACTIVATION_FAIL', null, 'CALENDAR_ACTIVATION_FAIL', false, ['CALENDAR_ACTIVATION_FAIL']],
    ['PARKING_SVM_LOCATION', null, 'PARKING_SVM_LOCATION', true, ['PARKING_SVM_LOCATION']],
    ['VEHICLE_STATUS_OPEN', 'checkStatusAction', 'VEHICLE_STATUS_OPEN', false, ['VEHICLE_STATUS_OPEN']],
    ['VEHICLE_STATUS_OPEN', null, null, false, []],
    ['VEHICLE_STATUS_UNLOCKED', 'lockAction', 'VEHICLE_STATUS_UNLOCKED', false, ['VEHICLE_STATUS_UNLOCKED']],
    ['VEHICLE_STATUS_UNLOCKED', null, null, false, []],
    ['VEHICLE_STATUS_UNLOCKED', 'checkStatusAction', null, false, []],
    ['CALENDAR_ACTIVATION', null, null, false, ['NORMAL']],
    ['SOMETHING_NEW', null, null, false, ['NORMAL']],
    ['toString', null, null, false, ['NORMAL']],
    ['constructor', null, null, false, ['NORMAL']],
  ])('category %s with action %s stores mode %s', async (category, action, mode, svm, events) => {
    const result = await tap(payload({ category }), action);
    expect(result.handoff).toEqual({ pushMode: mode, pushVehicleId: 'V1', pushMessageId: 'M1', svmNewImage: svm });
    expect(result.events).toEqual(events);
  });

  it('stores only the ids and adds no event without a category', async () => {
    const result = await tap(payload({}));
    expect(result.handoff).toEqual({ pushMode: null, pushVehicleId: 'V1', pushMessageId: 'M1', svmNewImage: false });
    expect(result.events).toEqual([]);
  });

  // The last text is valid JSON, but an array instead of an object with fields, so not even the
  // ids are stored.
  it.each([null, '', 'not json', '["VIEW_NOTI_HISTORY"]'])('ignores the payload %j', async (text) => {
    const result = await tap(text);
    expect(result.handoff).toEqual({ pushMode: null, pushVehicleId: null, pushMessageId: null, svmNewImage: false });
    expect(result.events).toEqual([]);
  });
});
