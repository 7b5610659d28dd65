/*
 * Runs the monthly-report readers and writers on JSON and compares the text that comes back. Each
 * round-trip row is parsed, read, written and read again, so the written form must also be
 * acceptable to the reader. The system, trouble-code, driving and recall records have no rows of
 * their own: they are reached through one full report. Further cases check which input is refused
 * and that the records handed out cannot be changed.
 */
import { describe, expect, it } from 'vitest';
import { writeJson, type JsonWritable } from '../json/json_writer';
import { recordsEqual, RecordDecodeError, type JsonReader } from '../json/record';
import { monthlyReportDayResultToJson, readMonthlyReportDayResult } from './monthly_report_day_result';
import { monthlyReportListItemToJson, readMonthlyReportListItem } from './monthly_report_list_item';
import { monthlyReportListResultToJson, readMonthlyReportListResult } from './monthly_report_list_result';
import { monthlyReportResultToJson, readMonthlyReportResult } from './monthly_report_result';

/**
 * Keys are in schema order, so the written report can be compared with this same text. `3.0e3` is
 * simply the number 3000 and is stringified as such; it is the only whole number here in a decimal
 * field. The second subsystem and the second recall leave out optional members on purpose.
 */
const report = JSON.stringify({
  MVR: {
    reportId: 12,
    reportDate: '2016-04-05',
    odometer: 10000.5,
    odometerUnit: 1,
    odometerUnitStr: 'km',
    systems: [{ name: 'CHASSIS', subSystems: [{ name: 'Electronic Power Brake', code: 'EPB', status: 'G', img: 'ic_epb.png' }, { code: 'ECS', status: 'P' }] }],
    dtcs: [{ systemName: 'Powertrain', dtcCount: 2, message: 'See your dealer' }],
    drivingInfo: {
      startsCount: 31, runTime: 12.5, runTimeUnit: 0, mileageTime: 600.25, mileageTimeUnit: 1, idleEngineTime: 3.0e3, idleEngineTimeUnit: 3,
      runDistance: 1234.5, runDistanceUnit: 3, refuelCount: 2, tirePressureFL: 0, tirePressureFR: 1, tirePressureRL: 0, tirePressureRR: 0,
      totalPwrCsp: 10, motorPwrCsp: 7, climatePwrCsp: 2, edPwrCsp: 1, regenPwr: 3, cumulativeOdo: 20000.5, cumulativeOdoUnit: 1,
    },
    recallDetail: [{ title: 'Airbag inflator', summary: 'May rupture', startDate: '2016-01-01', repairStatus: 'Open', recallNumber: 'R1', tranportCanadaId: '2016-001' }, { title: 'Only a title' }],
  },
});

/**
 * The writers take different record types. Declaring the parameter as `never` lets each of them
 * fit one row type, at the price of the cast where the writer is called.
 */
type Row = [string, JsonReader<unknown>, (record: never) => JsonWritable, string, string];

describe('monthly report records', () => {
  // In the full report only the idle time changes: 3000 goes in and 3000.0 comes out, since
  // decimal fields are written with a decimal point. `replace` changes the first match only, which
  // is enough because "3000" occurs once in the fixture. An absent list and an empty list stay
  // distinct.
  it.each<Row>([
    ['a report day', readMonthlyReportDayResult, monthlyReportDayResultToJson, '{"day":"20"}', '{"day":"20"}'],
    ['no report day', readMonthlyReportDayResult, monthlyReportDayResultToJson, '{}', '{}'],
    ['a null day as absent', readMonthlyReportDayResult, monthlyReportDayResultToJson, '{"day":null}', '{}'],
    ['a list without MVRs', readMonthlyReportListResult, monthlyReportListResultToJson, '{"day":"5"}', '{"day":"5"}'],
    ['an empty list', readMonthlyReportListResult, monthlyReportListResultToJson, '{"MVRs":[]}', '{"MVRs":[]}'],
    ['a list', readMonthlyReportListResult, monthlyReportListResultToJson, '{"day":"5","MVRs":[{"reportId":1,"reportDate":"2016-04-05"},{}]}', '{"day":"5","MVRs":[{"reportId":1,"reportDate":"2016-04-05"},{}]}'],
    ['a list item with both fields absent', readMonthlyReportListItem, monthlyReportListItemToJson, '{"reportDate":null}', '{}'],
    ['a full report, reals as decimals', readMonthlyReportResult, monthlyReportResultToJson, report, report.replace('3000', '3000.0')],
    ['an integer odometer as a decimal', readMonthlyReportResult, monthlyReportResultToJson, '{"MVR":{"odometer":10000}}', '{"MVR":{"odometer":10000.0}}'],
    ['a report without driving information', readMonthlyReportResult, monthlyReportResultToJson, '{"MVR":{"reportId":3}}', '{"MVR":{"reportId":3}}'],
    ['no report', readMonthlyReportResult, monthlyReportResultToJson, '{"MVR":null}', '{}'],
  ])('reads and writes %s', (_name, read, write, input, output) => {
    const record = read(JSON.parse(input));
    const written = writeJson((write as (r: unknown) => JsonWritable)(record));
    expect(written).toBe(output);
    // Compares records as well as text: 10000.0 in the output parses to 10000 again and must equal
    // the first record.
    expect(recordsEqual(read(JSON.parse(written)), record)).toBe(true);
  });

  it('reads 10000 and 10000.5 as numbers of the same field', () => {
    expect(readMonthlyReportResult({ MVR: { odometer: 10000 } }).MVR?.odometer).toBe(10000);
    expect(readMonthlyReportResult({ MVR: { odometer: 10000.5 } }).MVR?.odometer).toBe(10000.5);
  });

  // One bad nested value refuses the whole report: the first recall is fine, yet the second,
  // without a title, makes the read fail. Null stands for absent only in optional members, so a
  // null title is refused too. An array is not accepted in place of the driving-information
  // object.
  it.each([
    ['a recall without title', { MVR: { recallDetail: [{ title: 'ok' }, { summary: 'no title' }] } }],
    ['a recall with a null title', { MVR: { recallDetail: [{ title: null }] } }],
    ['a fractional report id', { MVR: { reportId: 1.5 } }],
    ['a numeric day text', { MVR: { reportDate: 20160405 } }],
    ['a non-list of systems', { MVR: { systems: { name: 'CHASSIS' } } }],
    ['a driving info of the wrong kind', { MVR: { drivingInfo: [] } }],
  ])('refuses %s', (_name, json) => {
    expect(() => readMonthlyReportResult(json)).toThrow(RecordDecodeError);
  });

  it('hands out frozen records', () => {
    const result = readMonthlyReportResult(JSON.parse(report));
    // Checks one list and one record inside a list, so freezing has to reach below the outer
    // record.
    expect(Object.isFrozen(result.MVR?.systems)).toBe(true);
    expect(Object.isFrozen(result.MVR?.recallDetail?.[0])).toBe(true);
  });
});
