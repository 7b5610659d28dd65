// What the charging screen shows for the car's last EV state: whether it is
// charging, ready to charge or unplugged, and the rows of each case.
import type { TranslationKey } from '../../i18n/localization';
import type { EvStatus } from '../../model/vehicle/ev_status';
import { getFormatedTimeIntervalWithUnit, getTimeIntervalWithUnit } from '../../utils/time_util';

export type ChargingState = 'charging' | 'readyToCharge' | 'unplugged';

/** Decided once, when the screen opens. */
export function chargingStateOf(ev: EvStatus | undefined): ChargingState {
  if (ev?.batteryCharge === true) return 'charging';
  if (ev?.batteryPlugin === 0) return 'unplugged';
  return 'readyToCharge';
}

const CHARGERS: Readonly<Record<number, TranslationKey>> = { 1: 'remote_charger_rapid_text', 2: 'remote_charger_240_text', 3: 'remote_charger_120_text' };

export function chargerKey(plug: number | undefined): TranslationKey | null {
  return plug === undefined ? null : (CHARGERS[plug] ?? null);
}

/** The remaining time: "--:--" instead of "00h:00m", empty when missing. */
export function remainingText(ev: EvStatus | undefined): string {
  const atc = ev?.remainTime2?.atc;
  return atc ? getFormatedTimeIntervalWithUnit(atc.value, atc.unit) : '';
}

/** The estimate lines of an unplugged car keep "00h:00m". */
export function estimateLines(ev: EvStatus | undefined, label: (key: TranslationKey) => string): readonly string[] {
  const times = ev?.remainTime2;
  const lines: string[] = [];
  if (times?.etc2) lines.push(`${label('remote_charger_120_text')} : ${getTimeIntervalWithUnit(times.etc2.value, times.etc2.unit)}`);
  if (times?.etc3) lines.push(`${label('remote_charger_240_text')} : ${getTimeIntervalWithUnit(times.etc3.value, times.etc3.unit)}`);
  return lines;
}

export function chargingButtonOf(state: ChargingState): { readonly api: 'remoteChargingStart' | 'remoteChargingStop'; readonly label: TranslationKey } | null {
  if (state === 'readyToCharge') return { api: 'remoteChargingStart', label: 'remote_charging_start' };
  if (state === 'charging') return { api: 'remoteChargingStop', label: 'remote_charging_stop' };
  return null;
}
