/*
 * Checks the exact wire text and the log text of the request bodies. Most cases build a request
 * with its factory, turn it into JSON data and write that; the last ones go through `bodyText`,
 * which also finds records nested in maps and lists. Key order, omitted optional keys, masking and
 * equality by value are all part of what is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { decimal, writeJson } from '../json/json_writer';
import { recordsEqual } from '../json/record';
import { MASKED_VALUE } from '../../utils/log_mask';
import { readHvacInfo } from '../vehicle/climate/hvac_info';
import { monthlyReportDayRequest, monthlyReportDayRequestToJson } from './care/monthly_report_day_request';
import { DataValidRequest } from './enroll/data_valid_request';
import { iveRequest, type IVERequest } from './enroll/ive_request';
import { ivsiRequest, ivsiRequestToJson } from './enroll/ivsi_request';
import { registerRequest, registerRequestText, registerRequestToJson, type RegisterRequest } from './enroll/register_request';
import { loginRequest, loginRequestToJson } from './login_request';
import { loginRequestText } from './login_request_text';
import { climateStartRequest, climateStartRequestToJson } from './remote/climate_start_request';
import { bodyText } from './request_body';

const account = { email: 'a@example.com', password: 'pw', confirmPassword: 'pw', question1: 'q', answer1: 'blue', question2: 'q', answer2: 'x', question3: 'q', answer3: 'y' };
/**
 * Holds the required fields only; cases spread it and add the optional ones they need.
 */
const register: RegisterRequest = {
  vehicle: { vin: 'VIN1' },
  account,
  pin: '1234',
  tncId: 7,
  tncConfirm: true,
  notificationList: [{ notificationType: 'A', email: true, push: false }],
  promotionAllow: false,
  policyConfirm: true,
  productRatePlanIds: [3],
};

/**
 * Object keys of this kind keep their insertion order, so after parsing the list shows the order
 * in the written text.
 */
function keys(json: unknown): string[] {
  return Object.keys(json as object);
}

describe('request bodies', () => {
  it('writes the sign-in body with an empty password and masks it in its text form', () => {
    expect(writeJson(loginRequestToJson(loginRequest('id', '')))).toBe('{"loginId":"id","password":""}');
    expect(loginRequestText(loginRequest('id', 'secret'))).toBe(`LoginRequest(loginId: id, password: ${MASKED_VALUE})`);
  });

  it('leaves absent optional keys out of a registration, keeps the required ones and masks nested secrets', () => {
    // `profile` is passed as undefined, while the dealer and the token are not passed at all; both
    // ways must leave the key out.
    const json = registerRequestToJson(registerRequest({ ...register, profile: undefined }));
    // The `null` in the pattern catches an absent field that is written as null instead of being
    // left out.
    expect(writeJson(json)).not.toMatch(/"profile"|"preferredDealer"|"rdrToken"|null/);
    expect(keys(JSON.parse(writeJson(json)))).toEqual(['vehicle', 'account', 'pin', 'tncId', 'tncConfirm', 'notificationList', 'promotionAllow', 'policyConfirm', 'productRatePlanIds']);
    const text = registerRequestText(registerRequest({ ...register, rdrToken: 'rdr' }));
    // Looks for each secret as a complete value, after a colon and before a closing sign. A plain
    // search for "rdr" would hit the key `rdrToken`, which rightly stays visible.
    for (const secret of ['pw', 'blue', '1234', 'rdr']) expect(text).not.toMatch(new RegExp(`: ${secret}[,)}]`));
    // The e-mail stays readable while the password beside it is masked.
    expect(text.startsWith('RegisterRequest(vehicle: {vin: VIN1}, account: {email: a@example.com, password: ****')).toBe(true);
  });

  it('writes an IVSI completion without address, ending with rate plans before the policy', () => {
    const json = JSON.parse(writeJson(ivsiRequestToJson(ivsiRequest({ vehicleId: 'V', tncId: 1, tncConfirm: true, notificationList: [], promotionAllow: true, productRatePlanIds: [], policyConfirm: true }))));
    expect(keys(json)).toEqual(['vehicleId', 'tncId', 'tncConfirm', 'notificationList', 'promotionAllow', 'productRatePlanIds', 'policyConfirm']);
  });

  it('compares completions by value, lists in order', () => {
    const ive: IVERequest = { ...register, vehicleId: 'V', notificationList: [{ notificationType: 'A' }, { notificationType: 'B' }] };
    expect(recordsEqual(iveRequest(ive), iveRequest({ ...ive }))).toBe(true);
    // An undefined nickname equals a missing one because the factory removes undefined members
    // before freezing.
    expect(recordsEqual(iveRequest(ive), iveRequest({ ...ive, nickname: undefined }))).toBe(true);
    // The list is copied first because `reverse` works in place and would reorder the shared list
    // on both sides of the comparison.
    expect(recordsEqual(iveRequest(ive), iveRequest({ ...ive, notificationList: [...ive.notificationList].reverse() }))).toBe(false);
  });

  it.each([
    ['05', 5],
    ['31', 31],
  ])('reads the report day %s as the number %i', (text, day) => {
    expect(writeJson(monthlyReportDayRequestToJson(monthlyReportDayRequest(text)))).toBe(`{"day":${day}}`);
  });

  // The empty text and "x1" fail the digit pattern and become NaN; "0" and "32" pass it but fall
  // outside 1 to 31. Both paths end in the same throw.
  it.each(['', '0', '32', 'x1'])('refuses the report day %j', (text) => {
    expect(() => monthlyReportDayRequest(text)).toThrow();
  });

  it('sends an unfilled data check with its initial values', () => {
    // The instance has a `toJson` method, so `bodyText` writes what that returns.
    expect(bodyText(new DataValidRequest())).toBe('{"validationCode":1,"caseIgnore":true,"accountEmail":"","requestData":[]}');
    const filled = new DataValidRequest();
    // An item without a value is written with its key alone.
    filled.requestData.push({ key: 'email' }, { key: 'phone', value: '555' });
    expect(bodyText(filled)).toContain('"requestData":[{"key":"email"},{"key":"phone","value":"555"}]');
  });

  it('writes the climate start with its nested record, and nested decimals with a point', () => {
    // `airCtrl` comes before `airTemp` here and after it in the expected text, so the order must
    // come from the climate writer.
    const hvacInfo = readHvacInfo({ defrost: true, airCtrl: 1, airTemp: { value: '22', unit: 0 } });
    expect(writeJson(climateStartRequestToJson(climateStartRequest(hvacInfo, '1234')))).toBe('{"hvacInfo":{"defrost":true,"airTemp":{"value":"22","unit":0},"airCtrl":1},"pin":"1234"}');
    // A marked decimal keeps its point, 150 giving `150.0`, and the record inside the list is
    // still written through its own `toJson`.
    expect(bodyText({ level: decimal(150), records: [new DataValidRequest()] })).toBe('{"level":150.0,"records":[{"validationCode":1,"caseIgnore":true,"accountEmail":"","requestData":[]}]}');
    expect(bodyText(undefined)).toBe('null');
  });
});
