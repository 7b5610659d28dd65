/*
 * Checks the pure functions behind the map: geometry, the mode argument, ranking by distance, and
 * the dealer's hours and phone number. Each case passes plain values and compares the result, with
 * no screen, map or shared state that changes, so the order of the tests doesn't matter. The
 * ranking cases share one list, first ranked without a phone position and then ranked again with
 * one.
 */
import { describe, expect, it } from 'vitest';
import type { OpeningHour } from '../../model/dealer/opening_hour';
import { dialNumber, getTimeRows, makePhoneNumber } from './dealer_texts';
import { boundsOf, calculateDistance, inRegion, mapPosition } from './map_geometry';
import { modeOfArgs } from './map_mode';
import { rankByDistance, rerank } from './ranked_list';

/**
 * Opening hours of 9 to 6 unless told otherwise; day code 0 is Sunday, 1 Monday and 6 Saturday.
 */
const hour = (dayCode: number, startTime = '09:00', startTimeUnit = 'AM', endTime = '06:00', endTimeUnit = 'PM'): OpeningHour => ({ dayCode, startTime, startTimeUnit, endTime, endTimeUnit });

describe('map geometry', () => {
  it('measures the great-circle distance, unknown without both points', () => {
    // One degree of longitude shrinks with the cosine of the latitude: about 111.2 km × 0.707 at
    // 45° north.
    expect(calculateDistance({ lat: 45, lng: -75 }, { lat: 45, lng: -74 })).toBeCloseTo(78.6, 1);
    expect(calculateDistance(null, { lat: 45, lng: -74 })).toBeNull();
  });

  // Latitude is clamped and longitude wrapped: 190 gives (370 % 360) − 180 = −170. For −190 the
  // remainder is −10, and adding 360 before the second remainder brings it to 350, hence 170.
  it.each([
    [95, 10, { lat: 90, lng: 10 }],
    [-95, 180, { lat: -90, lng: -180 }],
    [45, 190, { lat: 45, lng: -170 }],
    [45, -190, { lat: 45, lng: 170 }],
  ])('makes the map position of (%d, %d)', (lat, lng, expected) => {
    expect(mapPosition(lat, lng)).toEqual(expected);
  });

  it('keeps points in the visible region, across the 180th meridian too', () => {
    const across = { southWest: { lat: -10, lng: 170 }, northEast: { lat: 10, lng: -170 } };
    // The west edge, 170, is greater than the east edge, −170, so a point needs to pass just one
    // of the two tests; 0 passes neither.
    expect([175, -175, 0].map((lng) => inRegion({ lat: 0, lng }, across))).toEqual([true, true, false]);
    const plain = { southWest: { lat: 40, lng: -80 }, northEast: { lat: 50, lng: -70 } };
    expect([inRegion({ lat: 40, lng: -80 }, plain), inRegion({ lat: 51, lng: -75 }, plain)]).toEqual([true, false]);
  });

  it('boxes points by their least and greatest latitude and longitude', () => {
    expect(boundsOf([{ lat: 1, lng: 5 }, { lat: 3, lng: -2 }])).toEqual({ southWest: { lat: 1, lng: -2 }, northEast: { lat: 3, lng: 5 } });
    expect(boundsOf([])).toBeNull();
  });

  it('reads only the known modes from the route argument', () => {
    expect([modeOfArgs('dealerLocator'), modeOfArgs('finalDestination'), modeOfArgs(undefined), modeOfArgs({ mode: 1 })]).toEqual(['dealerLocator', 'finalDestination', null, null]);
  });
});

describe('ranked lists', () => {
  const phone = { lat: 45, lng: -75 };
  // Points about 12.4, 3.1 and 7.0 km north of the phone, and one without coordinates.
  const items = [
    { id: 'far', point: { lat: 45.1115, lng: -75 } },
    { id: 'near', point: { lat: 45.0279, lng: -75 } },
    { id: 'mid', point: { lat: 45.063, lng: -75 } },
    { id: 'none', point: null },
  ];

  it('sorts nearest first, with elements without coordinates first at -1', () => {
    const list = rankByDistance(items, (i) => i.point, phone);
    // An element without coordinates has distance −1, which sorts before any measured one.
    expect(list.map((e) => e.item.id)).toEqual(['none', 'near', 'mid', 'far']);
    expect(list.map((e) => e.distance?.toFixed(1))).toEqual(['-1.0', '3.1', '7.0', '12.4']);
  });

  it('keeps the distances unknown without the phone position, and ranks once it arrives', () => {
    const unknown = rankByDistance(items, (i) => i.point, null);
    // The sort counts null as 0, so the expected list is −1 followed by three nulls.
    expect(unknown.map((e) => e.distance)).toEqual([-1, null, null, null].sort((a, b) => (a ?? 0) - (b ?? 0)));
    expect(rerank(unknown, phone).map((e) => e.item.id)).toEqual(['none', 'near', 'mid', 'far']);
  });
});

describe('dealer texts', () => {
  it('lists the hours Monday first and Sunday last, in both languages', () => {
    const hours = [hour(1), hour(0, '00:00', 'AM', '00:00', 'AM'), hour(6, '10:00')];
    // The hours go in as Monday, Sunday, Saturday, so the order is really tested. Sunday's 00:00
    // AM to 00:00 AM comes out as null, a day without hours.
    expect(getTimeRows(hours, 0)).toEqual([
      { day: 'Mon', hours: '09:00 AM ~ 06:00 PM' },
      { day: 'Sat', hours: '10:00 AM ~ 06:00 PM' },
      { day: 'Sun', hours: null },
    ]);
    expect(getTimeRows(hours, 1).map((r) => r.day)).toEqual(['Lun.', 'Sam.', 'Dim.']);
    expect(getTimeRows(undefined, 0)).toEqual([]);
  });

  // Ten bare digits are grouped 3-3-4, and a number with its own punctuation is shown unchanged.
  // Dialling keeps the digits and a leading plus.
  it.each([
    ['1234567890', '123-456-7890', '1234567890'],
    ['123-456-7890', '123-456-7890', '1234567890'],
    ['(709) 555-0101', '(709) 555-0101', '7095550101'],
    ['+1 709 555 0101', '+1 709 555 0101', '+17095550101'],
  ])('shows %s as %s and dials %s', (tel, shown, dialled) => {
    expect(makePhoneNumber(tel)).toBe(shown);
    expect(dialNumber(tel)).toBe(dialled);
  });
});
