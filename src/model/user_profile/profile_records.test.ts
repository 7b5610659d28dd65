/*
 * Runs the profile record readers and writers against each other: parsed JSON goes through a
 * reader, the record through its writer, and the resulting text must match exactly. A second table
 * feeds readers broken input and expects a RecordDecodeError. The remaining tests cover the log
 * list, metadata content and key order, and the text form of the screen tree. Most input comes
 * from JSON.parse or object literals; the key order test uses parseJsonText, because plain objects
 * reorder integer-like keys. The tests share only constant text and helpers, so they can run in
 * any order.
 */
import { parseJsonText } from '../json/ordered_json';
import { describe, expect, it } from 'vitest';
import { writeJson, type JsonWritable } from '../json/json_writer';
import { recordsEqual, RecordDecodeError, type JsonReader } from '../json/record';
import { invitationToJson, readInvitation } from './invitation';
import { invitedVehicleListToJson, readInvitedVehicleList } from './invited_vehicle_list';
import { profileLogToJson, readProfileLog, readProfileLogList } from './profile_log';
import { profileSyncResultToJson, readProfileSyncResult } from './profile_sync_result';
import { profileUpdateResultToJson, readProfileUpdateResult } from './profile_update_result';
import { profileVehicleInfoToJson, readProfileVehicleInfo } from './profile_vehicle_info';
import { readUserProfile, userProfileToJson } from './user_profile';
import { readUserProfileStatus, userProfileStatusToJson } from './user_profile_status';
import { userProfileUiText, readUserProfileUi } from './user_profile_ui';

/**
 * The columns are test name, reader, writer, input text and expected output text. A `never`
 * parameter lets writers of different record types share one table, at the price that the compiler
 * no longer checks that a row's reader and writer belong together.
 */
type Row = [string, JsonReader<unknown>, (record: never) => JsonWritable, string, string];
/**
 * The cast undoes the `never` parameter so that the writer can be called with whatever the row's
 * reader returned.
 */
const write = (writer: (record: never) => JsonWritable, record: unknown) => writeJson((writer as (r: unknown) => JsonWritable)(record));

