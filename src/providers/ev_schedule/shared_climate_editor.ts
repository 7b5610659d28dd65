// The one departure climate that both classic schedules share: it opens from
// schedule 1's climate (else schedule 2's, else the default) and Apply writes
// equal climates into both schedules. Nothing is written before Apply.
import type { HvacInfo } from '../../model/vehicle/climate/hvac_info';
import type { ReservChargeInfos } from '../../model/vehicle/schedule/reserv_charge_infos';
import { scheduleItem, withScheduleItem, type ScheduleNumber } from './classic_schedule';
import { climateValuesOf, hvacInfoOf, type ClimateValues, type TemperatureScale } from './climate_values';
import type { ScheduleVehicle } from './schedule_vehicle';

export function openSharedClimate(record: ReservChargeInfos | null, scale: TemperatureScale, vehicle: ScheduleVehicle, defaultClimate: HvacInfo): ClimateValues {
  const climate =
    scheduleItem(record, 1)?.reservChargeInfoDetail?.reservFatcSet ?? scheduleItem(record, 2)?.reservChargeInfoDetail?.reservFatcSet ?? defaultClimate;
  return climateValuesOf(scale, climate, vehicle.heating);
}

export function applySharedClimate(record: ReservChargeInfos, values: ClimateValues, scale: TemperatureScale, vehicle: ScheduleVehicle): ReservChargeInfos {
  return ([1, 2] as const).reduce<ReservChargeInfos>((next, number: ScheduleNumber) => {
    const item = scheduleItem(next, number);
    const detail = item?.reservChargeInfoDetail;
    if (!item || !detail) return next;
    const climate = hvacInfoOf(scale, values, vehicle.heating, vehicle.hvacTempType);
    return withScheduleItem(next, number, { ...item, reservChargeInfoDetail: { ...detail, reservFatcSet: climate } });
  }, record);
}
