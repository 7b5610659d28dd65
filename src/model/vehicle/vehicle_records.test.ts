/*
 * Checks that the vehicle identity, list, selection, feature and removal records survive the path
 * from JSON text through a reader and a writer back to text. Fixtures are strings built from one
 * another, and a shared table drives the round trips, so a new record kind needs just one more
 * row. Further cases cover tolerated input, refused input, freezing, comparison, copying and the
 * printed form. The cases share constant fixture strings and parse them anew, so they do not
 * depend on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../json/json_writer';
import { RecordDecodeError, recordsEqual, type JsonReader } from '../json/record';
import type { JsonWritable } from '../json/json_writer';
import { copyVehicleInfo, readVehicleInfo, vehicleInfoText, vehicleInfoToJson } from './vehicle_info';
import { readVehicleList, vehicleListToJson } from './vehicle_list';
import { readRemoveVehicleStatus, removeVehicleStatusToJson } from './remove_vehicle_status';
import { readSelectedVehicle, selectedVehicleToJson } from './selected_vehicle';
import { myVehicleResultToJson, readMyVehicleResult } from './my_vehicle_result';
import { featureModelToJson, readFeatureModel } from './feature_model';

// Each fixture is written in the record's key order, so read → write gives the same text.
const FULL_VEHICLE =
  '{"vehicleId":"V1","nickName":"Blue","modelCode":"NE","modelName":"IONIQ 5","modelYear":"2023","photoUrl":"https://p/1.jpg",' +
  '"fuelKindCode":"EV","trim":"Preferred","engine":"e","exteriorColor":"T2G","largeImage":"l","smallImage":"s","dtcCount":3,' +
  '"enrollmentStatus":"4","subscriptionStatus":"A","subscriptionEndDate":"20250101000000","odometer":12345.0,"odometerUnit":1,' +
  '"vin":"KM8K","defaultVehicle":true,"distCode":"D","genType":"G3","warningMessage":{"messageContent":"Check","messageId":7},' +
  '"isBasicPackage":false,"calendarOption":2}';
/**
 * Holds the two required keys and nothing else, so it shows that absent optional fields are left
 * out of the output and not written as null.
 */
const MINIMAL_VEHICLE = '{"vehicleId":"V2","fuelKindCode":"G"}';
/**
 * The smallest accepted selection: features may be an empty object, but featuresModel must carry
 * its features list, even when that list is empty.
 */
const SELECTED_MINIMAL = `{"vehicle":${MINIMAL_VEHICLE},"features":{},"featuresModel":{"features":[]}}`;
/**
 * Mixes present and absent optional parts at several depths: the status has two of its fields,
 * "ParkingSvm" has no sub-feature list while "Climate" has one, and the "Home" category has no
 * features key at all.
 */
const SELECTED_FULL =
  `{"status":{"doorLock":true,"dte":{"value":250.0,"unit":1}},"vehicle":${FULL_VEHICLE},` +
  '"DTCs":[{"systemName":"Brakes","dtcCount":1,"message":"m","subSystemCode":"BR"}],' +
  '"features":{"seatHeatVent":{"drvSeatHeatOption":3,"astSeatHeatOption":3,"rlSeatHeatOption":0,"rrSeatHeatOption":0},"hvacTempType":2,"ims":0},' +
  '"featuresModel":{"features":[{"category":"Menu","features":[{"featureName":"ParkingSvm"},{"featureName":"Climate","features":[{"subFeatureName":"SteerwheelHeat","subFeatureValue":"1"}]}]},{"category":"Home"}]}}';

/**
 * The writers take different record types, and a parameter typed never lets them all fit one tuple
 * type. The price is that the call site has to cast the record to never.
 */
type RoundTrip = [string, JsonReader<unknown>, (record: never) => JsonWritable, string];
/**
 * An empty list and an absent one are separate cases here: "Menu" with [] must keep its brackets
 * and "Home" must not gain any. The upperTransactionId 9007199254740992 is 2 to the power 53, one
 * above Number.MAX_SAFE_INTEGER but still exact as a double, so it must pass the integer check and
 * print without an exponent.
 */
