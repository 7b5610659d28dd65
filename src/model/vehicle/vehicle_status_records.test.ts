/*
 * Runs the status, command-status, maintenance and unit records through their readers and writers.
 * Long JSON fixtures are read, written and compared as text, then read again and compared as
 * records. Other cases feed in integers for decimals, unlisted keys and broken nested blocks, the
 * last of which must raise RecordDecodeError from whatever depth they occur at. The final case
 * fixes the exact printed form of two records.
 */
import { describe, expect, it } from 'vitest';
import { writeJson, type JsonWritable } from '../json/json_writer';
import { RecordDecodeError, recordsEqual, type JsonReader } from '../json/record';
import { readVehicleStatus, vehicleStatusToJson } from './vehicle_status';
import { readRemoteStatus, remoteStatusText, remoteStatusToJson } from './remote_status';
import { readVehicleStatusResult, vehicleStatusResultToJson } from './vehicle_status_result';
import { evStatusText, readEvStatus } from './ev_status';
import { maintenanceInfoToJson, maintenanceScheduleResultToJson, readMaintenanceInfo, readMaintenanceScheduleResult } from './maintenance_info';
import { dteToJson, rangeInfoToJson, readDte, readRangeInfo } from './unit_values';

/**
 * The total range 435.5 is not the sum of 400 and 35, and it must come back unchanged: the record
 * stores the reported total and does not compute it. The charge times are whole numbers with unit
 * 1, so 300 stands for 300 minutes, or five hours.
 */
const EV_STATUS =
  '{"batteryCharge":true,"batteryStatus":10,"batteryPlugin":2,' +
  '"remainTime2":{"etc1":{"value":300,"unit":1},"etc2":{"value":600,"unit":1},"etc3":{"value":180,"unit":1},"atc":{"value":45,"unit":1}},' +
  '"drvDistance":[{"rangeByFuel":{"gasModeRange":{"value":400.0,"unit":1},"evModeRange":{"value":35.0,"unit":1},"totalAvailableRange":{"value":435.5,"unit":1}},"type":2}],' +
  '"batteryPreconditiong":false}';
/**
 * Keys stand in the schema's order, since the round trip compares text. Values differ from block
 * to block so that a mixed-up field shows: front left and back right doors are 1, only the front
 * left window is 2. steerWheelHeat 2 means off, yet the number itself has to be kept and not
 * reduced to 0.
 */
const FULL_STATUS =
  '{"lastStatusDate":"20240105143000","airCtrlOn":false,"engine":false,"doorLock":true,' +
  '"doorOpen":{"frontLeft":1,"frontRight":0,"backLeft":0,"backRight":1},"trunkOpen":false,' +
  '"airTemp":{"value":"18H","unit":0,"hvacTempType":1},"defrost":false,"lowFuelLight":false,"acc":false,"hoodOpen":false,' +
  '"steerWheelHeat":2,"transCond":true,"sideBackWindowHeat":0,"dte":{"value":250.0,"unit":1},' +
  '"tirePressureLamp":{"tirePressureLampAll":0,"tirePressureLampFL":0,"tirePressureLampFR":0,"tirePressureLampRL":0,"tirePressureLampRR":1},' +
  `"evStatus":${EV_STATUS},"remoteIgnition":true,` +
  '"seatHeaterVentInfo":{"drvSeatHeatState":8,"astSeatHeatState":2,"rlSeatHeatState":0,"rrSeatHeatState":0},' +
  '"battery":{"batSoc":85,"batState":0,"sjbDeliveryMode":0,"batSignalReferenceValue":{"batWarning":30,"batAlert":20},"powerAutoCutMode":1},' +
  '"sunroofOpen":false,' +
  '"lampWireStatus":{"headLamp":{"headLampStatus":false,"leftLowLamp":false,"rightLowLamp":true,"leftHighLamp":false,"rightHighLamp":false,"leftBifuncLamp":false,"rightBifuncLamp":false},' +
  '"stopLamp":{"stopLampStatus":false,"leftLamp":false,"rightLamp":false},"turnSignalLamp":{"turnSignalLampStatus":false,"leftFrontLamp":false,"rightFrontLamp":false,"leftRearLamp":false,"rightRearLamp":false}},' +
  '"windowOpen":{"frontLeft":2,"frontRight":0,"backLeft":0,"backRight":0},"smartKeyBatteryWarning":false,"fuelLevel":60,' +
  '"washerFluidStatus":false,"breakOilStatus":false,"engineOilStatus":false}';
