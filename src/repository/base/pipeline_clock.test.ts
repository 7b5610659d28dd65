import { describe, expect, it } from 'vitest';
import { utcOffsetHoursText } from './pipeline_clock';

describe('the offset header', () => {
  it.each([
    [300, '-5'],
    [210, '-3'],
    [-345, '5'],
    [-60, '1'],
    [0, '0'],
    [30, '0'],
  ])('a time-zone offset of %i minutes gives "%s"', (minutesBehindUtc, text) => {
    expect(utcOffsetHoursText({ getTimezoneOffset: () => minutesBehindUtc } as Date)).toBe(text);
  });
});