const roundTrips: RoundTrip[] = [
  ['a full VehicleInfo', readVehicleInfo, vehicleInfoToJson, FULL_VEHICLE],
  ['a VehicleInfo with only its required keys', readVehicleInfo, vehicleInfoToJson, MINIMAL_VEHICLE],
  ['a VehicleList', readVehicleList, vehicleListToJson, `{"vehicles":[${FULL_VEHICLE},${MINIMAL_VEHICLE}]}`],
  ['an empty VehicleList', readVehicleList, vehicleListToJson, '{"vehicles":[]}'],
  ['a RemoveVehicleStatus', readRemoveVehicleStatus, removeVehicleStatusToJson, '{"elapsedTime":20,"requestCount":4,"status":"C","upperTransactionId":9007199254740992}'],
  ['an empty RemoveVehicleStatus', readRemoveVehicleStatus, removeVehicleStatusToJson, '{}'],
  ['a minimal SelectedVehicle', readSelectedVehicle, selectedVehicleToJson, SELECTED_MINIMAL],
  ['a full SelectedVehicle', readSelectedVehicle, selectedVehicleToJson, SELECTED_FULL],
  ['a SelectedVehicle with an empty DTCs list', readSelectedVehicle, selectedVehicleToJson, `{"vehicle":${MINIMAL_VEHICLE},"DTCs":[],"features":{},"featuresModel":{"features":[]}}`],
  ['a MyVehicleResult with only its flag', readMyVehicleResult, myVehicleResultToJson, '{"defaultVehicleYn":"N"}'],
  ['a MyVehicleResult with both parts', readMyVehicleResult, myVehicleResultToJson, `{"defaultVehicleYn":"Y","selectedVehicle":${SELECTED_MINIMAL},"vehicleList":{"vehicles":[]}}`],
  ['a FeatureModel', readFeatureModel, featureModelToJson, '{"features":[{"category":"Menu","features":[]},{"category":"Home"}]}'],
];

