/*
 * Drives one Tracker through hand-built routes and compares both its answers and the lines it
 * passes to the injected log. In the first case the calls build on each other, so every expected
 * history line depends on the calls before it. The second case uses the in-memory store alone and
 * never pushes a route.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import { Tracker, type ObservedRoute } from './tracker';

const route = (id: number, name: string, known = true): ObservedRoute => ({ id, name, known });

describe('Tracker', () => {
  it('follows pushes, pops, removals and replacements and writes the route history line', async () => {
    const store = await openMemoryLocalStore();
    const lines: string[] = [];
    const tracker = new Tracker(() => store, (line) => lines.push(line));
    tracker.didPush(route(1, '/'));
    tracker.didPush(route(2, '/register'));
    expect(tracker.duringRegister).toBe(true);
    // The replacement keeps the place of the old route: id 2 sat at index 1, so /logout lands
    // there and both flags flip in one call.
    tracker.didReplace(route(3, '/logout'), route(2, '/register'));
    expect([tracker.duringRegister, tracker.duringLogout]).toEqual([false, true]);
    // Matching goes by id, not position, so the bottom entry goes and /logout stays.
    tracker.didRemove(route(1, '/'));
    tracker.didPop();
    tracker.didPop(); // nothing left: stays empty
    expect(tracker.current).toBeUndefined();
    // A pop on the empty list still writes its line, hence two equal ones at the end.
    expect(lines).toEqual([
      '[push] Route History: (/)',
      '[push] Route History: (/, /register)',
      '[replace] Route History: (/, /logout)',
      '[remove] Route History: (/logout)',
      '[pop] Route History: ()',
      '[pop] Route History: ()',
    ]);
  });

  it('clears the push hand-off, the same after a second run', async () => {
    const store = await openMemoryLocalStore();
    await store.put('pushMode', 'PARKING_SVM_LOCATION');
    await store.put('pushVehicleId', 'V1');
    await store.put('pushMessageId', 'M1');
    await store.put('svmNewImage', true);
    const tracker = new Tracker(() => store, () => undefined);
    const snapshot = () => [store.get('pushMode'), store.get('pushVehicleId'), store.get('pushMessageId'), store.get('svmNewImage')];
    await tracker.resetPush();
    // The image flag ends as false, not null like the three others.
    expect(snapshot()).toEqual([null, null, null, false]);
    await tracker.resetPush();
    expect(snapshot()).toEqual([null, null, null, false]);
  });
});
