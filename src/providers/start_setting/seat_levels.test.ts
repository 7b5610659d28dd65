/*
 * Checks the seat level rules first as plain functions and then through the pickers that edit
 * them. The first group feeds option, level and button straight into the step and indicator
 * tables. The second builds a new container per test, fills the vehicle's seat options and levels,
 * and drives a picker through take, taps and apply. What is compared there is both the picker's
 * working copy and the holders, because taking alone can already rewrite held levels.
 */
import { describe, expect, it } from 'vitest';
import { AppContainer } from '../../utils/app_container';
import { favoriteRshvCmd, rshvCommand, selectedVehicleProvider, vehicleStatusProvider } from '../vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import { selectedVehicleOf } from '../vehicle/test_vehicles';
import { rshvStatus } from '../vehicle/vehicle_climate_providers';
import { createSeatPicker } from './seat_picker';
import { indicatorOf, tapLevel, type SeatFunction } from './seat_levels';

describe('seat levels', () => {
  // option, function, [level before → level after]...
  it.each<[number, SeatFunction, readonly (readonly [number, number])[]]>([
    [1, 'heat', [[2, 6], [6, 8], [7, 8], [8, 2]]],
    [2, 'heat', [[2, 6], [6, 7], [7, 8], [8, 2]]],
    [3, 'vent', [[2, 3], [3, 5], [4, 5], [5, 2]]],
    [4, 'vent', [[2, 3], [3, 4], [4, 5], [5, 2]]],
    [5, 'heat', [[2, 6], [6, 8], [8, 2], [3, 6], [5, 8]]],
    [5, 'vent', [[2, 3], [3, 5], [5, 2], [6, 3], [8, 5]]],
    [6, 'heat', [[2, 6], [6, 7], [7, 8], [8, 2], [4, 7]]],
    [6, 'vent', [[2, 3], [3, 4], [4, 5], [5, 2], [7, 4]]],
    [8, 'heat', [[2, 8], [8, 2], [6, 6]]],
    [9, 'heat', [[2, 8], [8, 2], [5, 8]]],
    [9, 'vent', [[2, 5], [5, 2], [8, 5]]],
    [1, 'vent', [[2, 2], [6, 6]]],
    [3, 'heat', [[2, 2]]],
    [5, 'vent', [[4, 4]]],
  ])('option %i, %s button', (option, fn, steps) => {
    // Each pair is checked on its own, since `before` comes from the table and not from the
    // previous result. For option 5, [3, 6] is the switch from ventilation to heating at the same
    // strength (3 + 3), and for option 8, [6, 6] shows an unlisted level staying put. The message
    // names the level that failed.
    for (const [before, after] of steps) expect(tapLevel(option, before, fn), `${before}`).toBe(after);
  });

  it('lights the bars of the active function only, the other button of a two-function seat reads off', () => {
    expect(indicatorOf(5, 4, 'vent')).toEqual(['B', 'G']);
    // Level 4 is ventilation, so the heat button is looked up as level 2 and both bars are unlit.
    expect(indicatorOf(5, 4, 'heat')).toEqual(['G', 'G']);
    expect(indicatorOf(9, 8, 'vent')).toEqual(['G']);
    expect(indicatorOf(6, 7, 'heat')).toEqual(['R', 'R', 'G']);
    // Option 1 has a single function, so level 3 is not turned into off; its row has no such entry
    // and the result is empty. Option 0 below has no row at all.
    expect(indicatorOf(1, 3, 'heat')).toEqual([]);
    expect(indicatorOf(0, 2, 'heat')).toEqual([]);
  });
});

