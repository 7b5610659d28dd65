/*
 * Checks how notification-centre records are read, written, copied and shown as text. Valid JSON
 * goes through a reader and its writer, the output is compared as exact text and then read again
 * to compare by value. Malformed input must end in a decode error.
 */
import { describe, expect, it } from 'vitest';
import { writeJson, type JsonWritable } from '../json/json_writer';
import { recordsEqual, RecordDecodeError, type JsonReader } from '../json/record';
import { ntcDetailResultToJson, readNtcDetailResult } from './ntc_detail_result';
import { ntcListResultText, ntcListResultToJson, readNtcListResult } from './ntc_list_result';
import { copyNtcMessage, ntcMessageText, readNtcMessage } from './ntc_message';

/**
 * Columns: row name, reader, writer, input text, expected output text. The `never` parameter lets
 * writers of different record types share one table.
 */
type Row = [string, JsonReader<unknown>, (record: never) => JsonWritable, string, string];
/**
 * The cast drops the check that writer and record belong together, so each row has to pair them
 * correctly.
 */
const write = (writer: (record: never) => JsonWritable, record: unknown) => writeJson((writer as (r: unknown) => JsonWritable)(record));

/**
 * Every key is filled and stands in schema order, so the same text serves as input and as expected
 * output.
 */
const full = '{"id":"12","title":"Recall","content":"Call 1-800-555-0100 or see https://example.com","priority":"Urgent","status":"U","type":"NTC","date":"20240105","previousId":"11","nextId":"13","image":"data:image/png;base64,iVBORw0KGgo="}';
/**
 * Only the four required keys, which shows that absent ones are left out on writing.
 */
const bare = '{"id":"5","title":"Hello","content":"Welcome","priority":"Normal"}';

describe('notification-centre records', () => {
  // The first row gives its keys in another order than it expects back: the output order comes
  // from the schema, not from the input.
  it.each<Row>([
    ['a page', readNtcListResult, ntcListResultToJson, `{"messages":[${full},${bare}],"moreData":true,"lastMessageId":"5","count":2}`, `{"count":2,"lastMessageId":"5","moreData":true,"messages":[${full},${bare}]}`],
    ['an empty last page', readNtcListResult, ntcListResultToJson, '{"count":0,"lastMessageId":"-1","moreData":false,"messages":[]}', '{"count":0,"lastMessageId":"-1","moreData":false,"messages":[]}'],
    ['a detail', readNtcDetailResult, ntcDetailResultToJson, `{"message":${full}}`, `{"message":${full}}`],
    ['a detail without message', readNtcDetailResult, ntcDetailResultToJson, '{"message":null}', '{}'],
  ])('reads and writes %s', (_name, read, writer, input, output) => {
    const record = read(JSON.parse(input));
    expect(write(writer, record)).toBe(output);
    // For the null message this also shows that a null and a missing key give equal records.
    expect(recordsEqual(read(JSON.parse(output)), record)).toBe(true);
  });

  it.each<[string, JsonReader<unknown>, unknown]>([
    ['a message without priority', readNtcDetailResult, { message: { id: '1', title: 't', content: 'c' } }],
    ['a numeric message id', readNtcDetailResult, { message: { id: 1, title: 't', content: 'c', priority: 'Normal' } }],
    ['a page without its cursor', readNtcListResult, { count: 0, moreData: false, messages: [] }],
    ['a numeric cursor', readNtcListResult, { count: 0, lastMessageId: 5, moreData: false, messages: [] }],
    ['a page without messages', readNtcListResult, { count: 0, lastMessageId: '5', moreData: false }],
    ['a page with one malformed message', readNtcListResult, { count: 1, lastMessageId: '5', moreData: false, messages: [JSON.parse(bare), { id: '6' }] }],
  ])('refuses %s', (_name, read, json) => {
    // Ids and cursors sent as numbers are refused, not converted, and one bad message refuses its
    // whole page even beside a good one.
    expect(() => read(json)).toThrow(RecordDecodeError);
  });

  it('marks a message read by a copy that differs only in status', () => {
    const unread = readNtcMessage(JSON.parse(full));
    const read = copyNtcMessage(unread, { status: 'R' });
    // The copy must leave the original untouched.
    expect(unread.status).toBe('U');
    expect(recordsEqual(read, unread)).toBe(false);
    // Equality with a freshly read record proves that no other field changed.
    expect(recordsEqual(read, readNtcMessage({ ...JSON.parse(full), status: 'R' }))).toBe(true);
  });

  it('gives the stated text forms', () => {
    // Absent fields show as null here, while the JSON form leaves them out.
    expect(ntcMessageText(readNtcMessage(JSON.parse(bare)))).toBe(
      'NtcMessage(id: 5, title: Hello, content: Welcome, priority: Normal, status: null, type: null, date: null, previousId: null, nextId: null, image: null)',
    );
    expect(ntcListResultText(readNtcListResult({ count: 0, lastMessageId: '-1', moreData: false, messages: [] }))).toBe('NtcListResult(count: 0, lastMessageId: -1, moreData: false, messages: [])');
  });
});
