/*
 * Drives the entry functions as the sheet would: digits one at a time, then completeEntry, whose
 * returned entry feeds the next round. A round ends in a second stage, a fresh start with a
 * notice, or the finished PIN.
 */
import { describe, expect, it } from 'vitest';
import { completeEntry, eraseDigit, FIRST_ENTRY, typeDigit, type PinEntry, type PinStep } from './pin_entry';

function typeAll(entry: PinEntry, digits: string): PinStep {
  let current = entry;
  for (const digit of digits) current = typeDigit(current, digit);
  return completeEntry(current);
}

function next(step: PinStep): PinEntry {
  return step.entry;
}

describe('new-PIN entry', () => {
  it('takes a strong PIN twice and closes with it', () => {
    const second = next(typeAll(FIRST_ENTRY, '8901'));
    expect(second).toEqual({ stage: 'inputNewPinRe', typedPin: '', firstPin: '8901', message: null });
    expect(typeAll(second, '8901')).toMatchObject({ kind: 'done', pin: '8901', entry: { message: 'text_completed' } });
  });

  it.each(['7900', '9011', '0988', '2099'])('refuses the weak %s in either stage and starts over', (weak) => {
    expect(next(typeAll(FIRST_ENTRY, weak))).toEqual({ ...FIRST_ENTRY, message: 'setting_insecure_pattern' });
    // 2109 passes the weakness check and reaches the repetition. There the weak PIN differs from
    // it too, but weakness is tested before equality, so the insecure notice wins over the
    // mismatch one.
    const second = next(typeAll(FIRST_ENTRY, '2109'));
    expect(next(typeAll(second, weak))).toEqual({ ...FIRST_ENTRY, message: 'setting_insecure_pattern' });
  });

  it('starts over without keeping the first entry when the repetition differs', () => {
    // Comparing with the whole of FIRST_ENTRY proves that 1098 is gone from firstPin, so both
    // entries must be typed again.
    const second = next(typeAll(FIRST_ENTRY, '1098'));
    expect(next(typeAll(second, '1099'))).toEqual({ ...FIRST_ENTRY, message: 'msg_wrong_pin' });
  });

  it('hides a notice on the next digit but not on backspace, and ignores a fifth digit', () => {
    const noticed = { ...FIRST_ENTRY, typedPin: '12', message: 'msg_wrong_pin' as const };
    expect(eraseDigit(noticed)).toEqual({ ...noticed, typedPin: '1' });
    expect(typeDigit(noticed, '3').message).toBeNull();
    expect(typeDigit({ ...FIRST_ENTRY, typedPin: '1234' }, '5').typedPin).toBe('1234');
  });
});
