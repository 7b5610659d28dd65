/*
 * Runs the hand-off against an in-memory store holding a waiting notification and a mock in place
 * of the status read. Calls of `afterFrame` play the drawn frames, and the tests then compare the
 * number of reads with what is left in the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import type { LocalStore } from '../../repository/local/local_store_types';
import { createStatusPushHandoff } from './status_push_handoff';

describe('status notification hand-off', () => {
  let store: LocalStore;
  const lastVehicleStatus = vi.fn(() => Promise.resolve());

  beforeEach(async () => {
    store = await openMemoryLocalStore();
    lastVehicleStatus.mockClear();
    await store.put('pushVehicleId', 'V1');
    await store.put('pushMessageId', 'M1');
    await store.put('svmNewImage', true);
  });

  const handoff = () => createStatusPushHandoff({ store, lastVehicleStatus, log: () => undefined });

  it('asks for the last status once per notification, even over frames drawn meanwhile, and clears only its hand-off', async () => {
    await store.put('pushMode', 'VEHICLE_STATUS_OPEN');
    const screen = handoff();
    // Two frames before the clearing has landed.
    await Promise.all([screen.afterFrame(), screen.afterFrame()]);
    // The flag is down again by now; this frame is held back by the cleared `pushMode` instead.
    await screen.afterFrame();
    expect(lastVehicleStatus).toHaveBeenCalledTimes(1);
    expect([store.get('pushMode'), store.get('pushVehicleId'), store.get('pushMessageId')]).toEqual([null, null, null]);
    // A new image announced by another push is not this screen's to clear.
    expect(store.get('svmNewImage')).toBe(true);

    // A later notification while the screen is open is handled again.
    await store.put('pushMode', 'VEHICLE_STATUS_OPEN');
    await screen.afterFrame();
    expect(lastVehicleStatus).toHaveBeenCalledTimes(2);
  });

  // One row has no notification waiting, the other a category of another screen; both must leave
  // the vehicle and message ids untouched.
  it.each([[null], ['PARKING_SVM_LOCATION']])('leaves the store alone when pushMode is %j', async (pushMode) => {
    await store.put('pushMode', pushMode);
    await handoff().afterFrame();
    expect(lastVehicleStatus).not.toHaveBeenCalled();
    expect([store.get('pushMode'), store.get('pushVehicleId'), store.get('pushMessageId'), store.get('svmNewImage')]).toEqual([pushMode, 'V1', 'M1', true]);
  });
});
