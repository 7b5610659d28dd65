/*
 * Checks what the main view derives from a capture: time labels, warning tickers, map position and
 * address line. The capture cases build their record through the model's own reader and compare
 * one function's result; the address cases pass a plain place. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { readSvmLocationResultInfo, type SvmLocationResultInfo } from '../../model/svm/svm_location_result_info';
import { addressText } from '../../platform/geocoding/types';
import { captureLabels, capturePosition, captureTickers } from './svm_capture_info';

/**
 * The extras are spread last, so a case can override the closed trunk and mirrors.
 */
const location = (extra: Record<string, unknown>): SvmLocationResultInfo => readSvmLocationResultInfo({ sidemirrorOpen: false, svmImage: 'AA==', trunkOpen: false, ...extra });
const PERIODS = ['AM', 'PM'] as const;

describe('capture labels', () => {
  it('are the vehicle-local time of each capture, in list order, with a placeholder for a capture without a time', () => {
    // 20:40:07 UTC at offset -5 is 15:40:07, shown as 03:40:07 PM. The second capture has no
    // offset, so its fix time 00:40:07 is used unshifted, and hour 0 reads as 12 AM.
    const labels = captureLabels(
      [
        location({ utcTime: '20200316204007', offset: -5 }),
        location({ utcTime: '20200316204007', gpsDetail: { time: '20200316004007' } }),
        location({}),
        location({ utcTime: '2020031620', offset: 0 }),
        location({ utcTime: '20200317120000', offset: 0 }),
      ],
      PERIODS,
      'Time unknown',
    );
    expect(labels).toEqual(['03/16/2020 03:40:07 PM', '03/16/2020 12:40:07 AM', 'Time unknown', 'Time unknown', '03/17/2020 12:00:00 PM']);
  });
});

describe('warning tickers', () => {
  it.each([
    [{ doorOpen: { frontLeft: 0, frontRight: 0, backLeft: 1, backRight: 0 } }, ['parking_svm_door_open']],
    [{ doorOpen: { frontLeft: 0, frontRight: 0, backLeft: 0, backRight: 0 } }, []],
    [{ doorOpen: { frontLeft: 0, frontRight: 0, backRight: 0 } }, ['parking_svm_door_open']],
    [{}, []],
    [{ trunkOpen: true, sidemirrorOpen: true, doorOpen: { frontLeft: 2 } }, ['parking_svm_trunk_open', 'parking_svm_door_open', 'parking_svm_sidemirror_open']],
  ])('%j shows %j', (extra, tickers) => {
    // The third row lacks backLeft, and undefined !== 0 counts as open; without any doorOpen
    // record there is no door ticker.
    expect(captureTickers(location(extra))).toEqual(tickers);
  });
});

describe('the address', () => {
  it.each([
    [{ coordLat: 45.5, coordLon: -73.6 }, { latitude: 45.5, longitude: -73.6 }],
    [{ coordLat: 0, coordLon: -73.6 }, null],
    [{ coordLat: 45.5 }, null],
    [{ coordLat: 95, coordLon: 180 }, { latitude: 90, longitude: -180 }],
    [{ coordLat: -45, coordLon: 190 }, { latitude: -45, longitude: -170 }],
    [{ coordLat: -45, coordLon: -190 }, { latitude: -45, longitude: 170 }],
  ])('is looked up at %j as %j', (gpsDetail, position) => {
    // Longitude 190 wraps as (190 + 180) % 360 - 180 = -170, and 180 becomes -180 because the
    // range excludes its upper end.
    expect(capturePosition(location({ gpsDetail }))).toEqual(position);
  });

  const place = { street: 'S', subLocality: '', locality: 'L', administrativeArea: 'A', postalCode: 'P', country: 'C' };
  it.each([
    [place, 'S, L, A P, C'],
    [{ ...place, subLocality: 'B' }, 'S, B, A P, C'],
    [{ street: '', subLocality: '', locality: '', administrativeArea: '', postalCode: '', country: 'C' }, ', C'],
  ])('of %j reads %s', (where, line) => {
    // A sub-locality replaces the locality instead of joining it.
    expect(addressText(where)).toBe(line);
  });
});
