// What the schedule rules need to know of the current vehicle, gathered once
// per screen from the vehicle holders and the feature tree.
import { FEATURES, SUB_FEATURES, subFeature } from '../../model/vehicle/feature_vocabulary';
import type { AppContainer } from '../../utils/app_container';
import { isActive } from '../vehicle/feature_providers';
import { vehicleInfoProvider, vehicleStatusProvider } from '../vehicle/current_vehicle_providers';
import { valueOf } from '../vehicle/holder';
import { hvacTempTypeProvider, hvacTypeProvider, isEvVehicle, isPhevVehicle } from '../vehicle/vehicle_climate_providers';

/** How a vehicle's climate heats its extras: two switches, one switch, or none. */
export type HeatingKind = 'separate' | 'single' | 'none';

/** The label of the single heating switch, by what the last status reports; none: no row. */
export type SingleHeatingLabel = 'remote_option_defrost' | 'remote_heated_steerwheel' | 'remote_sideback_defrost' | null;

export interface ScheduleVehicle {
  readonly isEv: boolean;
  readonly isPhev: boolean;
  /** A first-generation plug-in hybrid schedules a start and an end time. */
  readonly isG1Phev: boolean;
  readonly isG3: boolean;
  readonly hvacType: number;
  readonly hvacTempType: number;
  readonly chargingSchedule2: boolean;
  readonly shareClimate: boolean;
  readonly offpeak1: boolean;
  readonly offpeak2: boolean;
  readonly offPeakSelectMode: boolean;
  readonly heating: HeatingKind;
  readonly singleHeatingLabel: SingleHeatingLabel;
}

const scheduleSub = (name: string) => isActive(subFeature(FEATURES.remoteServices.schedule, name));
const climateSub = (name: string) => isActive(subFeature(FEATURES.remoteServices.climate, name));

function singleLabel(container: AppContainer): SingleHeatingLabel {
  const status = valueOf(container, vehicleStatusProvider);
  const wheel = status?.steerWheelHeat !== undefined;
  const sideBack = status?.sideBackWindowHeat !== undefined;
  if (wheel && sideBack) return 'remote_option_defrost';
  if (wheel) return 'remote_heated_steerwheel';
  return sideBack ? 'remote_sideback_defrost' : null;
}

function heatingOf(container: AppContainer): HeatingKind {
  const on = (name: string) => valueOf(container, climateSub(name));
  if (on(SUB_FEATURES.climate.strgWhlHeatingOption)) return 'separate';
  const single = [SUB_FEATURES.climate.steerwheelHeat, SUB_FEATURES.climate.sideMirrorHeat, SUB_FEATURES.climate.rearWinodwHeat].some(on);
  return single ? 'single' : 'none';
}

export function scheduleVehicleOf(container: AppContainer): ScheduleVehicle {
  const info = valueOf(container, vehicleInfoProvider);
  const isPhev = valueOf(container, isPhevVehicle);
  const sub = (name: string) => valueOf(container, scheduleSub(name));
  return {
    isEv: valueOf(container, isEvVehicle),
    isPhev,
    isG1Phev: isPhev && info?.genType === 'G1',
    isG3: info?.genType === 'G3',
    hvacType: valueOf(container, hvacTypeProvider),
    hvacTempType: valueOf(container, hvacTempTypeProvider),
    chargingSchedule2: sub(SUB_FEATURES.schedule.chargingSchedule2),
    shareClimate: sub(SUB_FEATURES.schedule.shareClimate),
    offpeak1: sub(SUB_FEATURES.schedule.offpeak1),
    offpeak2: sub(SUB_FEATURES.schedule.offpeak2),
    offPeakSelectMode: sub(SUB_FEATURES.schedule.offPeakSelectMode),
    heating: heatingOf(container),
    singleHeatingLabel: singleLabel(container),
  };
}
