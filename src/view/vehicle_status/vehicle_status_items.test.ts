/*
 * Pins down how a vehicle status turns into pictures, icons, boxes and warnings on the status
 * screen. Each test reads a small JSON object through the real status reader and passes the result
 * to the item functions, so missing fields are covered along with the reported ones. The second
 * argument of several functions tells a battery-electric car from the others and decides between
 * engine and climate, and whether fuel appears at all.
 */
import { describe, expect, it } from 'vitest';
import { readVehicleStatus, type VehicleStatus } from '../../model/vehicle/vehicle_status';
import {
  alertItems,
  comfortIcons,
  distanceToEmpty,
  doorLockIcon,
  doorPicture,
  showsLowFuelAlert,
  stateIcon,
  statusBoxes,
  type BoxId,
  type ScreenText,
} from './vehicle_status_items';

const status = (json: Record<string, unknown>): VehicleStatus => readVehicleStatus(json);
const boxIds = (s: VehicleStatus | null, ev: boolean): BoxId[] => statusBoxes(s, ev).map((box) => box.id);
/**
 * Gives undefined for a box that is not shown, which lets tests check absence and presence through
 * the same helper.
 */
const box = (s: VehicleStatus | null, ev: boolean, id: BoxId) => statusBoxes(s, ev).find((b) => b.id === id);
/**
 * Reduces a text to its translation key, or to its literal when it has none, so expectations do
 * not depend on a language.
 */
const keyOf = (text: ScreenText | undefined): string | undefined => (text && 'key' in text ? text.key : text?.literal);

describe('status screen without a status', () => {
  it('shows the closed car, everything off, unlocked, fuel unknown, and no optional box or banner', () => {
    expect(doorPicture(null)).toBe('img_vehicle_all_close');
    expect(stateIcon(null, false)).toEqual({ picture: 'ic_status_engine_off', top: 0.25 });
    expect(stateIcon(null, true)).toEqual({ picture: 'ic_status_climate_off', top: 0.35 });
    expect(doorLockIcon(null)).toBe('ic_status_door_unlock_d');
    expect(comfortIcons(null, false)).toEqual([]);
    expect(alertItems(null)).toEqual([]);
    // These boxes stay even without a status, their values falling back to off, unlocked and
    // unknown; the optional ones need a reported value.
    expect(boxIds(null, false)).toEqual(['engine', 'doors', 'fuel']);
    expect(boxIds(null, true)).toEqual(['climate', 'doors']);
    expect(keyOf(box(null, false, 'engine')?.value)).toBe('status_engine_off');
    expect(keyOf(box(null, false, 'doors')?.value)).toBe('text_unlocked');
    expect(keyOf(box(null, false, 'fuel')?.value)).toBe('text_unknown');
  });
});

describe('door picture', () => {
  it.each([
    [{ frontLeft: 1, frontRight: 0, backLeft: 0, backRight: 1 }, 'img_vehicle_fl_rr'],
    [{ frontLeft: 0, frontRight: 1, backLeft: 1, backRight: 0 }, 'img_vehicle_fr_rl'],
    [{ frontLeft: 1, frontRight: 1, backLeft: 1, backRight: 1 }, 'img_vehicle_all_open'],
    [{ frontLeft: 0, frontRight: 0, backLeft: 0, backRight: 0 }, 'img_vehicle_all_close'],
    // Missing or unknown values draw that door closed rather than failing.
    [{ frontLeft: 1 }, 'img_vehicle_fl'],
    [{ frontLeft: 2, frontRight: 1, backLeft: -1, backRight: 0 }, 'img_vehicle_fr'],
  ])('%j shows %s', (doorOpen, picture) => {
    // Only the value 1 counts as open. In the last row 2 and -1 are ignored, which leaves the
    // front right door alone and gives `img_vehicle_fr`.
    expect(doorPicture(status({ doorOpen }))).toBe(picture);
  });
});

describe('fuel distance to empty', () => {
  it.each([
    [{ value: 312.6, unit: 1 }, 'status_fuel_dte_km', '313'],
    [{ value: 312.6, unit: 3 }, 'status_fuel_dte_mile', '313'],
    [{ value: 40, unit: 2 }, 'status_fuel_dte_mile', '40'],
  ])('%j reads %s with %s', (dte, key, distance) => {
    // The distance is rounded to a whole number and handed over as text: 312.6 becomes '313'.
    // Units 2 and 3 both read as miles.
    expect(distanceToEmpty(status({ dte }).dte)).toEqual({ key, args: { distance } });
  });

  // A distance needs both a value and a known unit. Unit 0, a missing unit, a missing value and no
  // distance at all each give null, not a number without its unit.
  it.each([[{ value: 312.6, unit: 0 }], [{ value: 312.6 }], [{ unit: 1 }], [undefined]])('%j gives no detail', (dte) => {
    expect(distanceToEmpty(dte === undefined ? undefined : status({ dte }).dte)).toBeNull();
  });

  it('shows the level with a percent sign and the distance under it', () => {
    // 99.4 rounds down to '99', while the level reaches the translation as the text '42'; the
    // percent sign comes from the translated text.
    const fuel = box(status({ fuelLevel: 42, dte: { value: 99.4, unit: 1 } }), false, 'fuel');
    expect(fuel?.value).toEqual({ key: 'status_fuel_level', args: { level: '42' } });
    expect(fuel?.detail).toEqual([{ key: 'status_fuel_dte_km', args: { distance: '99' } }]);
  });
});

