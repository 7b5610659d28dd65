/*
 * Holds checkInsecurePin to an exact list, run over every four-digit PIN, so both a missed weak
 * PIN and a wrongly refused one fail.
 */
import { describe, expect, it } from 'vitest';
import { checkInsecurePin } from './insecure_pin';

/**
 * 7900 and 9011 are no plain runs, but they share the remainder of 0123: 7900 - 7 * 1111 = 123.
 */
const WEAK = [
  '0000', '1111', '2222', '3333', '4444', '5555', '6666', '7777', '8888', '9999',
  '0123', '1234', '2345', '3456', '4567', '5678', '6789', '7900', '9011',
  '0988', '2099', '3210', '4321', '5432', '6543', '7654', '8765', '9876',
  '7890', '0987',
];

describe('checkInsecurePin', () => {
  it('refuses exactly the thirty weak PINs among all ten thousand', () => {
    const refused = Array.from({ length: 10_000 }, (_, n) => String(n).padStart(4, '0')).filter(checkInsecurePin);
    expect(refused.sort()).toEqual([...WEAK].sort());
  });

  it.each(['8901', '9012', '1098', '2109', '1357'])('accepts %s', (pin) => {
    expect(checkInsecurePin(pin)).toBe(false);
  });
});
