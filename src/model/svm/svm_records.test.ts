/*
 * Sends surround-view answers through their reader and writer and compares the exact text, then
 * reads that text again and expects an equal record. The refusal cases each spoil one member of
 * the shared full capture and expect the whole answer to fail. The last case fixes the text forms,
 * where absent members appear as null.
 */
import { describe, expect, it } from 'vitest';
import { writeJson, type JsonWritable } from '../json/json_writer';
import { recordsEqual, RecordDecodeError, type JsonReader } from '../json/record';
import { findSvmResultToJson, readFindSvmResult } from './find_svm_result';
import { lastSvmResultToJson, readLastSvmResult } from './last_svm_result';
import { svmLocationResultInfoText, readSvmLocationResultInfo } from './svm_location_result_info';
import { svmViewModeText } from './svm_view_mode';

/**
 * The writer's parameter is `never` so that writers of different record types fit into one table.
 */
type Row = [string, JsonReader<unknown>, (record: never) => JsonWritable, string, string];
/**
 * The cast gives up the compiler's check, so each row must itself pair a reader with the writer of
 * the same record.
 */
const write = (writer: (record: never) => JsonWritable, record: unknown) => writeJson((writer as (r: unknown) => JsonWritable)(record));

/**
 * Real-number fields hold both whole and fractional values, such as `coordAlt` 70 and `coordAltDo`
 * 0.5, to show how each is written.
 */
const capture = {
  boundaryArea: [1, 2, 3, 4],
  doorOpen: { frontLeft: 0, frontRight: 1, backLeft: 0, backRight: 0 },
  gpsDetail: { accuracyHdop: 1, accuracyPdop: 2, coordAlt: 70, coordAltDo: 0.5, coordLat: 45.42, coordLon: -75.69, coordType: 0, head: 90, speed: 0, speedUnit: 0, time: '20240105123000' },
  imageSize: [1280, 720, 640, 360, 320, 180],
  installAngle: [0, 10],
  sidemirrorOpen: true,
  svmImage: '/9j/4AAQSkZJRg==',
  trunkOpen: false,
  validAngleofView: [180, 90.5],
  utcTime: '20240105123000',
  offset: -5,
};
/**
 * Whole values gain ".0" only in fields declared with `decimalNumber`: `coordAlt` 70 becomes 70.0,
 * but the integer field `head` stays 90.
 */
const captureOut =
  '{"boundaryArea":[1,2,3,4],"doorOpen":{"frontLeft":0,"frontRight":1,"backLeft":0,"backRight":0},"gpsDetail":{"accuracyHdop":1,"accuracyPdop":2,"coordAlt":70.0,"coordAltDo":0.5,"coordLat":45.42,"coordLon":-75.69,"coordType":0,"head":90,"speed":0,"speedUnit":0,"time":"20240105123000"},"imageSize":[1280,720,640,360,320,180],"installAngle":[0.0,10.0],"sidemirrorOpen":true,"svmImage":"/9j/4AAQSkZJRg==","trunkOpen":false,"validAngleofView":[180.0,90.5],"utcTime":"20240105123000","offset":-5}';

describe('surround-view records', () => {
  // The second row gives its members out of schema order and a null `offset`; the output is
  // reordered and lacks that key. An empty `svmLocations` is kept as an empty list and not turned
  // into an absent one.
  it.each<Row>([
    ['a full capture, reals as decimals', readLastSvmResult, lastSvmResultToJson, JSON.stringify({ vehicleId: 'V1', svmLocations: [capture] }), `{"vehicleId":"V1","svmLocations":[${captureOut}]}`],
    ['a capture with only its required members', readLastSvmResult, lastSvmResultToJson, '{"svmLocations":[{"trunkOpen":true,"svmImage":"AA==","sidemirrorOpen":false,"offset":null}]}', '{"svmLocations":[{"sidemirrorOpen":false,"svmImage":"AA==","trunkOpen":true}]}'],
    ['no images', readLastSvmResult, lastSvmResultToJson, '{"vehicleId":"V1","svmLocations":[]}', '{"vehicleId":"V1","svmLocations":[]}'],
    ['an empty answer', readLastSvmResult, lastSvmResultToJson, '{}', '{}'],
    ['a request answer', readFindSvmResult, findSvmResultToJson, '{"lastRequestCount":3}', '{"lastRequestCount":3}'],
  ])('reads and writes %s', (_name, read, writer, input, output) => {
    const record = read(JSON.parse(input));
    expect(write(writer, record)).toBe(output);
    // Parsing 70.0 gives the number 70 again, so the decimal form does not disturb the comparison.
    expect(recordsEqual(read(JSON.parse(output)), record)).toBe(true);
  });

  it('reads installAngle [0, 10] as the reals 0 and 10', () => {
    // The record holds ordinary numbers; the ".0" shows up only in the JSON and text forms.
    expect(readSvmLocationResultInfo(capture).installAngle).toEqual([0, 10]);
  });

  it.each([
    ['a capture without its image', { ...capture, svmImage: undefined }],
    ['a capture with a null trunk flag', { ...capture, trunkOpen: null }],
    ['a mirror flag as a number', { ...capture, sidemirrorOpen: 1 }],
    ['a fractional image size', { ...capture, imageSize: [1280.5, 720, 640, 360, 320, 180] }],
    ['a fractional boundary', { ...capture, boundaryArea: [0.5] }],
    ['an angle as text', { ...capture, installAngle: ['0'] }],
    ['a door flag as text', { ...capture, doorOpen: { frontLeft: '0' } }],
  ])('refuses the whole answer for %s', (_name, location) => {
    // The fault lies inside one list entry, yet no partial answer with the remaining data is
    // returned.
    expect(() => readLastSvmResult({ svmLocations: [location] })).toThrow(RecordDecodeError);
  });

  it('gives the stated text forms', () => {
    expect(svmViewModeText('newImage')).toBe('SvmViewMode.newImage');
    // Members are printed in schema order, so `installAngle` comes before `sidemirrorOpen`
    // although it is given last.
    expect(svmLocationResultInfoText(readSvmLocationResultInfo({ sidemirrorOpen: false, svmImage: 'AA==', trunkOpen: true, installAngle: [0] }))).toBe(
      'SvmLocationResultInfo(boundaryArea: null, doorOpen: null, gpsDetail: null, imageSize: null, installAngle: [0.0], sidemirrorOpen: false, svmImage: AA==, trunkOpen: true, validAngleofView: null, utcTime: null, offset: null)',
    );
  });
});
