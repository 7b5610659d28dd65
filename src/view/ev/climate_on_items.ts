// The options shown while the climate runs, read from the last vehicle status
// and the climate sub-features. A missing status value counts as off.
import type { TranslationKey } from '../../i18n/localization';
import type { VehicleStatus } from '../../model/vehicle/vehicle_status';
import type { ClimateFeatures } from '../../providers/start_setting/start_setting_choices';
import type { SummaryIcon } from '../start_setting/favorite_summary';

export interface ClimateOnItem {
  readonly label: TranslationKey;
  readonly icon: SummaryIcon;
  readonly on: boolean;
  /** Heating rows carry the notice that they turn off by themselves. */
  readonly heating: boolean;
}

type IconBase = 'front' | 'rear_only' | 'heat_steerwheel' | 'side_rear';
const item = (label: TranslationKey, base: IconBase, on: boolean, heating: boolean): ClimateOnItem => ({ label, icon: `icon_control_${base}_${on ? 'on' : 'off'}`, on, heating });

export function climateOnItems(status: VehicleStatus | null, features: ClimateFeatures): readonly ClimateOnItem[] {
  const wheel = status?.steerWheelHeat === 1;
  const sideBack = status?.sideBackWindowHeat === 1;
  const items = [item('remote_front_defrost', 'front', status?.defrost === true, false)];
  const mirrorOrRear = features.sideMirrorHeat || features.rearWinodwHeat;
  if (features.strgWhlHeatingOption) {
    items.push(item('remote_sideback_defrost', 'rear_only', sideBack, true), item('remote_heated_steerwheel', 'heat_steerwheel', wheel, true));
  } else if (features.steerwheelHeat) {
    items.push(mirrorOrRear ? item('remote_option_defrost', 'side_rear', wheel || sideBack, true) : item('remote_heated_steerwheel', 'heat_steerwheel', wheel || sideBack, true));
  } else if (mirrorOrRear) {
    items.push(item('remote_sideback_defrost', 'rear_only', wheel || sideBack, true));
  }
  return items;
}