describe('vehicle identity, list and selection records', () => {
  it.each(roundTrips)('%s reads, writes back the same text and reads equal again', (_name, read, toJson, text) => {
    const record = read(JSON.parse(text));
    const written = writeJson(toJson(record as never));
    // Comparing text checks more than values: it fixes key order and number form. JSON.parse turns
    // 12345.0 into plain 12345, so the writer has to restore the ".0" from the field's declared
    // type.
    expect(written).toBe(text);
    // The second read builds a separate record, so equality here has to come from the contents and
    // not from object identity.
    expect(recordsEqual(read(JSON.parse(written)), record)).toBe(true);
  });

  it('reads a number-typed field given as an integer as a decimal, and an integer field given as 3.0', () => {
    // In JavaScript 3.0 and 3 are the same number, so the integer check accepts it, whereas 3.5 is
    // refused in the table below.
    const info = readVehicleInfo({ vehicleId: 'V', fuelKindCode: 'E', odometer: 12345, dtcCount: 3.0 });
    expect(info.dtcCount).toBe(3);
    // The input names odometer before dtcCount, yet the output has dtcCount first, because the
    // writer follows the schema's order and not the input's.
    expect(writeJson(vehicleInfoToJson(info))).toBe('{"vehicleId":"V","fuelKindCode":"E","dtcCount":3,"odometer":12345.0}');
  });

  it('treats JSON null in an optional key as absent and ignores unknown and other-case keys', () => {
    // The spread comes first so that the null status is added on top of a valid minimal answer.
    // Only the exact key "DTCs" is read, which leaves "dtcs" as unknown as "extra".
    const selected = readSelectedVehicle({ ...JSON.parse(SELECTED_MINIMAL), status: null, dtcs: [{}], extra: 1 });
    expect(selected.status).toBeUndefined();
    expect(selected.DTCs).toBeUndefined();
    // A null key leaves no trace: the record equals one read from text that never had the key, and
    // it writes the same text.
    expect(recordsEqual(selected, readSelectedVehicle(JSON.parse(SELECTED_MINIMAL)))).toBe(true);
    expect(writeJson(selectedVehicleToJson(selected))).toBe(SELECTED_MINIMAL);
  });

  // Each row departs from a valid shape in one respect, at the top level or inside a nested
  // record. In the list row the first vehicle is valid and the second lacks fuelKindCode, which
  // shows that one bad element is enough to refuse the list.
  it.each([
    ['VehicleInfo without fuelKindCode', readVehicleInfo, { vehicleId: 'V' }],
    ['VehicleInfo with null vehicleId', readVehicleInfo, { vehicleId: null, fuelKindCode: 'E' }],
    ['VehicleInfo with a fractional dtcCount', readVehicleInfo, { vehicleId: 'V', fuelKindCode: 'E', dtcCount: 3.5 }],
    ['VehicleInfo with a numeric modelYear', readVehicleInfo, { vehicleId: 'V', fuelKindCode: 'E', modelYear: 2023 }],
    ['VehicleInfo with a warning lacking its id', readVehicleInfo, { vehicleId: 'V', fuelKindCode: 'E', warningMessage: { messageContent: 'x' } }],
    ['VehicleList without vehicles', readVehicleList, {}],
    ['VehicleList with one bad vehicle', readVehicleList, { vehicles: [{ vehicleId: 'V', fuelKindCode: 'E' }, { vehicleId: 'W' }] }],
    ['SelectedVehicle without featuresModel', readSelectedVehicle, { vehicle: { vehicleId: 'V', fuelKindCode: 'E' }, features: {} }],
    ['SelectedVehicle with features as an array', readSelectedVehicle, { vehicle: { vehicleId: 'V', fuelKindCode: 'E' }, features: [], featuresModel: { features: [] } }],
    ['SelectedVehicle with a bad nested status', readSelectedVehicle, { ...JSON.parse(SELECTED_MINIMAL), status: { doorLock: 1 } }],
    ['MyVehicleResult without its flag', readMyVehicleResult, { vehicleList: { vehicles: [] } }],
    ['FeatureModel with a nameless sub-feature', readFeatureModel, { features: [{ category: 'Menu', features: [{ featureName: 'F', features: [{ subFeatureValue: '1' }] }] }] }],
    ['a list where an object is expected', readVehicleInfo, []],
  ])('refuses %s', (_name, read, json) => {
    // The read is wrapped in a function so that expect can catch the throw. Naming the class
    // matters: an error of an unrelated type would fail the row, so callers can rely on catching
    // RecordDecodeError.
    expect(() => read(json)).toThrow(RecordDecodeError);
  });

  it('hands out frozen records and read-only lists', () => {
    const list = readVehicleList(JSON.parse(`{"vehicles":[${MINIMAL_VEHICLE}]}`));
    // Object.isFrozen looks at one level only, so the array and the record inside it are checked
    // separately.
    expect(Object.isFrozen(list.vehicles)).toBe(true);
    expect(Object.isFrozen(list.vehicles[0])).toBe(true);
  });

  it('compares VehicleInfo field by field, nested warning included', () => {
    const a = readVehicleInfo(JSON.parse(FULL_VEHICLE));
    const b = readVehicleInfo(JSON.parse(FULL_VEHICLE));
    // Differs from the fixture only in the nested messageId, 8 instead of 7, so a comparison that
    // skipped nested records would wrongly report equality.
    const otherWarning = readVehicleInfo({ ...JSON.parse(FULL_VEHICLE), warningMessage: { messageContent: 'Check', messageId: 8 } });
    expect(recordsEqual(a, b)).toBe(true);
    expect(recordsEqual(a, otherWarning)).toBe(false);
  });

  it('copies a VehicleInfo, removing a field passed as absent and keeping the others', () => {
    const info = readVehicleInfo(JSON.parse(FULL_VEHICLE));
    const withoutPhoto = copyVehicleInfo(info, { photoUrl: undefined });
    // The in operator tells a removed key from one that is present with the value undefined;
    // reading the property would give undefined in both cases.
    expect('photoUrl' in withoutPhoto).toBe(false);
    // Removing the photo by copying must give the same record as reading an answer whose photoUrl
    // is null.
    expect(recordsEqual(withoutPhoto, readVehicleInfo({ ...JSON.parse(FULL_VEHICLE), photoUrl: null }))).toBe(true);
    const renamed = copyVehicleInfo(info, { photoUrl: 'https://p/2.jpg' });
    expect(renamed.photoUrl).toBe('https://p/2.jpg');
    expect(renamed.vin).toBe('KM8K');
    expect(Object.isFrozen(renamed)).toBe(true);
    // Checked after both copies were made, so it shows that neither of them changed the source
    // record.
    expect(info.photoUrl).toBe('https://p/1.jpg');
  });

  it('prints every field in order, absent ones as null and nested records by their own form', () => {
    const info = readVehicleInfo({ vehicleId: 'V', fuelKindCode: 'E', odometer: 10, warningMessage: { messageContent: 'w', messageId: 1 } });
    const text = vehicleInfoText(info);
    expect(text.startsWith('VehicleInfo(vehicleId: V, nickName: null, ')).toBe(true);
    // The input was the integer 10; the decimal field prints it as 10.0, matching the JSON writer.
    expect(text).toContain('odometer: 10.0, ');
    expect(text).toContain('warningMessage: WarningMessage(messageContent: w, messageId: 1), ');
    // calendarOption is the last field of the schema, so adding a field after it changes this
    // ending.
    expect(text.endsWith('calendarOption: null)')).toBe(true);
  });
});
