// What the vehicle status screen draws, worked out from the last known status
// without React: the door picture, the icons, the labelled boxes and the warning
// banner. Every status field may be missing; each item says how that shows.
import type { TranslationKey } from '../../i18n/localization';
import type { DoorOpen } from '../../model/vehicle/corner_flags';
import type { LampWireStatus } from '../../model/vehicle/lamp_status';
import type { Dte } from '../../model/vehicle/unit_values';
import type { VehicleStatus } from '../../model/vehicle/vehicle_status';

/** A text of the screen: a translation key with its arguments, or a text shown as it is. */
export type ScreenText = { readonly key: TranslationKey; readonly args?: Readonly<Record<string, string>> } | { readonly literal: string };

const text = (key: TranslationKey, args?: Record<string, string>): ScreenText => (args ? { key, args } : { key });

/** The picture names of the status area (files under assets/images/vehicle_status/). */
export type StatusPicture = string;

/** Open only on exactly 1: a missing or unknown value draws the door closed, so every key is in the table. */
const openFlag = (value: number | undefined): '0' | '1' => (value === 1 ? '1' : '0');

const DOOR_PICTURES: Readonly<Record<string, StatusPicture>> = {
  '0000': 'img_vehicle_all_close',
  '0001': 'img_vehicle_rr',
  '0010': 'img_vehicle_rl',
  '0011': 'img_vehicle_rl_rr',
  '0100': 'img_vehicle_fr',
  '0101': 'img_vehicle_fr_rr',
  '0110': 'img_vehicle_fr_rl',
  '0111': 'img_vehicle_fr_rl_rr',
  '1000': 'img_vehicle_fl',
  '1001': 'img_vehicle_fl_rr',
  '1010': 'img_vehicle_fl_rl',
  '1011': 'img_vehicle_fl_rl_rr',
  '1100': 'img_vehicle_fl_fr',
  '1101': 'img_vehicle_fl_fr_rr',
  '1110': 'img_vehicle_fl_fr_rl',
  '1111': 'img_vehicle_all_open',
};

export function doorPictureKey(doors: DoorOpen | undefined): string {
  if (!doors) return '0000';
  return [doors.frontLeft, doors.frontRight, doors.backLeft, doors.backRight].map(openFlag).join('');
}

export function doorPicture(status: VehicleStatus | null): StatusPicture {
  return DOOR_PICTURES[doorPictureKey(status?.doorOpen)] ?? 'img_vehicle_all_close';
}

export interface StateIcon {
  readonly picture: StatusPicture;
  /** Fraction of the status area's height from its top. */
  readonly top: number;
}

/** Climate for a battery-electric car, engine for any other; "on" only for a true value. */
export function stateIcon(status: VehicleStatus | null, isEvVehicle: boolean): StateIcon {
  if (isEvVehicle) return { picture: status?.airCtrlOn === true ? 'ic_status_climate_on' : 'ic_status_climate_off', top: 0.35 };
  return { picture: status?.engine === true ? 'ic_status_engine_on' : 'ic_status_engine_off', top: 0.25 };
}

const onOff = (name: string, on: boolean): StatusPicture => `ic_status_${name}_${on ? 'on' : 'off'}`;

/** The small comfort icons, in their row order, each only when its value is reported. */
export function comfortIcons(status: VehicleStatus | null, isEvVehicle: boolean): StatusPicture[] {
  if (!status) return [];
  const icons: StatusPicture[] = [];
  if (!isEvVehicle && status.airCtrlOn !== undefined) icons.push(onOff('small_climate', status.airCtrlOn));
  if (status.steerWheelHeat !== undefined) icons.push(onOff('steeringwheel', status.steerWheelHeat === 1));
  if (status.defrost !== undefined) icons.push(onOff('front_defrost', status.defrost));
  if (status.sideBackWindowHeat !== undefined) icons.push(onOff('siderear', status.sideBackWindowHeat === 1));
  return icons;
}

export function doorLockIcon(status: VehicleStatus | null): StatusPicture {
  return status?.doorLock === true ? 'ic_status_door_lock' : 'ic_status_door_unlock_d';
}

export function showsLowFuelAlert(status: VehicleStatus | null, isEvVehicle: boolean): boolean {
  return !isEvVehicle && status?.lowFuelLight === true;
}

export type BoxId = 'climate' | 'engine' | 'windows' | 'doors' | 'fuel' | 'hood' | 'sunroof' | 'lamps' | 'trunk';

export interface StatusBox {
  readonly id: BoxId;
  readonly side: 'left' | 'right';
  /** Fraction of the status area's height from its top. */
  readonly top: number;
  readonly title: TranslationKey;
  readonly value: ScreenText;
  /** Small lines under the value, each ending in a line break. */
  readonly detail: readonly ScreenText[];
  /** A rule 45 % of the screen wide, reaching toward the car. */
  readonly longRule: boolean;
  /** A state that wants the owner's attention (open, unlocked, lights on): drawn to stand out. */
  readonly alert: boolean;
}

const openClosed = (open: boolean): ScreenText => text(open ? 'text_open' : 'text_closed');

const WINDOWS: readonly [keyof DoorOpen, TranslationKey][] = [
  ['frontLeft', 'status_window_front_left'],
  ['frontRight', 'status_window_front_right'],
  ['backLeft', 'status_window_rear_left'],
  ['backRight', 'status_window_rear_right'],
];

