/*
 * Fixes the JSON of the notification settings: request bodies are written and compared as exact
 * text, and answer items are read and then written again. Comparing text makes key order and
 * left-out keys part of the check. Further cases cover the refusal of bad items, equality of
 * records and the text form. The two rows below serve both the write cases and the equality case,
 * so they must stay unmodified.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../json/json_writer';
import { recordsEqual, RecordDecodeError } from '../json/record';
import { getNotificationSettingRequestToJson } from './get_notification_setting_request';
import { notificationSettingRequestToJson, type NotificationSettingRequest } from './notification_setting_request';
import { notificationSettingItemText, notificationSettingItemToJson, readNotificationSettingItem, readNotificationSettingItemList } from './notification_setting_response_item';

/**
 * Has a `priorityType` while `hornRow` has none, so one write shows the key both present and left
 * out.
 */
const lockRow = { notificationType: 'NOTI-RMT-001', email: true, push: false, vehicleId: 'V1', priorityType: 'U' };
const hornRow = { notificationType: 'NOTI-RMT-002', email: false, push: true, vehicleId: 'V1' };

describe('notification setting records', () => {
  // The JSON values are built while the table is set up, so a writer that throws stops the suite
  // from being collected instead of failing one case.
  it.each([
    ['a read without request type', getNotificationSettingRequestToJson({ vehicleId: 'V1' }), '{"vehicleId":"V1"}'],
    ['a read of the centre group', getNotificationSettingRequestToJson({ vehicleId: '', requestType: 'message' }), '{"vehicleId":"","requestType":"message"}'],
    ['a write with no rows', notificationSettingRequestToJson({ notificationList: [] }), '{"notificationList":[]}'],
    ['a write with no rows of the centre group', notificationSettingRequestToJson({ notificationList: [], requestType: 'message' }), '{"notificationList":[],"requestType":"message"}'],
    [
      'a write of the centre group',
      notificationSettingRequestToJson({ notificationList: [lockRow, hornRow], requestType: 'message' }),
      '{"notificationList":[{"notificationType":"NOTI-RMT-001","email":true,"push":false,"vehicleId":"V1","priorityType":"U"},{"notificationType":"NOTI-RMT-002","email":false,"push":true,"vehicleId":"V1"}],"requestType":"message"}',
    ],
  ])('writes %s', (_name, json, text) => {
    expect(writeJson(json)).toBe(text);
  });

  // Output follows the order of the schema, not of the input: the first text starts with `push`
  // but is written starting with `notificationName`. In the second, the null `pushAlways` is
  // dropped.
  it.each([
    ['the four required keys', '{"push":false,"email":true,"notificationType":"NOTI-VRM-001","notificationName":"Service due"}', '{"notificationName":"Service due","notificationType":"NOTI-VRM-001","email":true,"push":false}'],
    [
      'every key, a lower-case "y" unchanged',
      '{"notificationName":"Door lock","notificationType":"NOTI-RMT-001","email":true,"push":true,"priorityType":"U","emailAlways":"y","pushAlways":null}',
      '{"notificationName":"Door lock","notificationType":"NOTI-RMT-001","email":true,"push":true,"priorityType":"U","emailAlways":"y"}',
    ],
  ])('reads and writes an answer item with %s', (_name, input, output) => {
    const item = readNotificationSettingItem(JSON.parse(input));
    expect(writeJson(notificationSettingItemToJson(item))).toBe(output);
  });

  it.each([
    ['a missing name', { notificationType: 'T', email: true, push: true }],
    ['an e-mail flag as text', { notificationName: 'N', notificationType: 'T', email: 'true', push: true }],
    ['a numeric urgency mark', { notificationName: 'N', notificationType: 'T', email: true, push: true, priorityType: 1 }],
    ['a boolean always-mark', { notificationName: 'N', notificationType: 'T', email: true, push: true, emailAlways: true }],
  ])('refuses the whole answer for an item with %s', (_name, bad) => {
    const good = { notificationName: 'N', notificationType: 'T', email: true, push: false };
    // The good item comes first, so a reader that merely skipped bad items would return one item
    // here instead of throwing.
    expect(() => readNotificationSettingItemList([good, bad])).toThrow(RecordDecodeError);
  });

  it('compares write rows in order', () => {
    const a: NotificationSettingRequest = { notificationList: [lockRow, hornRow] };
    const b: NotificationSettingRequest = { notificationList: [hornRow, lockRow] };
    expect(recordsEqual(a, b)).toBe(false);
    // The rows are spread into new objects, so equality has to rest on content and not on
    // identity.
    expect(recordsEqual(a, { notificationList: [{ ...lockRow }, { ...hornRow }] })).toBe(true);
  });

  it('has a text form that begins with its name', () => {
    const item = readNotificationSettingItem({ notificationName: 'Door lock', notificationType: 'T', email: true, push: false });
    // Absent optional fields are printed as null here, whereas the JSON form leaves their keys
    // out.
    expect(notificationSettingItemText(item)).toBe('NotificationSettingItem(notificationName: Door lock, notificationType: T, email: true, push: false, priorityType: null, emailAlways: null, pushAlways: null)');
  });
});
