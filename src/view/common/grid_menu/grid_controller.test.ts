/*
 * Pins down how the grid controller orders tiles and which store writes it issues, in what
 * sequence, against an in-memory store. A recording wrapper sits between controller and store, so
 * a test can check both the issued writes and what ended up stored. Store, log and vehicle id are
 * set afresh before each controller test, and the controller reads the id through a closure. The
 * last group calls the pure ordering function directly, with no store involved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openMemoryLocalStore } from '../../../repository/local/memory_local_store';
import type { LocalStore } from '../../../repository/local/local_store_types';
import { applyStoredOrder, createGridController, type GridController, type Keyed, type MenuKey } from './grid_controller';

const tiles = (...keys: string[]): Keyed[] => keys.map((key) => ({ key }));
/**
 * An unarranged state also gives an empty list, so a test that must tell it from an arranged empty
 * menu checks `kind` itself.
 */
const keysOf = (controller: GridController<Keyed>): string[] => {
  const state = controller.state.getState();
  return state.kind === 'arranged' ? state.items.map((item) => item.key) : [];
};

describe('grid menu order', () => {
  let store: LocalStore;
  let writes: [string, unknown][];
  let vehicleId: string | null;

  beforeEach(async () => {
    store = await openMemoryLocalStore();
    writes = [];
    vehicleId = 'X';
  });

  /** The controller over a store that records every write in the order it was issued. */
  function controllerFor(): GridController<Keyed> {
    const recording: Pick<LocalStore, 'get' | 'put'> = {
      get: (key, fallback) => store.get(key, fallback),
      put: (key, value) => {
        // Logged before delegating, so the log keeps issue order whenever the put lands. `writes`
        // is looked up at call time, so assigning a new array also clears the log for controllers
        // already built.
        writes.push([key, value]);
        return store.put(key, value);
      },
    };
    return createGridController<Keyed>({ store: () => recording, currentVehicleId: () => vehicleId });
  }

  // Seeds the store directly, past the recorder, so the setup never shows up in `writes`.
  async function storedFor(id: string, menu: MenuKey, keys: string[]): Promise<void> {
    await store.put('vehicleIdForMenuList', id);
    await store.put(menu, keys);
  }

  it('shows a first visit in build order and stores that order with the vehicle', async () => {
    const grid = controllerFor();
    // Not awaited yet: `arrangeMenu` runs synchronously through showing the tiles up to its first
    // await, so the order can be checked before the promise settles.
    const arranged = grid.arrangeMenu('remoteMenuList', tiles('A', 'B', 'C'));
    // Shown at once; the writes may land later.
    expect(keysOf(grid)).toEqual(['A', 'B', 'C']);
    await arranged;
    expect(store.get('remoteMenuList')).toEqual(['A', 'B', 'C']);
    expect(store.get('vehicleIdForMenuList')).toBe('X');
  });

  it('applies a stored order for the same vehicle and writes nothing', async () => {
    await storedFor('X', 'remoteMenuList', ['C', 'A']);
    const grid = controllerFor();
    await grid.arrangeMenu('remoteMenuList', tiles('A', 'B', 'C'));
    // C moves from index 2 to 0, A already stands at 1, and B, which has no stored place, stays
    // last.
    expect(keysOf(grid)).toEqual(['C', 'A', 'B']);
    expect(writes).toEqual([]);
  });

  it('stores the order after a drag, with the vehicle, and leaves the other menus alone', async () => {
    await storedFor('X', 'evMenuList', ['E2', 'E1']);
    const grid = controllerFor();
    await grid.arrangeMenu('remoteMenuList', tiles('A', 'B', 'C'));
    writes = [];
    await grid.onReorder(0, 2);
    // A is taken out first, leaving B, C, and then inserted at index 2 of that shorter list.
    expect(keysOf(grid)).toEqual(['B', 'C', 'A']);
    expect(writes).toEqual([
      ['remoteMenuList', ['B', 'C', 'A']],
      ['vehicleIdForMenuList', 'X'],
    ]);
    expect(store.get('evMenuList')).toEqual(['E2', 'E1']);
  });

  it('drops every stored order when another vehicle has become current, before storing the default', async () => {
    await storedFor('X', 'remoteMenuList', ['C', 'B', 'A']);
    await store.put('careMenuList', ['K']);
    vehicleId = 'Y';
    const grid = controllerFor();
    await grid.arrangeMenu('remoteMenuList', tiles('A', 'B', 'C'));
    expect(keysOf(grid)).toEqual(['A', 'B', 'C']);
    // The resets must be issued before the new default: a later null for `remoteMenuList` would
    // wipe the order just stored.
    expect(writes).toEqual([
      ['careMenuList', null],
      ['evMenuList', null],
      ['remoteMenuList', null],
      ['mapMenuList', null],
      ['remoteMenuList', ['A', 'B', 'C']],
      ['vehicleIdForMenuList', 'Y'],
    ]);
    // The next tab for the same vehicle finds the id equal and its own list empty.
    writes = [];
    const care = controllerFor();
    await care.arrangeMenu('careMenuList', tiles('K', 'L'));
    expect(writes).toEqual([
      ['careMenuList', ['K', 'L']],
      ['vehicleIdForMenuList', 'Y'],
    ]);
  });

  it('stores an empty menu once; later arranges of it change nothing', async () => {
    const grid = controllerFor();
    // An empty list is still a stored order, unlike null, so the second arrange takes the branch
    // without writes. `useGridMenu` arranges after every render that has no items, so a fresh
    // state each time would keep it rendering.
    await grid.arrangeMenu('evMenuList', []);
    expect(store.get('evMenuList')).toEqual([]);
    writes = [];
    await grid.arrangeMenu('evMenuList', []);
    expect(writes).toEqual([]);
    expect(keysOf(grid)).toEqual([]);
  });

  it('ignores a drag before the first arrange', async () => {
    const grid = controllerFor();
    await grid.onReorder(0, 1);
    expect(grid.state.getState().kind).toBe('unarranged');
    expect(writes).toEqual([]);
  });
});

describe('applying a stored order', () => {
  // For stored C, GONE, A over A, B, C: C goes to 0, GONE is not found and uses up no place, A
  // stays at 1, B follows. A second B is searched for only behind the placed tiles, so it is not
  // found either.
  it.each([
    ['a new tile follows the stored ones', ['A', 'B', 'C', 'D'], ['C', 'A', 'B'], ['C', 'A', 'B', 'D']],
    // The vehicle offers fewer tiles than when the order was stored: the unknown key is skipped, never placed at -1.
    ['a stored key that names no tile', ['A', 'B', 'C'], ['C', 'GONE', 'A'], ['C', 'A', 'B']],
    ['a stored list longer than the tiles', ['A', 'B'], ['X', 'B', 'Y', 'A', 'Z'], ['B', 'A']],
    ['a key stored twice', ['A', 'B', 'C'], ['B', 'B', 'A'], ['B', 'A', 'C']],
    ['an empty stored list', ['A', 'B'], [], ['A', 'B']],
  ])('%s', (_case, built, stored, shown) => {
    expect(applyStoredOrder(tiles(...built), stored).map((item) => item.key)).toEqual(shown);
  });
});
