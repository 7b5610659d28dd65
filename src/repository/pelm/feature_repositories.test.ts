// Every backend operation of the seventeen feature repositories, one row each,
// against a real local server: method, path, client, headers in order, body
// text, and what the answer becomes.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadDemoAnswer } from '../../model/demo/demo_table';
import type { ApiResponse } from '../../model/response/api_response';
import type { FodApiResponse } from '../../model/response/fod_api_response';
import { OK_ENVELOPE, startStandInBackend, type ReceivedRequest, type StandInBackend } from '../base/testing/stand_in_backend';
import { OPERATION_ROWS, type Header, type Row } from './testing/operation_rows';
import { repositoryFixture } from './testing/repository_fixture';

/**
 * Compared by exact name and position with the first five application headers, so a change in the
 * case or order of the common headers fails every row.
 */
const COMMON_NAMES = ['content-type', 'accept', 'from', 'offset', 'language'];
/**
 * Headers the HTTP client adds by itself. They are filtered out so that a row needs to list only
 * what the repositories send.
 */
const TRANSPORT_HEADERS = new Set(['host', 'connection', 'content-length']);

let backend: StandInBackend;

beforeAll(async () => {
  backend = await startStandInBackend();
});
afterAll(async () => {
  await backend.close();
});
// One backend serves all rows, and each row expects exactly one recorded request, so the list is
// emptied in place after each test.
afterEach(() => {
  backend.requests.length = 0;
});

/**
 * Picks the answer in three steps: the row's own answer, then the demo answer for its api, then a
 * bare OK envelope with a result that a command has to ignore.
 */
async function answerText(row: Row): Promise<string> {
  const envelope = row.envelope ?? 'result';
  if (row.answer !== undefined) {
    // With "data" the answer stands alone, as in {"data": ...}. Any other envelope name becomes a
    // top-level key beside the OK fields, "result" being the default.
    return JSON.stringify(envelope === 'data' ? { data: row.answer } : { ...OK_ENVELOPE, [envelope]: row.answer });
  }
  const demo = await loadDemoAnswer(row.api, () => true);
  // A command's answer carries a result that it must not hand on.
  return demo ?? JSON.stringify({ ...OK_ENVELOPE, result: { ignored: true } });
}

function appHeaders(request: ReceivedRequest): Header[] {
  // Lower case is used only for the lookup; names, values and order stay as received, because the
  // order is checked later.
  return request.headers.filter(([name]) => !TRANSPORT_HEADERS.has(name.toLowerCase()));
}

/**
 * The checks go from strict to loose. An expected value must match exactly, "none" allows no
 * result at all, "list" needs a non-empty array, and otherwise any defined value that is not an
 * array passes, including a string or a boolean.
 */
function expectReads(response: ApiResponse<unknown> | FodApiResponse<unknown>, row: Row): void {
  // The second argument is the failure message, so a failing row shows the whole response and not
  // just its type.
  expect(response.type, JSON.stringify(response)).toBe('success');
  const result = response.type === 'success' ? response.result : undefined;
  if (row.expected !== undefined) expect(result).toEqual(row.expected);
  else if (row.reads === 'none') expect(response).toEqual({ type: 'success' });
  else if (row.reads === 'list') expect(Array.isArray(result) && result.length > 0).toBe(true);
  else expect(result !== undefined && !Array.isArray(result)).toBe(true);
}

describe('every operation on the wire', () => {
  const rows = OPERATION_ROWS;

  it.each(rows)('$op', async (row) => {
    const { repositories, clientUses } = await repositoryFixture(backend.baseUrl);
    const text = await answerText(row);
    backend.answerWith(() => ({ body: text }));

    const response = await row.call(repositories);

    // The cast on the next line is not checked at run time; this assertion is what makes it hold.
    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests as [ReceivedRequest];
    expect([request.method, request.path]).toEqual([row.client === 'get' ? 'GET' : 'POST', `/${row.path}`]);
    expect(clientUses).toEqual([row.client]);
    const headers = appHeaders(request);
    expect(headers.slice(0, COMMON_NAMES.length).map(([name]) => name)).toEqual(COMMON_NAMES);
    expect(headers.slice(COMMON_NAMES.length)).toEqual(row.headers);
    expect(request.body).toBe(row.body);
    expectReads(response, row);
  });

  it('has a row for every operation of the seventeen repositories', async () => {
    const { repositories } = await repositoryFixture(backend.baseUrl);
    const named = rows.map((row) => row.op).join(' ');
    // Operations are found by reflection on each class's own prototype, so inherited methods are
    // not listed. TypeScript's private methods are ordinary ones at run time, hence the filter on
    // the "Headers" suffix: a private helper with another ending would be reported as missing. The
    // word boundaries keep a longer name from counting as a shorter one.
    const missing = Object.values(repositories).flatMap((repository) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(repository))
        .filter((name) => name !== 'constructor' && !name.endsWith('Headers'))
        .filter((name) => !new RegExp(`\\b${name}\\b`).test(named)),
    );
    // A repository left out of the fixture would not show up in the list of missing names, so the
    // count is checked separately.
    expect(Object.keys(repositories)).toHaveLength(17);
    expect(missing).toEqual([]);
  });
});