describe('windows, lamps and openings', () => {
  // A reported 0 is knowledge that a window is closed, a missing value is not; with nothing known
  // the box is left out instead of claiming closed windows.
  it('shows the windows box closed without lines when all four are 0, and no box when all four are missing', () => {
    const closed = box(status({ windowOpen: { frontLeft: 0, frontRight: 0, backLeft: 0, backRight: 0 } }), false, 'windows');
    expect(keyOf(closed?.value)).toBe('status_windows_closed');
    expect(closed?.detail).toEqual([]);
    expect(box(status({ windowOpen: {} }), false, 'windows')).toBeUndefined();
  });

  it('lists each open window on its own line', () => {
    // `backLeft` is missing here: one unknown window neither hides the box nor gets a line of its
    // own.
    const open = box(status({ windowOpen: { frontLeft: 1, frontRight: 0, backRight: 1 } }), false, 'windows');
    expect(keyOf(open?.value)).toBe('status_windows_open');
    expect(open?.detail.map(keyOf)).toEqual(['status_window_front_left', 'status_window_rear_right']);
  });

  it('counts only the individual lamps and lists stop, head, turn in that order', () => {
    // The JSON names head, turn and stop in that order, so the expected list shows that the order
    // of the lines does not follow the input.
    const lamps = box(status({ lampWireStatus: { headLamp: { leftLowLamp: true }, turnSignalLamp: { rightRearLamp: true }, stopLamp: { rightLamp: true } } }), false, 'lamps');
    expect(keyOf(lamps?.value)).toBe('status_lamps_on');
    expect(lamps?.detail.map(keyOf)).toEqual(['status_lamp_stop', 'status_lamp_head', 'status_lamp_turn']);
    // A single lamp reported as off is enough for the box to appear.
    const off = box(status({ lampWireStatus: { stopLamp: { leftLamp: false } } }), false, 'lamps');
    expect(keyOf(off?.value)).toBe('status_lamps_off');
    expect(off?.detail).toEqual([]);
    // The group flags alone are no lamp value.
    expect(box(status({ lampWireStatus: { headLamp: { headLampStatus: true } } }), false, 'lamps')).toBeUndefined();
  });

  it('shows hood, sunroof and trunk only when reported, false as closed', () => {
    const s = status({ hoodOpen: false, trunkOpen: true });
    // The sunroof is not reported and gets no box, whereas the hood, reported as false, does.
    expect(boxIds(s, false)).toEqual(['engine', 'doors', 'fuel', 'hood', 'trunk']);
    expect(keyOf(box(s, false, 'hood')?.value)).toBe('text_closed');
    expect(keyOf(box(s, false, 'trunk')?.value)).toBe('text_open');
  });

  it('marks only the states that want attention: open, unlocked, lights on', () => {
    // A running engine and locked doors are ordinary states and raise no alert; of the five boxes
    // only the open trunk does.
    const s = status({ hoodOpen: false, trunkOpen: true, doorLock: true, engine: true });
    const alerts = statusBoxes(s, false).map((b) => [b.id, b.alert]);
    expect(alerts).toEqual([['engine', false], ['doors', false], ['fuel', false], ['hood', false], ['trunk', true]]);
    expect(box(status({ doorLock: false }), false, 'doors')?.alert).toBe(true);
  });
});

describe('by kind of car', () => {
  // One status serves both kinds of car, so the differences between the next two tests come from
  // the electric flag alone. It mixes on and off values, as booleans and as numbers.
  const s = status({ airCtrlOn: true, engine: true, lowFuelLight: true, steerWheelHeat: 1, defrost: false, sideBackWindowHeat: 0 });

  it('gives a plug-in hybrid (not battery-electric) the engine, the small climate icon, the fuel box and the low-fuel alert', () => {
    expect(stateIcon(s, false).picture).toBe('ic_status_engine_on');
    // Functions reported as off keep their place with an off icon; only unreported ones are left
    // out, as the empty list without a status shows.
    expect(comfortIcons(s, false)).toEqual(['ic_status_small_climate_on', 'ic_status_steeringwheel_on', 'ic_status_front_defrost_off', 'ic_status_siderear_off']);
    expect(boxIds(s, false)).toContain('fuel');
    expect(showsLowFuelAlert(s, false)).toBe(true);
  });

  it('gives a battery-electric car the climate instead, and no fuel', () => {
    expect(stateIcon(s, true).picture).toBe('ic_status_climate_on');
    // The small climate icon is dropped because the climate already fills the main state icon of
    // this car.
    expect(comfortIcons(s, true)).toEqual(['ic_status_steeringwheel_on', 'ic_status_front_defrost_off', 'ic_status_siderear_off']);
    expect(keyOf(box(s, true, 'climate')?.value)).toBe('status_climate_on');
    expect(boxIds(s, true)).not.toContain('fuel');
    // The low-fuel light is on in this status too, so the flag of the car overrules the reported
    // value.
    expect(showsLowFuelAlert(s, true)).toBe(false);
  });
});

describe('warning banner', () => {
  it('lists the true warnings in their fixed order', () => {
    // Engine oil comes first in the JSON but last in the banner, and the brake oil warning,
    // reported as false, is left out.
    expect(alertItems(status({ engineOilStatus: true, washerFluidStatus: true, breakOilStatus: false }))).toEqual(['status_washer_fluid', 'status_engine_oil']);
    expect(alertItems(status({ smartKeyBatteryWarning: true, breakOilStatus: true }))).toEqual(['status_smart_key_batt', 'status_brake_oil']);
  });
});
