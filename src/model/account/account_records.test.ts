/*
 * Exercises the account-side readers, writers and text form on literal JSON. The round-trip cases
 * parse a text, read it into a record, write it and compare both the text and a second reading;
 * the others cover null and unknown keys, refused input, list order and the preference mapping.
 * The cases share constants only, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { writeJson, type JsonWritable } from '../json/json_writer';
import { RecordDecodeError, recordsEqual, type JsonReader } from '../json/record';
import { accountInfoText, accountInfoToJson, readAccountInfo } from './account_info';
import { addressUnitToJson, readAddressUnit } from './address_info';
import { readTnc, tncToJson } from './tnc';
import { preferenceStoreValues } from './preference_store_values';
import { readUserPreference } from './user_preference';

const ADDRESS = '{"street":"1 Main St","suit":"4B","city":"Montreal","province":"QC","postalCode":"H2X 1Y4"}';
/**
 * The comparison is by text, so the keys stand in the order the writer gives them, without spaces.
 * The second address and second contact are partial to show that absent keys stay absent in nested
 * records.
 */
const FULL_ACCOUNT =
  '{"firstName":"Ana","middleName":"M","lastName":"Roy","notificationEmail":"ana@example.com",' +
  '"phones":{"primary":"5145550100","secondary":"5145550101"},' +
  `"addresses":{"primary":${ADDRESS},"secondary":{"city":"Laval"}},` +
  '"emergencyContacts":[{"firstName":"Luc","middleName":"J","lastName":"Roy","email":"luc@example.com","phone":"5145550102","relation":"Brother"},{"firstName":"Eve"}],' +
  '"preference":{"odometerUnit":3,"climateUnit":"F","languageId":1,"maintenanceAlert":true}}';

/**
 * `never` as the parameter type lets writers of different record types share one tuple; the test
 * casts the record to match.
 */
type RoundTrip = [string, JsonReader<unknown>, (record: never) => JsonWritable, string];
const roundTrips: RoundTrip[] = [
  ['a full AccountInfo', readAccountInfo, accountInfoToJson, FULL_ACCOUNT],
  ['an AccountInfo with names and a bare preference', readAccountInfo, accountInfoToJson, '{"firstName":"Ana","lastName":"Roy","preference":{"odometerUnit":1,"languageId":0}}'],
  ['an AccountInfo with an empty contact list', readAccountInfo, accountInfoToJson, '{"emergencyContacts":[]}'],
  ['an empty AccountInfo', readAccountInfo, accountInfoToJson, '{}'],
  ['an AddressUnit', readAddressUnit, addressUnitToJson, ADDRESS],
  ['a full TnC', readTnc, tncToJson, '{"termAndCondition":"<p>T</p>","privacyPolicy":"<p>P</p>","tncDate":"2024-01-01","version":"3.1","ppVersion":"2.0","tncId":31}'],
  ['a TnC without the privacy policy', readTnc, tncToJson, '{"termAndCondition":"<p>T</p>","tncDate":"2024-01-01","version":"3.1","tncId":31}'],
];

describe('account, contact and preference records', () => {
  it.each(roundTrips)('%s reads, writes back the same text and reads equal again', (_name, read, toJson, text) => {
    const record = read(JSON.parse(text));
    const written = writeJson(toJson(record as never));
    // Comparing text catches a null written for an absent key, which the second reading alone
    // would miss because null reads as absent.
    expect(written).toBe(text);
    expect(recordsEqual(read(JSON.parse(written)), record)).toBe(true);
  });

  it('reads null keys as absent and drops unknown keys on the way back', () => {
    const account = readAccountInfo({ firstName: 'Ana', phones: null, emergencyContacts: null, nickname: 'A' });
    expect(account.phones).toBeUndefined();
    expect(account.emergencyContacts).toBeUndefined();
    expect(writeJson(accountInfoToJson(account))).toBe('{"firstName":"Ana"}');
  });

  // Each input breaks one rule: a required key is missing or null, or a value has the wrong type
  // or is not whole. Nothing is converted, so 1 is not taken for true, nor 12345 for a postal
  // code.
  it.each([
    ['a preference without odometerUnit', readAccountInfo, { preference: { languageId: 0 } }],
    ['a preference with null languageId', readAccountInfo, { preference: { odometerUnit: 1, languageId: null } }],
    ['phones given as a string', readAccountInfo, { phones: '5145550100' }],
    ['a contact list holding a string', readAccountInfo, { emergencyContacts: ['Luc'] }],
    ['a numeric postal code', readAccountInfo, { addresses: { primary: { postalCode: 12345 } } }],
    ['a maintenance alert given as 1', readUserPreference, { odometerUnit: 1, languageId: 0, maintenanceAlert: 1 }],
    ['a TnC without tncId', readTnc, { termAndCondition: 'T', tncDate: 'd', version: '1' }],
    ['a TnC with a fractional tncId', readTnc, { termAndCondition: 'T', tncDate: 'd', version: '1', tncId: 1.5 }],
  ])('refuses %s', (_name, read, json) => {
    expect(() => read(json)).toThrow(RecordDecodeError);
  });

  it('compares contact lists in order', () => {
    const contacts = [{ firstName: 'Luc' }, { firstName: 'Eve' }];
    // `reverse` turns an array in place, so it gets a copy and `contacts` keeps Luc before Eve.
    expect(recordsEqual(readAccountInfo({ emergencyContacts: contacts }), readAccountInfo({ emergencyContacts: [...contacts].reverse() }))).toBe(false);
  });

  it.each([
    ['no preference', undefined, { climateUnit: 'C', languageCode: 0, distanceUnit: 1 }],
    ['miles, Fahrenheit, French', { odometerUnit: 3, climateUnit: 'F', languageId: 1 }, { climateUnit: 'F', languageCode: 1, distanceUnit: 3 }],
    ['odometer unit 2 and no climate unit', { odometerUnit: 2, languageId: 0 }, { climateUnit: 'C', languageCode: 0, distanceUnit: 1 }],
  ])('maps %s to the stored units and language', (_name, preference, expected) => {
    // Undefined goes straight to the mapping, as there is no record to read. Odometer unit 2 is
    // not 3 and so gives distance unit 1; a missing climate unit gives C.
    expect(preferenceStoreValues(preference === undefined ? undefined : readUserPreference(preference))).toEqual(expected);
  });

  it('prints the type name and every field in order', () => {
    // Absent fields are printed as null instead of being left out, and the nested preference
    // prints under its own type name.
    expect(accountInfoText(readAccountInfo({ lastName: 'Roy', preference: { odometerUnit: 1, languageId: 0 } }))).toBe(
      'AccountInfo(firstName: null, middleName: null, lastName: Roy, notificationEmail: null, phones: null, addresses: null, emergencyContacts: null, ' +
        'preference: UserPreference(odometerUnit: 1, climateUnit: null, languageId: 0, maintenanceAlert: null))',
    );
  });
});
