/*
 * Checks the charger, station and station-list records as one nested unit, from JSON to the typed
 * record and back to text. Accepted input is written and compared with an exact string, and that
 * string is then read again and must give an equal record. Refused input must throw
 * RecordDecodeError out of the list reader, however deep the bad value sits. Most cases build on a
 * single filled station, which they spread into altered objects and must not change.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../json/json_writer';
import { recordsEqual, RecordDecodeError } from '../json/record';
import { chargerInfoToJson, readChargerInfo } from './charger_info';
import { copyChargingStationInfo, chargingStationInfoToJson, readChargingStationInfo } from './charging_station_info';
import { chargingStationListToJson, readChargingStationList } from './charging_station_list';

/**
 * The whole numbers in decimal fields (lat 45, alt 0, distance 3) come out as 45.0, 0.0 and 3.0,
 * while integer fields such as type stay bare. The second charger has only its identifier, so
 * filled and absent optional fields are covered together.
 */
const station = {
  chargeStationID: 'CS-1',
  chargeStationName: 'Mall',
  chargeStationAddr: '1 Mall Rd',
  operationTime: '24h',
  chargeStationPhone: '6135550100',
  chargeStationCoord: { lat: 45.4, lon: -75.7, alt: 0, type: 0 },
  chargeStationRtsCoord: { lat: 45, lon: -75, alt: 1.5, type: 1 },
  chargerInfos: [
    { chargerID: 'A', billingType: 'free', chargerType: 1, chargerStatus: 2, realTimeChargerYN: 1, chargerBID: 'B1', chargerSpdType: 3 },
    { chargerID: 'B' },
  ],
  chargeStationStatus: 1,
  etc: 'level 2',
  distance: 3,
};

describe('charging-station records', () => {
  it.each([
    ['no stations', '{"stationInfo":[]}', '{"stationInfo":[]}'],
    ['all fields absent', '{}', '{}'],
    ['header and version, unknown keys dropped', '{"inforHeader":7,"ver":"1.0","extra":true}', '{"inforHeader":7,"ver":"1.0"}'],
    [
      'a full station',
      JSON.stringify({ stationInfo: [station] }),
      '{"stationInfo":[{"chargeStationID":"CS-1","chargeStationName":"Mall","chargeStationAddr":"1 Mall Rd","operationTime":"24h","chargeStationPhone":"6135550100","chargeStationCoord":{"lat":45.4,"lon":-75.7,"alt":0.0,"type":0},"chargeStationRtsCoord":{"lat":45.0,"lon":-75.0,"alt":1.5,"type":1},"chargerInfos":[{"chargerID":"A","billingType":"free","chargerType":1,"chargerStatus":2,"realTimeChargerYN":1,"chargerBID":"B1","chargerSpdType":3},{"chargerID":"B"}],"chargeStationStatus":1,"etc":"level 2","distance":3.0}]}',
    ],
  ])('reads and writes %s', (_name, input, output) => {
    const list = readChargingStationList(JSON.parse(input));
    expect(writeJson(chargingStationListToJson(list))).toBe(output);
    // The written text no longer has dropped keys such as "extra", so equality here shows that the
    // record never depended on them.
    expect(recordsEqual(readChargingStationList(JSON.parse(output)), list)).toBe(true);
  });

  it('writes a bare station and a bare charger with their identifier only', () => {
    expect(writeJson(chargingStationInfoToJson(readChargingStationInfo({ chargeStationID: 'CS-2' })))).toBe('{"chargeStationID":"CS-2"}');
    expect(writeJson(chargerInfoToJson(readChargerInfo({ chargerID: 'C' })))).toBe('{"chargerID":"C"}');
  });

  // Each case breaks one rule and leaves the rest of the input valid, so the refusal can only come
  // from that rule.
  it.each([
    ['a station without its identifier', { stationInfo: [{ chargeStationName: 'Mall' }] }],
    ['a charger without its identifier', { stationInfo: [{ ...station, chargerInfos: [{ billingType: 'free' }] }] }],
    ['a status as text', { stationInfo: [{ ...station, chargeStationStatus: '1' }] }],
    ['a fractional charger type', { stationInfo: [{ ...station, chargerInfos: [{ chargerID: 'A', chargerType: 1.5 }] }] }],
    ['a coordinate that is not an object', { stationInfo: [{ ...station, chargeStationCoord: [45, -75] }] }],
    ['stations that are not a list', { stationInfo: station }],
  ])('refuses %s', (_name, json) => {
    expect(() => readChargingStationList(json)).toThrow(RecordDecodeError);
  });

  it('compares chargers in order and copies with a new distance', () => {
    const read = readChargingStationInfo(station);
    // reverse() works in place, so the chargers are spread into a new array first; otherwise the
    // shared fixture would be reordered for the other cases too.
    const swapped = readChargingStationInfo({ ...station, chargerInfos: [...station.chargerInfos].reverse() });
    expect(recordsEqual(read, swapped)).toBe(false);
    const moved = copyChargingStationInfo(read, { distance: -1 });
    expect(moved.distance).toBe(-1);
    expect(read.distance).toBe(3);
    // Setting the distance back to 3 must restore equality, which shows that the first copy
    // changed no other field.
    expect(recordsEqual(copyChargingStationInfo(moved, { distance: 3 }), read)).toBe(true);
  });
});