/**
 * The odometer values carry ".0" because they are decimal fields, while their units and the day
 * and month counts are integers and must print without it.
 */
const FULL_MAINTENANCE =
  '{"dealerCode":"D1","msopServiceOdometer":10000.0,"msopServiceOdometerUnit":1,"mtitServiceDate":"20240601","mtspServiceDate":"20231201",' +
  '"imatServiceOdometer":18000.0,"imatServiceOdometerUnit":1,"currentOdometer":15000.0,"currentOdometerUnit":1,' +
  '"serviceOdometerDuration":8000.0,"serviceDaysDuration":182,"serviceMonthsThreshold":6,"serviceTypeName":"Oil"}';

type RoundTrip = [string, JsonReader<unknown>, (record: never) => JsonWritable, string];
/**
 * The unit-only Dte is accepted because both its keys are optional, unlike RangeInfo, which needs
 * value and unit. The finished command is a failed one, "F", that still carries a vehicle block,
 * so the record does not tie that block to success.
 */
const roundTrips: RoundTrip[] = [
  ['a full VehicleStatus', readVehicleStatus, vehicleStatusToJson, FULL_STATUS],
  ['an empty VehicleStatus', readVehicleStatus, vehicleStatusToJson, '{}'],
  ['a Dte with only a unit', readDte, dteToJson, '{"unit":1}'],
  ['a pending RemoteStatus', readRemoteStatus, remoteStatusToJson, '{"transaction":{"apiCode":"RMT-C0101","apiResult":"P"}}'],
  [
    'a finished RemoteStatus',
    readRemoteStatus,
    remoteStatusToJson,
    '{"transaction":{"apiCode":"RMT-C0101","apiName":"lock","apiStartDate":"20240105143000","apiEndDate":"20240105143020","apiResult":"F","apiResultCode":"E1","apiFailureReason":"Door open"},"vehicle":{"doorLock":false}}',
  ],
  ['a VehicleStatusResult with an empty status', readVehicleStatusResult, vehicleStatusResultToJson, '{"status":{}}'],
  ['a full MaintenanceScheduleResult', readMaintenanceScheduleResult, maintenanceScheduleResultToJson, `{"maintenanceInfo":${FULL_MAINTENANCE}}`],
  ['an empty MaintenanceInfo', readMaintenanceInfo, maintenanceInfoToJson, '{}'],
];

