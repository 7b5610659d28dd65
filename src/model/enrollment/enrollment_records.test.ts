/*
 * Checks the enrollment records through their public functions: what is written, what survives a
 * read and a write, what is refused, and what the text form hides. Written records are compared as
 * exact JSON text, so key order and left-out keys count as much as values. The last case covers
 * the step from a vehicle to a wizard preset.
 */
import { describe, expect, it } from 'vitest';
import { writeJson, type JsonWritable } from '../json/json_writer';
import { RecordDecodeError } from '../json/record';
import { readVehicleInfo } from '../vehicle/vehicle_info';
import { accountText, accountToJson, type Account } from './account';
import { dataValidItemToJson } from './data_valid_item';
import { dataValidResultToJson, readDataValidResult } from './data_valid_result';
import { enrollNotificationItemToJson } from './enroll_notification_item';
import { notiSettingTypeItemToJson, readNotiSettingTypeItemList } from './noti_setting_type_item';
import { profileToJson } from './profile';
import { readSecurityQuestionList, securityQuestionToJson } from './security_question';
import { vehicleToJson } from './vehicle';
import { vehiclePresetInfoOf } from './vehicle_preset_info';

/**
 * The keys stand in the order of `accountSchema`, since `JSON.stringify` of this object is the
 * expected text of the writer. The password holds a comma and a space, the same characters that
 * part the fields in the text form, so a mask that stopped at a separator would leave a readable
 * tail.
 */
const account: Account = {
  email: 'new@example.com',
  password: 'S3cret pass, word',
  confirmPassword: 'S3cret pass, word',
  question1: 'Q1',
  answer1: 'Rex',
  question2: 'Q2',
  answer2: 'Paris',
  question3: 'Q3',
  answer3: 'Blue',
};

describe('enrollment records', () => {
  // The first row passes `nickName` before `vin` and expects `vin` first: the schema sets the
  // order, not the caller. It also shows that an empty text is written as "" while an absent
  // `vehicleId` is left out. These writers run while the table is built, so a throw there fails
  // the loading of the suite and not a single case.
  it.each<[string, JsonWritable, string]>([
    ['a vehicle with VIN and nickname', vehicleToJson({ nickName: '', vin: 'KM8J3CA46JU000001' }), '{"vin":"KM8J3CA46JU000001","nickName":""}'],
    ['a preset vehicle', vehicleToJson({ vehicleId: 'V1', nickName: 'Blue' }), '{"vehicleId":"V1","nickName":"Blue"}'],
    ['a bare profile', profileToJson({ notificationEmail: 'a@example.com', lastName: 'Lee', firstName: 'Ann' }), '{"firstName":"Ann","lastName":"Lee","notificationEmail":"a@example.com"}'],
    [
      'a full profile',
      profileToJson({
        firstName: 'Ann',
        middleName: 'B',
        lastName: 'Lee',
        notificationEmail: 'a@example.com',
        phones: { primary: '6135550100' },
        phone: '6135550100',
        address: { street: '1 Main St', suit: '2', city: 'Ottawa', province: 'ON', postalCode: 'K1A 0A1' },
      }),
      '{"firstName":"Ann","middleName":"B","lastName":"Lee","notificationEmail":"a@example.com","phones":{"primary":"6135550100"},"phone":"6135550100","address":{"street":"1 Main St","suit":"2","city":"Ottawa","province":"ON","postalCode":"K1A 0A1"}}',
    ],
    ['a notification choice without type', enrollNotificationItemToJson({ email: true, push: false }), '{"email":true,"push":false}'],
    ['a cross-check item without value', dataValidItemToJson({ key: 'vehicleId' }), '{"key":"vehicleId"}'],
    ['an account, every key in order', accountToJson(account), JSON.stringify(account)],
  ])('writes %s', (_name, json, text) => {
    expect(writeJson(json)).toBe(text);
  });

  // Each row is a function, so reading happens inside its own test. The failed cross-check is
  // given with its keys out of order, in the nested item too, and must come back in schema order
  // on both levels.
  it.each<[string, () => JsonWritable, string]>([
    ['a cross-check without status list', () => dataValidResultToJson(readDataValidResult({ validationResult: true })), '{"validationResult":true}'],
    [
      'a failed cross-check',
      () => dataValidResultToJson(readDataValidResult({ validationStatus: [{ status: false, key: 'postalCode' }], validationResult: false, validationCode: 3 })),
      '{"validationCode":3,"validationResult":false,"validationStatus":[{"key":"postalCode","status":false}]}',
    ],
    ['notification types with every key missing', () => readNotiSettingTypeItemList([{}, { priorityType: 'u' }]).map(notiSettingTypeItemToJson), '[{},{"priorityType":"u"}]'],
    ['security questions', () => readSecurityQuestionList([{ question: 'Pet?', questionCode: 'Q1' }]).map(securityQuestionToJson), '[{"questionCode":"Q1","question":"Pet?"}]'],
  ])('reads and writes %s', (_name, roundTrip, text) => {
    expect(writeJson(roundTrip())).toBe(text);
  });

  // Each input breaks one rule: a required key is missing, at the top or inside a list item, or a
  // value has the wrong type. 1.5 is a valid number and fails only because `validationCode` must
  // be an integer.
  it.each<[string, () => unknown]>([
    ['a cross-check without its result', () => readDataValidResult({ validationStatus: [] })],
    ['a cross-check item without its status', () => readDataValidResult({ validationResult: false, validationStatus: [{ key: 'vin' }] })],
    ['a fractional validation code', () => readDataValidResult({ validationResult: true, validationCode: 1.5 })],
    ['a security question without its code', () => readSecurityQuestionList([{ question: 'Pet?' }])],
    ['a notification type as a number', () => readNotiSettingTypeItemList([{ notificationType: 7 }])],
  ])('refuses %s', (_name, read) => {
    // The function itself is handed over, since `toThrow` has to make the call to catch the error.
    expect(read).toThrow(RecordDecodeError);
  });

  it('never prints the password or the security answers in the account text form', () => {
    const text = accountText(account);
    // The whole line is compared, so a field masked too much fails as surely as one masked too
    // little: the e-mail and question codes stay readable. "Rex" and the 17-character password
    // both become four stars, so the mask does not give away a length.
    expect(text).toBe('Account(email: new@example.com, password: ****, confirmPassword: ****, question1: Q1, answer1: ****, question2: Q2, answer2: ****, question3: Q3, answer3: ****)');
  });

  it('makes a preset only from a vehicle with a VIN', () => {
    expect(vehiclePresetInfoOf(readVehicleInfo({ vehicleId: 'V1', fuelKindCode: 'EV', vin: 'KM8J' }))).toEqual({ vehicleId: 'V1', fuelKindCode: 'EV', vin: 'KM8J' });
    // Without a VIN the result is `undefined`, not a preset with a gap, because `vin` is required
    // in `VehiclePresetInfo`.
    expect(vehiclePresetInfoOf(readVehicleInfo({ vehicleId: 'V1', fuelKindCode: 'EV' }))).toBeUndefined();
  });
});
