/*
 * Runs the location records through reading, writing, comparing and printing. The first table
 * reads JSON text, writes the record back, compares the exact text, then reads that text again to
 * see that nothing was lost. The second table feeds malformed values to the same readers and
 * expects a decode error. The last tests cover equality across nested records and the text forms,
 * where absent fields show as null although the writer leaves them out.
 */
import { describe, expect, it } from 'vitest';
import { writeJson, type JsonWritable } from '../json/json_writer';
import { recordsEqual, RecordDecodeError, type JsonReader } from '../json/record';
import { destLocationToJson, readDestLocation } from './dest_location';
import { evGpsDetailInfoToJson, readEvGpsDetailInfo } from './ev_gps_detail_info';
import { finalDestInfoText, finalDestInfoToJson, readFinalDestInfo } from './final_dest_info';
import { gpsCoordinateToJson, readGpsCoordinate } from './gps_coordinate';
import { gpsDetailInfoToJson, readGpsDetailInfo } from './gps_detail_info';
import { readSpeed, speedText, speedToJson } from './speed';
import { readVehicleLocation, vehicleLocationToJson } from './vehicle_location';

/**
 * A row holds the case's name, the reader, the writer, the input text and the expected output
 * text. The writer's parameter is never so that writers of different record types all fit one
 * table.
 */
type Row = [string, JsonReader<unknown>, (record: never) => JsonWritable, string, string];
/**
 * Nothing can be passed where never is expected, so the cast reopens the parameter. That holds
 * only while a row pairs a reader with the writer of the same record.
 */
const write = (writer: (record: never) => JsonWritable, record: unknown) => writeJson((writer as (r: unknown) => JsonWritable)(record));