describe('vehicle status, remote status and maintenance records', () => {
  it.each(roundTrips)('%s reads, writes back the same text and reads equal again', (_name, read, toJson, text) => {
    const record = read(JSON.parse(text));
    const written = writeJson(toJson(record as never));
    // Exact text equality also catches a dropped key, which would otherwise go unnoticed because
    // both reads would lack it and compare equal.
    expect(written).toBe(text);
    expect(recordsEqual(read(JSON.parse(written)), record)).toBe(true);
  });

  // The const assertion keeps each row a tuple, so every reader, writer and expected text retains
  // its own type instead of merging into one array element type.
  it.each([
    ['RangeInfo', readRangeInfo, rangeInfoToJson, { value: 35, unit: 1 }, '{"value":35.0,"unit":1}'],
    ['MaintenanceInfo', readMaintenanceInfo, maintenanceInfoToJson, { currentOdometer: 15000 }, '{"currentOdometer":15000.0}'],
  ] as const)('writes a %s number read as an integer back as a decimal', (_name, read, toJson, json, text) => {
    // Across the rows toJson is a union of two writers, whose argument would have to fit both
    // record types at once; the cast to never satisfies that.
    expect(writeJson(toJson(read(json) as never))).toBe(text);
  });

  it('drops keys the status does not list and keeps absent blocks absent', () => {
    // sleepModeCheck and engineRuntime are not in the schema, so they vanish without an error,
    // even though engineRuntime holds a nested object.
    const status = readVehicleStatus({ doorLock: true, sleepModeCheck: true, engineRuntime: { value: 3 }, evStatus: { drvDistance: [] } });
    expect(writeJson(vehicleStatusToJson(status))).toBe('{"doorLock":true,"evStatus":{"drvDistance":[]}}');
    // An empty distance list stays an empty list, while a missing one reads as undefined on the
    // next line, so code using it must handle both.
    expect(status.evStatus?.drvDistance).toEqual([]);
    expect(readEvStatus({}).drvDistance).toBeUndefined();
  });

  // The faults sit at different depths, from a top-level flag down to a unit inside evModeRange
  // within a list element. A null maintenanceInfo is refused because that key is required; null is
  // tolerated only where a key is optional.
  it.each([
    ['a status with a number for a flag', readVehicleStatus, { doorLock: 1 }],
    ['a status whose drive distance lacks its type', readVehicleStatus, { evStatus: { drvDistance: [{ rangeByFuel: {} }] } }],
    ['a status whose range lacks its unit', readVehicleStatus, { evStatus: { drvDistance: [{ rangeByFuel: { evModeRange: { value: 3 } }, type: 0 }] } }],
    ['a status whose charge time has a fractional value', readVehicleStatus, { evStatus: { remainTime2: { atc: { value: 1.5, unit: 1 } } } }],
    ['a status whose temperature lacks its unit', readVehicleStatus, { airTemp: { value: '18H' } }],
    ['a transaction without apiResult', readRemoteStatus, { transaction: { apiCode: 'RMT-C0101' } }],
    ['a transaction without apiCode', readRemoteStatus, { transaction: { apiResult: 'C' } }],
    ['a finished command whose status is bad', readRemoteStatus, { transaction: { apiCode: 'X', apiResult: 'C' }, vehicle: { fuelLevel: '60' } }],
    ['a status result without status', readVehicleStatusResult, {}],
    ['a next-service answer with null maintenanceInfo', readMaintenanceScheduleResult, { maintenanceInfo: null }],
    ['a next-service answer with a fractional day count', readMaintenanceScheduleResult, { maintenanceInfo: { serviceDaysDuration: 92.5 } }],
  ])('refuses %s', (_name, read, json) => {
    // The same error class is expected at each depth, so a caller needs one catch for a bad
    // answer, however deeply the fault is nested.
    expect(() => read(json)).toThrow(RecordDecodeError);
  });

  it('prints the stated text forms', () => {
    const remote = readRemoteStatus({ transaction: { apiCode: 'RMT-C0101', apiResult: 'P' } });
    // The whole string is compared, so field order, the nested record's name and the separators
    // are all fixed. An absent field and an absent block both print as null.
    expect(remoteStatusText(remote)).toBe(
      'RemoteStatus(transaction: Transaction(apiCode: RMT-C0101, apiName: null, apiStartDate: null, apiEndDate: null, apiResult: P, apiResultCode: null, apiFailureReason: null), vehicle: null)',
    );
    // An empty list prints as [] and an absent value as null, so the text keeps the two apart.
    expect(evStatusText(readEvStatus({ batteryCharge: true, drvDistance: [] }))).toBe(
      'EvStatus(batteryCharge: true, batteryStatus: null, batteryPlugin: null, remainTime2: null, drvDistance: [], batteryPreconditiong: null)',
    );
  });
});
