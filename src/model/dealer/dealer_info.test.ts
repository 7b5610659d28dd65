/*
 * Checks that a dealer and its nested opening hours survive the way from JSON to a record and
 * back, and that malformed input is refused. Round trips compare the exact text first and then the
 * record read from that text. The refusals reach into the hour lists and also cover the list
 * reader, which accepts or rejects its input as a whole. The last test fixes the text form.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../json/json_writer';
import { recordsEqual, RecordDecodeError } from '../json/record';
import { dealerInfoText, dealerInfoToJson, readDealerInfo, readDealerInfoList } from './dealer_info';

/**
 * Midnight to midnight, both "AM", is the closed-day form; it is read and written like other
 * hours, with no special treatment by the record.
 */
const sunday = { dayCode: 0, startTime: '00:00', startTimeUnit: 'AM', endTime: '00:00', endTimeUnit: 'AM' };
const monday = { dayCode: 1, startTime: '08:30', startTimeUnit: 'AM', endTime: '05:00', endTimeUnit: 'PM' };

describe('DealerInfo', () => {
  // Expected texts follow the field order of the schema. Decimal fields gain ".0" for whole
  // values, and a null list is treated as absent: salesHourList: null leaves no key in the output.
  it.each([
    [
      'a full dealer',
      { dealerCode: 'C123', dealerName: 'North Motors', street: '1 Main St', city: 'Ottawa', province: 'ON', postalCode: 'K1A 0A1', tel: '6135550100', fax: '6135550101', fullAddress: '1 Main St, Ottawa', distance: 2.5, lat: 45.42, lng: -75.69, webSite: 'https://north.example', salesHourList: [monday], serviceHourList: [sunday, monday] },
      '{"dealerCode":"C123","dealerName":"North Motors","street":"1 Main St","city":"Ottawa","province":"ON","postalCode":"K1A 0A1","tel":"6135550100","fax":"6135550101","fullAddress":"1 Main St, Ottawa","distance":2.5,"lat":45.42,"lng":-75.69,"webSite":"https://north.example","salesHourList":[{"dayCode":1,"startTime":"08:30","startTimeUnit":"AM","endTime":"05:00","endTimeUnit":"PM"}],"serviceHourList":[{"dayCode":0,"startTime":"00:00","startTimeUnit":"AM","endTime":"00:00","endTimeUnit":"AM"},{"dayCode":1,"startTime":"08:30","startTimeUnit":"AM","endTime":"05:00","endTimeUnit":"PM"}]}',
    ],
    ['integer coordinates as decimals', { distance: 3, lat: 45, lng: -75 }, '{"distance":3.0,"lat":45.0,"lng":-75.0}'],
    ['only the service hours', { salesHourList: null, serviceHourList: [sunday] }, '{"serviceHourList":[{"dayCode":0,"startTime":"00:00","startTimeUnit":"AM","endTime":"00:00","endTimeUnit":"AM"}]}'],
    ['an empty dealer', {}, '{}'],
  ])('reads and writes %s', (_name, json, text) => {
    const dealer = readDealerInfo(json);
    expect(writeJson(dealerInfoToJson(dealer))).toBe(text);
    expect(recordsEqual(readDealerInfo(JSON.parse(text)), dealer)).toBe(true);
  });

  it('reads a distance given as an integer as the same value as a real', () => {
    expect(recordsEqual(readDealerInfo({ distance: 3 }), readDealerInfo({ distance: 3.0 }))).toBe(true);
  });

  // An opening hour has no optional fields, so a missing or null part refuses the dealer around
  // it, unlike a null in one of the dealer's own optional fields. Numbers and text are not
  // converted into each other: the distance "2.5" and a numeric telephone both fail.
  it.each([
    ['an opening hour without its end unit', { serviceHourList: [{ dayCode: 0, startTime: '00:00', startTimeUnit: 'AM', endTime: '00:00' }] }],
    ['an opening hour with a null start', { salesHourList: [{ ...monday, startTime: null }] }],
    ['a fractional day code', { salesHourList: [{ ...monday, dayCode: 1.5 }] }],
    ['a numeric telephone', { tel: 6135550100 }],
    ['a distance as text', { distance: '2.5' }],
    ['hours that are not a list', { salesHourList: monday }],
  ])('refuses %s', (_name, json) => {
    expect(() => readDealerInfo(json)).toThrow(RecordDecodeError);
  });

  it('refuses the whole dealer list when one dealer is malformed', () => {
    // The first dealer is valid, yet no partial list comes back: the bad latitude of the second
    // makes the call throw.
    expect(() => readDealerInfoList([{ dealerCode: 'A' }, { lat: 'north' }])).toThrow(RecordDecodeError);
    // An empty object counts as a dealer, because its fields are all optional, so the length is 2.
    expect(readDealerInfoList([{ dealerCode: 'A' }, {}])).toHaveLength(2);
  });

  it('has a text form with its hours', () => {
    // Absent fields appear as null here, whereas the JSON writer leaves them out. Renaming or
    // reordering a schema field changes this string.
    expect(dealerInfoText(readDealerInfo({ dealerCode: 'C1', serviceHourList: [sunday] }))).toBe(
      'DealerInfo(dealerCode: C1, dealerName: null, street: null, city: null, province: null, postalCode: null, tel: null, fax: null, fullAddress: null, distance: null, lat: null, lng: null, webSite: null, salesHourList: null, serviceHourList: [OpeningHour(dayCode: 0, startTime: 00:00, startTimeUnit: AM, endTime: 00:00, endTimeUnit: AM)])',
    );
  });
});
