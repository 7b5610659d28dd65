/*
 * Checks how the digital-key records are read from JSON, written back, compared and turned into
 * text. Sample answers go through a reader, then a writer, and the output is read again to see
 * that nothing was lost. Further cases cover malformed members, the order of shared keys and the
 * masking of the pairing password.
 */
import { describe, expect, it } from 'vitest';
import { writeJson, type JsonWritable } from '../json/json_writer';
import { recordsEqual, RecordDecodeError, type JsonReader } from '../json/record';
import { dkCompatibilityToJson, readDkCompatibility } from './dk_compatibility';
import { dkPairingPasswordResultText, dkPairingPasswordResultToJson, readDkPairingPasswordResult } from './dk_pairing_password_result';
import { dKeyInfoToJson, readDKeyInfo } from './dkey_info';
import { EMPTY_KEY_INFO_REQUEST, vehicleDKeyInfoRequestToJson } from './vehicle_dkey_info_request';
import { readVehicleDKeyInfoResult, vehicleDKeyInfoResultText, vehicleDKeyInfoResultToJson } from './vehicle_dkey_info_result';

/**
 * Holds a case name, reader, writer, input text and expected output. The writer's parameter is
 * never so that writers of different record types fit in one table; the helper below casts that
 * away to call them.
 */
type Row = [string, JsonReader<unknown>, (record: never) => JsonWritable, string, string];
const write = (writer: (record: never) => JsonWritable, record: unknown) => writeJson((writer as (r: unknown) => JsonWritable)(record));

/**
 * The member order matters: this object ends up in a text that the writer's output must match
 * character for character.
 */
const ownerKey = {
  accessProfile: { proprietary: 'P1', standard: 'S1' },
  deviceId: 'D1',
  deviceName: 'Pixel',
  friendlyName: 'My key',
  id: 'K1',
  keyType: 'OWNER',
  notAfter: '20300101000000Z',
  notBefore: '20240105123000Z',
  profileInfo: { phoneNum: '6135550100', profileId: 'P9', profileName: 'Ann' },
  sessionIdList: ['s1', 's2'],
  status: 'ACTIVE',
  userAuthenticationPolicy: 'NONE',
  userId: 'U1',
  vehicleId: 'V1',
};
const sharedA = { friendlyName: 'Ann', id: 'K2', status: 'ACTIVE' };
const sharedB = { friendlyName: 'Bob', id: 'K3', status: 'SUSPENDED' };
/**
 * Serves as both input and expected output of the full case, so its members stand in the order the
 * writer uses, nested keys included.
 */
const keyInfo = JSON.stringify({
  digitalKeySharePossibility: 'Y',
  interfaceCode: 'IF1',
  nfc: 'DK2-01',
  ownerKeyInformation: ownerKey,
  rspCode: '0000',
  rspMessage: 'OK',
  sharedDigitalKeyInformation: [sharedA, sharedB],
  vehicleDigitalKeyInformation: { id: 'VK', status: 'ACTIVE' },
  vehicleId: 'DKV1',
});

describe('digital-key records', () => {
  it.each<Row>([
    ['a full key-information answer', readVehicleDKeyInfoResult, vehicleDKeyInfoResultToJson, keyInfo, keyInfo],
    ['an empty key-information answer', readVehicleDKeyInfoResult, vehicleDKeyInfoResultToJson, '{}', '{}'],
    ['a key with only its required members', readDKeyInfo, dKeyInfoToJson, '{"status":"ACTIVE","id":"K1","friendlyName":null}', '{"id":"K1","status":"ACTIVE"}'],
    ['a compatibility answer', readDkCompatibility, dkCompatibilityToJson, '{"nfc":"dk2"}', '{"nfc":"dk2"}'],
    [
      'a pairing answer',
      readDkPairingPasswordResult,
      dkPairingPasswordResultToJson,
      '{"graphicsIdentifier":"G1","dtopApplied":"N","commTech":"2","vehicleId":"V1","password":"p4ir"}',
      '{"password":"p4ir","vehicleId":"V1","commTech":"2","dtopApplied":"N","graphicsIdentifier":"G1"}',
    ],
  ])('reads and writes %s', (_name, read, writer, input, output) => {
    const record = read(JSON.parse(input));
    // Comparing text pins member order and the dropping of nulls. The key given as status, id and
    // a null friendlyName must come out as id and status alone.
    expect(write(writer, record)).toBe(output);
    // Reading the output again must give an equal record, so a member that was null and one that
    // is absent have to count as the same.
    expect(recordsEqual(read(JSON.parse(output)), record)).toBe(true);
  });

  // An empty list is still written out, unlike a null member, which the writer leaves away.
  it('sends the key-information request with an empty list', () => {
    expect(writeJson(vehicleDKeyInfoRequestToJson(EMPTY_KEY_INFO_REQUEST))).toBe('{"keyInfo":[]}');
  });

  // Each row spoils one spot, mostly by spreading the valid owner key and replacing a single
  // member. In the second row the first shared key is valid, yet the answer must be refused as a
  // whole instead of keeping that key and skipping the other.
  it.each([
    ['an owner key without id', { ownerKeyInformation: { status: 'ACTIVE' } }],
    ['a shared key without status', { sharedDigitalKeyInformation: [sharedA, { id: 'K4' }] }],
    ['a number in a text member', { ownerKeyInformation: { ...ownerKey, deviceName: 7 } }],
    ['a session id that is not text', { ownerKeyInformation: { ...ownerKey, sessionIdList: [1] } }],
    ['a profile that is not an object', { ownerKeyInformation: { ...ownerKey, profileInfo: 'Ann' } }],
  ])('refuses the whole answer for %s', (_name, json) => {
    expect(() => readVehicleDKeyInfoResult(json)).toThrow(RecordDecodeError);
  });

  // Both answers hold the same two keys, so the swapped position is the sole difference and must
  // be enough to make them unequal.
  it('compares shared keys in order', () => {
    const a = readVehicleDKeyInfoResult({ sharedDigitalKeyInformation: [sharedA, sharedB] });
    const b = readVehicleDKeyInfoResult({ sharedDigitalKeyInformation: [sharedB, sharedA] });
    expect(recordsEqual(a, b)).toBe(false);
  });

  it('never prints the pairing password in a text form', () => {
    // The password contains a comma, a space and a closing bracket, the same characters the text
    // form uses between and after its members. Masking has to cover the value whole, with no tail
    // such as "word)" left over.
    const result = readDkPairingPasswordResult({ password: 'p4ir, word)', vehicleId: 'V1' });
    const text = dkPairingPasswordResultText(result);
    expect(text).toBe('DkPairingPasswordResult(password: ****, vehicleId: V1, commTech: null, dtopApplied: null, graphicsIdentifier: null)');
    // Masking concerns the text form alone; the record keeps the password as it was read.
    expect(result.password).toBe('p4ir, word)');
  });

  it('gives the key information a text form with its nested keys', () => {
    // A shared key stands in as owner key because it has just three members, which shows that
    // absent ones print as null. The expected text stops after id, leaving the rest of the form
    // unchecked.
    expect(vehicleDKeyInfoResultText(readVehicleDKeyInfoResult({ ownerKeyInformation: sharedA }))).toContain('ownerKeyInformation: DKeyInfo(accessProfile: null, deviceId: null, deviceName: null, friendlyName: Ann, id: K2,');
  });
});