// Metadata keys hold blanks, digits and nulls; option objects carry an ignored `order`.
const syncAnswer = JSON.stringify({
  profiles: [
    {
      syncState: '0',
      profileName: 'Driver 1',
      profileIndex: '1',
      metadata: { '00': { setting: { seat: { 'Rear Right': 1, heat: null } } } },
      metadataVersion: '2.1',
      upui: {
        elements: [
          {
            categoryGroup: 'GroupHeader',
            categoryName: 'Seats',
            metadataCategory: '00',
            elements: [
              {
                categoryGroup: 'SubGroupHeader',
                categoryName: 'Rear',
                elements: [
                  {
                    categoryGroup: 'Element',
                    categoryName: 'Rear right',
                    elementType: 'TOGGLE',
                    elementName: 'setting.seat.Rear Right',
                    elementValue: [{ key: 0, desc: 'Off', order: 2 }, { key: 1, desc: 'On', order: 1 }],
                  },
                ],
              },
            ],
          },
        ],
      },
    },
  ],
  secondaryDriver: { status: '3', firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com' },
  sharedProfiles: [{ profileIndex: '2', status: '3', email: 'owner@example.com', vehicleId: 'V9', vehicleName: 'SUV', firstName: 'Bob' }],
});

describe('profile and invitation records', () => {
  // Input and output differ where the reader drops unknown keys or the writer puts keys in its own
  // order: the log row arrives with `created` first and leaves with it last, and the second
  // invited vehicle arrives with `vin` first and leaves with `vehicleId` first.
  it.each<Row>([
    ['a sync answer, option order dropped', readProfileSyncResult, profileSyncResultToJson, syncAnswer, syncAnswer.replace(',"order":2', '').replace(',"order":1', '')],
    ['an empty profile', readUserProfile, userProfileToJson, '{}', '{}'],
    ['an update result with an empty state', readProfileUpdateResult, profileUpdateResultToJson, '{"syncState":""}', '{"syncState":""}'],
    ['a log row', readProfileLog, profileLogToJson, '{"created":"2024-01-05 10:00","frenchMsg":"Profil mis à jour","englishMsg":"Profile updated"}', '{"englishMsg":"Profile updated","frenchMsg":"Profil mis à jour","created":"2024-01-05 10:00"}'],
    [
      'an invitation',
      readInvitation,
      invitationToJson,
      '{"message":"<p>Join</p>","from":{"firstName":"Bob","vehicleInfo":{"vehicleId":"V9","modelName":"SUV","VIN":"KM8J"}}}',
      '{"message":"<p>Join</p>","from":{"firstName":"Bob","vehicleInfo":{"vehicleId":"V9","modelName":"SUV","VIN":"KM8J"}}}',
    ],
    ['an invitation without sender', readInvitation, invitationToJson, '{"message":"<p>Join</p>"}', '{"message":"<p>Join</p>"}'],
    ['vehicle information with a lower-case vin', readProfileVehicleInfo, profileVehicleInfoToJson, '{"vehicleId":"V9","vin":"KM8J"}', '{"vehicleId":"V9"}'],
    [
      'invited vehicles, one without nickname',
      readInvitedVehicleList,
      invitedVehicleListToJson,
      '{"vehicles":[{"vehicleId":"V1","nickName":"Blue","modelName":"Sedan","modelYear":"2023","vin":"KM8A"},{"vin":"KM8B","modelYear":"2024","modelName":"SUV","vehicleId":"V2"}]}',
      '{"vehicles":[{"vehicleId":"V1","nickName":"Blue","modelName":"Sedan","modelYear":"2023","vin":"KM8A"},{"vehicleId":"V2","modelName":"SUV","modelYear":"2024","vin":"KM8B"}]}',
    ],
    ['no invited vehicles', readInvitedVehicleList, invitedVehicleListToJson, '{"vehicles":[]}', '{"vehicles":[]}'],
    ['a status answer', readUserProfileStatus, userProfileStatusToJson, '{"status":"4","email":"ann@example.com","firstName":"Ann"}', '{"status":"4","email":"ann@example.com","firstName":"Ann"}'],
  ])('reads and writes %s', (_name, read, writer, input, output) => {
    // JSON.parse is enough here: the only digit key in these rows is "00", whose leading zero
    // keeps it from being treated as an integer index and moved.
    const record = read(JSON.parse(input));
    // Comparing text rather than objects makes key order and dropped keys part of the check.
    expect(write(writer, record)).toBe(output);
    // Reading the output again must give an equal record, so nothing the record holds is lost in
    // writing. With the lower-case vin, both texts read as a record holding just `vehicleId`,
    // although the input had two keys.
    expect(recordsEqual(read(JSON.parse(output)), record)).toBe(true);
  });

  // Each row breaks one rule, several of them deep inside the answer, which shows that a nested
  // failure refuses the whole record. Letter case matters too: `VIN` does not satisfy the required
  // `vin` of an invited vehicle, whereas the lower-case key in the table above was merely dropped,
  // since that field is optional.
  it.each<[string, JsonReader<unknown>, unknown]>([
    ['a log row without its French text', readProfileLog, { englishMsg: 'x', created: 'y' }],
    ['an update result without its state', readProfileUpdateResult, {}],
    ['vehicle information without its id', readInvitation, { from: { vehicleInfo: { modelName: 'SUV' } } }],
    ['a vehicle list without vehicles', readInvitedVehicleList, {}],
    ['an invited vehicle with a VIN only in upper case', readInvitedVehicleList, { vehicles: [{ vehicleId: 'V', modelName: 'M', modelYear: '2023', VIN: 'K' }] }],
    ['metadata that is a list', readUserProfile, { metadata: [1, 2] }],
    ['an option key as text', readProfileSyncResult, { profiles: [{ upui: { elements: [{ elements: [{ elements: [{ elementValue: [{ key: '1' }] }] }] }] } }] }],
    ['a profile index as a number', readProfileSyncResult, { sharedProfiles: [{ profileIndex: 2 }] }],
  ])('refuses %s', (_name, read, json) => {
    // The call is wrapped in a function so that expect can catch the error, which must be a
    // RecordDecodeError and not, say, a TypeError from reading a property of undefined.
    expect(() => read(json)).toThrow(RecordDecodeError);
  });

  it('reads the log answer, an array, row by row', () => {
    expect(readProfileLogList([])).toEqual([]);
    // One bad row refuses the whole list: the first row is complete, the second has neither
    // `frenchMsg` nor `created`.
    expect(() => readProfileLogList([{ englishMsg: 'a', frenchMsg: 'b', created: 'c' }, { englishMsg: 'a' }])).toThrow(RecordDecodeError);
  });

  it('keeps the metadata exactly as received, nulls and blanks included', () => {
    const profile = readProfileSyncResult(JSON.parse(syncAnswer)).profiles?.[0];
    // The null must survive as an entry: if `heat` were dropped, the seat map would have one entry
    // instead of two and the comparison would fail.
    expect(profile?.metadata).toEqual(new Map([['00', new Map([['setting', new Map([['seat', new Map<string, unknown>([['Rear Right', 1], ['heat', null]])]])]])]]));
  });

  // A plain object would put "10" ahead of "00" in the first row and swap the nested "2" and "1";
  // in the second it would list "0", "10", "20".
  it.each([
    ['"00" before "10"', '{"00":{"b":1,"a":2},"10":{"2":0,"1":1}}'],
    ['"20" before "10"', '{"20":{"x":1},"10":{"y":2},"0":{"z":3}}'],
  ])('writes the metadata back in the server\'s key order, integer-like keys included: %s', (_name, metadata) => {
    // The metadata is spliced in as text, since building it as an object and stringifying it would
    // already lose the order under test.
    const text = `{"profiles":[{"metadata":${metadata}}]}`;
    expect(writeJson(profileSyncResultToJson(readProfileSyncResult(parseJsonText(text))))).toBe(text);
  });

  it('gives the screen tree a text form', () => {
    // An empty list is printed as [] and not left out.
    expect(userProfileUiText(readUserProfileUi({ elements: [] }))).toBe('UserProfileUI(elements: [])');
  });
});
