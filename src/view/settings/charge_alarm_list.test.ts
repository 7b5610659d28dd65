/*
 * Pins the list rules behind the charge alarm screen: a lone 0 stands for off, and ticking a
 * choice removes it.
 */
import { describe, expect, it } from 'vitest';
import { alarmsOn, sameCodes, switchAlarms, tickAlarm } from './charge_alarm_list';

describe('charge alarm codes', () => {
  it('ticking a box while off turns the alarms on; unticking the last one turns them off', () => {
    expect(tickAlarm([0], 2, true)).toEqual([2]);
    expect(tickAlarm([2], 2, false)).toEqual([0]);
    expect(alarmsOn([0])).toBe(false);
    // Only a 0 means off, so an empty list counts as on.
    expect(alarmsOn([])).toBe(true);
  });

  it('off and on again from [1, 2] gives [0], then an empty list', () => {
    const off = switchAlarms([1, 2], false);
    expect(off).toEqual([0]);
    expect(switchAlarms(off, true)).toEqual([]);
  });

  it('keeps the codes ascending, so [3, 1] edited back counts as a change', () => {
    const saved = [3, 1];
    // Unticking 1 leaves [3]; ticking it again sorts to [1, 3], and sameCodes compares position by
    // position.
    const edited = tickAlarm(tickAlarm(saved, 1, false), 1, true);
    expect(edited).toEqual([1, 3]);
    expect(sameCodes(saved, edited)).toBe(false);
    expect(sameCodes([1, 3], edited)).toBe(true);
  });
});
