/*
 * Pins the service-reset rules with tables of inputs: how typed text becomes a number, which
 * notice that number gets, and when setting is allowed.
 */
import { describe, expect, it } from 'vitest';
import { canSetReset, enteredOdometer, odometerRangeNotice } from './service_reset_figures';

describe('the service-reset entry', () => {
  it.each([
    ['12,345', 12345],
    ['1,2,3', 123],
    ['', 0],
    ['   ', 0],
    ['12a', 0],
  ])('%j reads as %d', (text, value) => {
    expect(enteredOdometer(text)).toBe(value);
  });

  // Both bounds pass because the range check compares strictly; 0, also the reading of unreadable
  // text, falls below the lower one.
  it.each([
    [9000, 'msg_maintenance_reset_mileage_over'],
    [8791.6, null],
    [8500, null],
    [8091.6, null],
    [8000, 'msg_maintenance_reset_mileage_under'],
    [0, 'msg_maintenance_reset_mileage_under'],
  ])('an entry of %d between 8 091.6 and 8 791.6: %s', (entered, notice) => {
    expect(odometerRangeNotice(entered, 8791.6, 8091.6)).toBe(notice);
  });

  it('"text_set" needs both an odometer other than 0 and a picked date', () => {
    expect([canSetReset(8500, true), canSetReset(8500, false), canSetReset(0, true)]).toEqual([true, false, false]);
  });
});