describe('location records', () => {
  // Output is compared as text because 45 and 45.0 parse to the same JavaScript number, so
  // comparing parsed values would miss a lost decimal point. Several inputs also give their keys
  // in another order than the schema, such as a speed's unit before its value, to show that the
  // writer follows the schema and not the input. The optional coord given as null must vanish from
  // the output.
  it.each<Row>([
    ['a coordinate with integer reals', readGpsCoordinate, gpsCoordinateToJson, '{"lat":45,"lon":-75,"alt":0,"type":1}', '{"lat":45.0,"lon":-75.0,"alt":0.0,"type":1}'],
    ['a speed', readSpeed, speedToJson, '{"unit":0,"value":60}', '{"value":60,"unit":0}'],
    [
      'a full position report',
      readGpsDetailInfo,
      gpsDetailInfoToJson,
      '{"coord":{"lat":45.4215,"lon":-75.6972,"alt":70.5,"type":0},"head":90,"speed":{"value":0,"unit":0},"time":"20240105123000"}',
      '{"coord":{"lat":45.4215,"lon":-75.6972,"alt":70.5,"type":0},"head":90,"speed":{"value":0,"unit":0},"time":"20240105123000"}',
    ],
    ['a position report with only its time', readGpsDetailInfo, gpsDetailInfoToJson, '{"time":"20240105123000","coord":null}', '{"time":"20240105123000"}'],
    ['an empty position report', readGpsDetailInfo, gpsDetailInfoToJson, '{}', '{}'],
    ['an empty EV position report', readEvGpsDetailInfo, evGpsDetailInfoToJson, '{}', '{}'],
    [
      'an EV position report with its ranges',
      readEvGpsDetailInfo,
      evGpsDetailInfoToJson,
      '{"gpsDetail":{"coord":{"lat":45,"lon":-75,"alt":0,"type":1},"time":"20240105123000"},"drvDistance":{"rangeByFuel":{"evModeRange":{"value":120,"unit":1},"gasModeRange":{"value":300.5,"unit":1}},"type":2}}',
      '{"gpsDetail":{"coord":{"lat":45.0,"lon":-75.0,"alt":0.0,"type":1},"time":"20240105123000"},"drvDistance":{"rangeByFuel":{"gasModeRange":{"value":300.5,"unit":1},"evModeRange":{"value":120.0,"unit":1}},"type":2}}',
    ],
    ['an empty vehicle location', readVehicleLocation, vehicleLocationToJson, '{}', '{}'],
    [
      'a vehicle location',
      readVehicleLocation,
      vehicleLocationToJson,
      '{"coordLat":45,"coordLon":-75.5,"coordAlt":0,"coordType":1,"head":2,"velocity":3,"velocityUnit":0,"accuracyHdop":4,"accuracyPdop":5,"time":"20240105123000"}',
      '{"coordLat":45.0,"coordLon":-75.5,"coordAlt":0.0,"coordType":1,"head":2,"velocity":3,"velocityUnit":0,"accuracyHdop":4,"accuracyPdop":5,"time":"20240105123000"}',
    ],
    ['a destination with only its name', readDestLocation, destLocationToJson, '{"name":"Home"}', '{"name":"Home"}'],
    ['a destination with integer coordinates', readDestLocation, destLocationToJson, '{"waypointId":1,"coordLat":45,"coordLon":-75}', '{"waypointId":1,"coordLat":45.0,"coordLon":-75.0}'],
    [
      'a final destination',
      readFinalDestInfo,
      finalDestInfoToJson,
      '{"destination":[{"waypointId":1,"address":"1 Main St","name":"Office","coordLat":45.1,"coordLon":-75.2,"coordAlt":1.5,"coordType":0}],"vehicleLocation":{"coordLat":45.5}}',
      '{"vehicleLocation":{"coordLat":45.5},"destination":[{"waypointId":1,"address":"1 Main St","name":"Office","coordLat":45.1,"coordLon":-75.2,"coordAlt":1.5,"coordType":0}]}',
    ],
  ])('reads and writes %s', (_name, read, writer, input, output) => {
    const record = read(JSON.parse(input));
    expect(write(writer, record)).toBe(output);
    // Reading the output again must give an equal record, so an expected text that dropped or
    // altered a value fails here even if the writer agrees with it.
    expect(recordsEqual(read(JSON.parse(output)), record)).toBe(true);
  });

  // These inputs are values already parsed, each with one fault: a required key missing or null, a
  // fraction where a whole number is needed, text for a number, or a list and a single object
  // swapped. Faults inside coord and speed show that a nested record's refusal reaches the outer
  // reader.
  it.each<[string, JsonReader<unknown>, unknown]>([
    ['a coordinate without alt', readGpsCoordinate, { lat: 45, lon: -75, type: 1 }],
    ['a coordinate with a null type', readGpsCoordinate, { lat: 45, lon: -75, alt: 0, type: null }],
    ['a position whose coordinate lacks a key', readGpsDetailInfo, { coord: { lat: 45, lon: -75, alt: 0 } }],
    ['a fractional head', readGpsDetailInfo, { head: 1.5 }],
    ['a speed without its unit', readGpsDetailInfo, { speed: { value: 3 } }],
    ['ranges given as a list', readEvGpsDetailInfo, { drvDistance: [{ rangeByFuel: {}, type: 2 }] }],
    ['a destination latitude as text', readDestLocation, { coordLat: '45' }],
    ['a fractional waypoint id', readDestLocation, { waypointId: 1.5 }],
    ['destinations that are not a list', readFinalDestInfo, { destination: { name: 'Home' } }],
  ])('refuses %s', (_name, read, json) => {
    // The read is wrapped in a function so that expect can catch the throw. Naming the class
    // matters: a plain TypeError from a reader would fail the test.
    expect(() => read(json)).toThrow(RecordDecodeError);
  });

  it('compares EV reports by value, nested records included', () => {
    const json = { gpsDetail: { coord: { lat: 45, lon: -75, alt: 0, type: 1 } }, drvDistance: { rangeByFuel: { evModeRange: { value: 120, unit: 1 } }, type: 2 } };
    // The clone gives the second read its own nested objects, so the two records share none and a
    // comparison by identity would answer false.
    expect(recordsEqual(readEvGpsDetailInfo(json), readEvGpsDetailInfo(structuredClone(json)))).toBe(true);
  });

  // The speed prints 60 and not 60.0, since its value is a whole number and not a decimal.
  it('gives text forms in field order', () => {
    expect(speedText(readSpeed({ value: 60, unit: 0 }))).toBe('Speed(value: 60, unit: 0)');
    expect(finalDestInfoText(readFinalDestInfo({ destination: [{ name: 'Home' }] }))).toBe(
      'FinalDestInfo(vehicleLocation: null, destination: [DestLocation(waypointId: null, address: null, name: Home, coordLat: null, coordLon: null, coordAlt: null, coordType: null)])',
    );
  });
});