describe('seat pickers', () => {
  function containerWith(options: Record<string, number>, states?: Record<string, number>): AppContainer {
    const container = new AppContainer();
    writeValue(container, selectedVehicleProvider, selectedVehicleOf({ features: { seatHeatVent: options } }));
    // Without states the vehicle status is still written, but it holds no seat levels, which the
    // tests below rely on to get a null `rshvStatus`.
    writeValue(container, vehicleStatusProvider, states ? { seatHeaterVentInfo: states } : {});
    return container;
  }
  // The four seats cover different cases: heating only, both functions on two-bar buttons, both
  // functions on one-bar buttons, and no button.
  const OPTIONS = { drvSeatHeatOption: 1, astSeatHeatOption: 5, rlSeatHeatOption: 9, rrSeatHeatOption: 0 };

  it('corrects the held levels in the holder, reads a two-level seat\'s middle level as its top, and applies the copy', () => {
    const container = containerWith(OPTIONS, { drvSeatHeatState: 7, astSeatHeatState: 4, rlSeatHeatState: 15 });
    const picker = createSeatPicker(container, 'start');
    picker.take();
    // 15 and an absent seat read as off, and stay so even without applying.
    expect(valueOf(container, rshvStatus)).toEqual({ drvSeatHeatState: 7, astSeatHeatState: 4, rlSeatHeatState: 2, rrSeatHeatState: 2 });
    // The driver's 7 stays 7 in the holder but becomes 8 in the copy, as option 1 has no separate
    // middle step. That difference alone makes the picker count as modified before any tap.
    expect(picker.state.getState().copy).toEqual([8, 4, 2, 2]);
    expect(picker.isModified()).toBe(true);
    picker.tap(0, 'heat');
    picker.tap(1, 'heat');
    picker.tap(2, 'vent');
    picker.tap(3, 'heat');
    // Traced by seat: 8 steps to 2, ventilation 4 switches to heating 7, off goes straight to 5
    // under option 9, and the seat with option 0 has no steps, so it stays at 2.
    expect(picker.state.getState().copy).toEqual([2, 7, 5, 2]);
    picker.apply();
    expect(valueOf(container, rshvStatus)).toEqual({ drvSeatHeatState: 2, astSeatHeatState: 7, rlSeatHeatState: 5, rrSeatHeatState: 2 });
    expect(valueOf(container, rshvCommand)).toEqual({ drvSeatOptCmd: 2, astSeatOptCmd: 7, rlSeatOptCmd: 5, rrSeatOptCmd: 2 });
  });

  it('without held levels: taps change nothing and the command it sets has no seats', () => {
    const container = containerWith(OPTIONS);
    const picker = createSeatPicker(container, 'start');
    picker.take();
    picker.tap(0, 'heat');
    // A null copy means there is nothing to edit, which differs from a copy with four seats off.
    expect(picker.state.getState().copy).toBeNull();
    expect(picker.isModified()).toBe(false);
    picker.apply();
    expect(valueOf(container, rshvStatus)).toBeNull();
    expect(valueOf(container, rshvCommand)).toEqual({});
  });

  it('favourite picker: a new favourite starts all off; applying sets both commands and leaves the seat levels', () => {
    const container = containerWith(OPTIONS, { drvSeatHeatState: 6 });
    const picker = createSeatPicker(container, 'favorite');
    picker.take();
    // The driver's current level 6 does not flow into a new favourite.
    expect(picker.state.getState().copy).toEqual([2, 2, 2, 2]);
    expect(picker.isModified()).toBe(false);
    expect(valueOf(container, favoriteRshvCmd)).toBeNull();
    picker.tap(2, 'heat');
    const command = picker.apply();
    expect(command).toEqual({ drvSeatOptCmd: 2, astSeatOptCmd: 2, rlSeatOptCmd: 8, rrSeatOptCmd: 2 });
    expect(valueOf(container, favoriteRshvCmd)).toEqual(command);
    expect(valueOf(container, rshvCommand)).toEqual(command);
    // The status keeps its single key: this picker neither corrects it nor fills in the absent
    // seats.
    expect(valueOf(container, rshvStatus)).toEqual({ drvSeatHeatState: 6 });
  });

  it('favourite picker: a held 0 becomes off in the favourite\'s command even when left without applying', () => {
    const container = containerWith(OPTIONS);
    writeValue(container, favoriteRshvCmd, { drvSeatOptCmd: 0, astSeatOptCmd: 3, rlSeatOptCmd: 8, rrSeatOptCmd: 2 });
    createSeatPicker(container, 'favorite').take();
    // The 0 lies below the lowest level and is corrected to 2 by `take` itself, while the valid 3,
    // 8 and 2 pass through unchanged.
    expect(valueOf(container, favoriteRshvCmd)).toEqual({ drvSeatOptCmd: 2, astSeatOptCmd: 3, rlSeatOptCmd: 8, rrSeatOptCmd: 2 });
  });
});
