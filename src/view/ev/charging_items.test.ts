/*
 * Checks the pure functions behind the charging screen. Raw EV fields go through readEvStatus
 * first, so the parser is tested together with the state, button and time texts.
 */
import { describe, expect, it } from 'vitest';
import { readEvStatus } from '../../model/vehicle/ev_status';
import { chargerKey, chargingButtonOf, chargingStateOf, estimateLines, remainingText } from './charging_items';

describe('charging screen items', () => {
  it.each([
    [{ batteryCharge: true, batteryPlugin: 1 }, 'charging', 'remoteChargingStop'],
    [{ batteryCharge: false, batteryPlugin: 0 }, 'unplugged', null],
    [{ batteryPlugin: 2 }, 'readyToCharge', 'remoteChargingStart'],
    [undefined, 'readyToCharge', 'remoteChargingStart'],
  ])('%j is %s', (ev, state, api) => {
    // The undefined row skips the parser, so chargingStateOf receives the missing status itself
    // and answers ready to charge.
    const parsed = ev && readEvStatus(ev);
    expect(chargingStateOf(parsed)).toBe(state);
    expect(chargingButtonOf(chargingStateOf(parsed))?.api ?? null).toBe(api);
  });

  it('writes the remaining time with "--:--" for nothing left, and the estimates with "00h:00m"', () => {
    // 95 in unit 1 splits into 1 hour and 35 minutes, while 2 in unit 0 reads as two whole hours.
    const ev = readEvStatus({ batteryPlugin: 1, remainTime2: { atc: { value: 95, unit: 1 }, etc2: { value: 0, unit: 1 }, etc3: { value: 2, unit: 0 } } });
    expect(remainingText(ev)).toBe('01h:35m');
    expect(remainingText(readEvStatus({ remainTime2: { atc: { value: 0, unit: 1 } } }))).toBe('--:--');
    expect(remainingText(undefined)).toBe('');
    expect(estimateLines(ev, (key) => key)).toEqual(['remote_charger_120_text : 00h:00m', 'remote_charger_240_text : 02h:00m']);
    expect([1, 2, 3, 0, undefined].map(chargerKey)).toEqual(['remote_charger_rapid_text', 'remote_charger_240_text', 'remote_charger_120_text', null, null]);
  });
});
