/*
 * Checks the calendar records in both directions: JSON read into records and written back, and
 * request bodies built from a link or an account request. Single links are exercised mostly
 * through the list that holds them, so the nested schema is covered as well. Results are compared
 * as exact JSON text, which makes key order and explicit nulls part of what is checked. The text
 * forms are checked apart, because the one of an account request has to hide its credential.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../json/json_writer';
import { RecordDecodeError } from '../json/record';
import { calendarAccountRequestText, calendarAccountRequestToJson, type CalendarAccountRequest } from './calendar_account_request';
import { readCalendarLink } from './calendar_link';
import { calendarDeleteRequestToJson, calendarEnableRequestToJson } from './calendar_link_requests';
import { calendarSyncStatusText, calendarSyncStatusToJson, readCalendarSyncStatus } from './calendar_sync_status';

/**
 * Holds just the five required fields, so a case that spreads it and changes one member fails for
 * that one reason. The keys stand in schema order because a case below stringifies it as expected
 * output.
 */
const googleLink = { calendarAccount: 'owner@gmail.com', calendarCp: 1, calendarUserId: 77, enableYn: 'Y', syncStatus: 0 };

describe('calendar records', () => {
  // The second row gives its ten keys in exactly the reverse of schema order, and the output shows
  // the writer following the schema. In the third, a null `ucscStatus` is read as absent and then
  // left out, not written back as null.
  it.each([
    ['no links', '{"calendarSyncs":[]}', '{"calendarSyncs":[]}'],
    [
      'a link with every field, keys put in order',
      '{"calendarSyncs":[{"lastSyncOffset":-5,"lastSyncDate":"20240105","errorMessage":"none","errorCode":"0","ucscStatus":"P","syncStatus":1,"enableYn":"N","calendarUserId":78,"calendarCp":2,"calendarAccount":"me@icloud.com"}]}',
      '{"calendarSyncs":[{"calendarAccount":"me@icloud.com","calendarCp":2,"calendarUserId":78,"enableYn":"N","syncStatus":1,"ucscStatus":"P","errorCode":"0","errorMessage":"none","lastSyncDate":"20240105","lastSyncOffset":-5}]}',
    ],
    ['a link without optional fields', JSON.stringify({ calendarSyncs: [{ ...googleLink, ucscStatus: null }] }), JSON.stringify({ calendarSyncs: [googleLink] })],
  ])('reads and writes %s', (_name, input, output) => {
    expect(writeJson(calendarSyncStatusToJson(readCalendarSyncStatus(JSON.parse(input))))).toBe(output);
  });

  // Numbers sent as text are refused, not converted: '1' does not become provider 1. An id set to
  // undefined counts as missing. The list itself is required, although an empty one is accepted
  // above.
  it.each([
    ['a status without its list', {}],
    ['a link without its id', { calendarSyncs: [{ ...googleLink, calendarUserId: undefined }] }],
    ['a provider as text', { calendarSyncs: [{ ...googleLink, calendarCp: '1' }] }],
    ['a sync status as text', { calendarSyncs: [{ ...googleLink, syncStatus: '0' }] }],
    ['a list of non-objects', { calendarSyncs: ['owner@gmail.com'] }],
  ])('refuses %s', (_name, json) => {
    expect(() => readCalendarSyncStatus(json)).toThrow(RecordDecodeError);
  });

  // Unlike the records above, an add keeps its absent link id as an explicit null. `kind` never
  // reaches the body; it only selects `calendarCp` 1 or 2. The empty vehicle id is written as it
  // stands.
  it.each<[string, CalendarAccountRequest, string]>([
    [
      'a Google add, with a null link id',
      { kind: 'google', vehicleId: '', calendarAccount: 'owner@gmail.com', googleAuthorizationCode: '4/0Ab-code' },
      '{"vehicleId":"","calendarCp":1,"calendarAccount":"owner@gmail.com","googleAuthorizationCode":"4/0Ab-code","calendarUserId":null}',
    ],
    [
      'an iCloud add, with a null link id',
      { kind: 'icloud', calendarAccount: 'me@icloud.com', icloudOtpPassword: 'abcd-efgh-ijkl-mnop' },
      '{"calendarCp":2,"calendarAccount":"me@icloud.com","icloudOtpPassword":"abcd-efgh-ijkl-mnop","calendarUserId":null}',
    ],
    [
      'a Google sign-in again',
      { kind: 'google', vehicleId: 'V1', calendarAccount: 'owner@gmail.com', googleAuthorizationCode: 'c', calendarUserId: 77 },
      '{"vehicleId":"V1","calendarCp":1,"calendarAccount":"owner@gmail.com","googleAuthorizationCode":"c","calendarUserId":77}',
    ],
  ])('writes %s', (_name, request, text) => {
    expect(writeJson(calendarAccountRequestToJson(request))).toBe(text);
  });

  it('never prints a calendar credential in a text form', () => {
    // The password contains spaces and a comma, which also separates members in the text form. A
    // mask that stopped at the comma would leave part of it readable, so the whole value has to
    // become `****`.
    const icloud = calendarAccountRequestText({ kind: 'icloud', calendarAccount: 'me@icloud.com', icloudOtpPassword: 'abcd efgh, ijkl' });
    const google = calendarAccountRequestText({ kind: 'google', vehicleId: 'V1', calendarAccount: 'owner@gmail.com', googleAuthorizationCode: '4/0Ab-code' });
    expect(icloud).toBe('CalendarAccountRequest(calendarCp: 2, calendarAccount: me@icloud.com, icloudOtpPassword: ****, calendarUserId: null)');
    expect(icloud).not.toContain('efgh');
    expect(google).not.toContain('4/0Ab-code');
  });

  it('builds the delete and enable bodies from the link', () => {
    const link = readCalendarLink(googleLink);
    expect(writeJson(calendarDeleteRequestToJson(link))).toBe('{"calendarCp":1,"calendarAccount":"owner@gmail.com","calendarUserId":77}');
    // The link has `enableYn` 'Y' in both calls; the argument alone decides the value sent, so
    // false gives 'N'.
    expect(writeJson(calendarEnableRequestToJson(link, false))).toBe('{"calendarUserId":77,"enableYn":"N"}');
    expect(writeJson(calendarEnableRequestToJson(link, true))).toBe('{"calendarUserId":77,"enableYn":"Y"}');
  });

  it('has a text form that begins with its name', () => {
    expect(calendarSyncStatusText(readCalendarSyncStatus({ calendarSyncs: [googleLink] }))).toMatch(/^CalendarSyncStatus\(calendarSyncs: \[CalendarLink\(calendarAccount: owner@gmail.com, /);
  });
});