function windowsBox(windows: DoorOpen | undefined): StatusBox | null {
  if (!windows || WINDOWS.every(([corner]) => windows[corner] === undefined)) return null;
  const open = WINDOWS.filter(([corner]) => windows[corner] === 1);
  return {
    id: 'windows',
    side: 'left',
    top: 0.5,
    title: 'status_windows',
    // The windows are plural (feminine in French): their own words.
    value: text(open.length > 0 ? 'status_windows_open' : 'status_windows_closed'),
    detail: open.map(([, key]) => text(key)),
    longRule: false,
    alert: open.length > 0,
  };
}

/** Nothing without a usable distance; unit 1 kilometres, any other unit from 1 up miles, as the car reports it. */
export function distanceToEmpty(dte: Dte | undefined): ScreenText | null {
  if (dte?.value === undefined || dte.unit === undefined || dte.unit < 1) return null;
  const distance = String(Math.round(dte.value));
  return text(dte.unit === 1 ? 'status_fuel_dte_km' : 'status_fuel_dte_mile', { distance });
}

function fuelBox(status: VehicleStatus | null): StatusBox {
  const level = status?.fuelLevel;
  const dte = distanceToEmpty(status?.dte);
  return {
    id: 'fuel',
    side: 'right',
    top: 0.18,
    title: 'status_fuel',
    value: level === undefined ? text('text_unknown') : text('status_fuel_level', { level: String(level) }),
    detail: dte ? [dte] : [],
    longRule: false,
    alert: false,
  };
}

interface LampGroups {
  readonly head: readonly (boolean | undefined)[];
  readonly stop: readonly (boolean | undefined)[];
  readonly turn: readonly (boolean | undefined)[];
}

function lampGroups(lamps: LampWireStatus): LampGroups {
  const { headLamp: h, stopLamp: s, turnSignalLamp: t } = lamps;
  return {
    head: [h?.leftLowLamp, h?.rightLowLamp, h?.leftHighLamp, h?.rightHighLamp, h?.leftBifuncLamp, h?.rightBifuncLamp],
    stop: [s?.leftLamp, s?.rightLamp],
    turn: [t?.leftFrontLamp, t?.rightFrontLamp, t?.leftRearLamp, t?.rightRearLamp],
  };
}

function lampsBox(lamps: LampWireStatus | undefined): StatusBox | null {
  if (!lamps) return null;
  const groups = lampGroups(lamps);
  const all = [...groups.head, ...groups.stop, ...groups.turn];
  if (all.every((value) => value === undefined)) return null;
  const anyOn = (values: readonly (boolean | undefined)[]): boolean => values.some((value) => value === true);
  const detail: ScreenText[] = [];
  if (anyOn(groups.stop)) detail.push(text('status_lamp_stop'));
  if (anyOn(groups.head)) detail.push(text('status_lamp_head'));
  if (anyOn(groups.turn)) detail.push(text('status_lamp_turn'));
  const on = anyOn(all);
  return { id: 'lamps', side: 'right', top: 0.5, title: 'status_lamps', value: text(on ? 'status_lamps_on' : 'status_lamps_off'), detail, longRule: false, alert: on };
}

function openingBox(id: 'hood' | 'sunroof' | 'trunk', top: number, title: TranslationKey, open: boolean | undefined): StatusBox | null {
  return open === undefined ? null : { id, side: 'right', top, title, value: openClosed(open), detail: [], longRule: false, alert: open };
}

/** The boxes whose condition holds, left ones first, each side from the top. */
export function statusBoxes(status: VehicleStatus | null, isEvVehicle: boolean): StatusBox[] {
  const boxes: (StatusBox | null)[] = [
    isEvVehicle
      ? { id: 'climate', side: 'left', top: 0.33, title: 'text_climate', value: text(status?.airCtrlOn === true ? 'status_climate_on' : 'status_climate_off'), detail: [], longRule: true, alert: false }
      : { id: 'engine', side: 'left', top: 0.24, title: 'text_engine', value: text(status?.engine === true ? 'status_engine_on' : 'status_engine_off'), detail: [], longRule: true, alert: false },
    windowsBox(status?.windowOpen),
    {
      id: 'doors',
      side: 'left',
      top: 0.75,
      title: 'text_doors',
      value: text(status?.doorLock === true ? 'text_locked' : 'text_unlocked'),
      detail: [],
      longRule: true,
      alert: status?.doorLock !== true,
    },
    isEvVehicle ? null : fuelBox(status),
    openingBox('hood', 0.3, 'status_hood', status?.hoodOpen),
    openingBox('sunroof', 0.4, 'status_sunroof', status?.sunroofOpen),
    lampsBox(status?.lampWireStatus),
    openingBox('trunk', 0.75, 'status_trunk', status?.trunkOpen),
  ];
  return boxes.filter((box): box is StatusBox => box !== null);
}

const ALERTS: readonly [keyof VehicleStatus, TranslationKey][] = [
  ['smartKeyBatteryWarning', 'status_smart_key_batt'],
  ['washerFluidStatus', 'status_washer_fluid'],
  ['breakOilStatus', 'status_brake_oil'],
  ['engineOilStatus', 'status_engine_oil'],
];

/** The warnings present, in banner order; the banner shows only when there is one. */
export function alertItems(status: VehicleStatus | null): TranslationKey[] {
  if (!status) return [];
  return ALERTS.filter(([field]) => status[field] === true).map(([, key]) => key);
}

/** The EV section's preconditioning line, when the car reports it. */
export function preconditioningText(status: VehicleStatus | null): TranslationKey | null {
  const value = status?.evStatus?.batteryPreconditiong;
  if (value === undefined) return null;
  return value ? 'battery_preconditioning_on' : 'battery_preconditioning_off';
}
