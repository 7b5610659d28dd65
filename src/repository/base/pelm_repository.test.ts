import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { readerOf } from '../../model/json/record';
import { keyOrderOf } from '../../model/json/ordered_json';
import { readFodStatus } from '../../model/fod/fod_status';
import { responseError } from '../../model/response/response_error';
import { responseNetworkError } from '../../model/response/response_network_error';
import { translate } from '../../i18n/localization';
import { setDevLogSink } from '../../utils/dev_log';
import { MASKED_VALUE } from '../../utils/log_mask';
import { fakeHttpPlatform, jsonAnswer } from '../../platform/http/fake';
import { HttpTransportError, type HttpClient, type HttpPlatform } from '../../platform/http/types';
import { API_MEMBERS, API_PATHS } from './api_paths';
import type { ApiName } from './endpoints';
import { mergeHeaders } from './header_map';
import { KEPT_TRANSACTION_OPERATIONS } from './kept_operations';
import { STATE_CHANGING_OPERATIONS } from './state_changing_operations';
import { DEFAULT_TOKEN_LIFETIME_S } from './pelm_repository';
import { pipelineFixture, TEST_BRAND, type PipelineFixture } from './testing/pipeline_fixture';
import { headerOf, OK_ENVELOPE, startStandInBackend, type StandInBackend, type StandInHandler } from './testing/stand_in_backend';

/**
 * Accepts only an object whose `name` is a string. A test that gets the name back knows the reader
 * ran, and `{ name: 5 }` serves as a result the reader refuses.
 */
const readName = readerOf('Named', z.object({ name: z.string() }));
/**
 * `expireIn` counts seconds: 3600 moves the stored expiry 3,600,000 ms past the fixture clock.
 */
const TOKEN_RESULT = { accessToken: 'access-2', refreshToken: 'refresh-2', signature: 'sig', expireIn: 3600 };

let backend: StandInBackend;
let logLines: string[] = [];
let restoreLog: () => void = () => undefined;

beforeAll(async () => {
  backend = await startStandInBackend();
  // The sink looks up `logLines` at each line written, so `afterEach` may replace the array and
  // later lines land in the new one.
  restoreLog = setDevLogSink((line) => logLines.push(line));
});
afterAll(async () => {
  restoreLog();
  await backend.close();
});
// The backend outlives the tests. Without this reset, counts such as `toHaveLength(1)` would
// include requests of earlier tests, and a handler set by one test would answer the next.
afterEach(() => {
  logLines = [];
  backend.requests.length = 0;
  backend.answerWith(() => ({ body: OK_ENVELOPE }));
});

/**
 * The options are spread last, so a test can replace the backend's address or the whole HTTP
 * platform.
 */
function fixture(options: Partial<Parameters<typeof pipelineFixture>[0]> = {}): Promise<PipelineFixture> {
  return pipelineFixture({ baseUrl: backend.baseUrl, ...options });
}

function answerAll(handler: StandInHandler): void {
  backend.answerWith(handler);
}

/**
 * A function, so the message is translated when a test asks for it and not while the file loads.
 */
const generalError = () => responseNetworkError('1002', translate('msg_error_general'));

describe('every endpoint end to end', () => {
  it.each(API_MEMBERS)('%s is sent to its path and decoded', async (api) => {
    const { repository } = await fixture();
    answerAll(() => ({ body: { ...OK_ENVELOPE, result: { name: api } } }));
    // Each name goes out as a standard POST here, including those that other tests send as a GET:
    // this checks the path table and the decoding, not the HTTP method. The answer repeats the
    // name, so a mixed-up answer would show.
    const response = await repository.postRequest(api, repository.commonHeader(), { probe: 1 }, readName);
    expect(response).toEqual({ type: 'success', result: { name: api } });
    expect(backend.requests.map((r) => [r.method, r.path])).toEqual([['POST', `/${API_PATHS[api]}`]]);
  });

  it('keeps the paths that members share and the digital-store prefix', () => {
    // Fixes the size of the table, so adding or dropping a name has to be confirmed here. Two
    // pairs below share a path, which means a path cannot be turned back into one name.
    expect(API_MEMBERS).toHaveLength(134);
    expect(API_PATHS.remoteEngineStartV2).toBe(API_PATHS.remoteEngineStartV3);
    expect(API_PATHS.remoteFatcOnV2).toBe(API_PATHS.remoteFatcOnV3);
    expect(API_PATHS.notiHistory).not.toBe(API_PATHS.notificationHistory);
    const fod = API_MEMBERS.filter((api) => API_PATHS[api].startsWith('fod/api/'));
    expect(fod.sort()).toEqual(['fodProduct', 'fodStatus', 'fodVehicleList']);
    // Every path has one of two prefixes, and only the three names listed above may use the
    // digital-store one.
    expect(API_MEMBERS.every((api) => API_PATHS[api].startsWith('pelm/api/') || fod.includes(api))).toBe(true);
  });
});

describe('headers and bodies on the wire', () => {
  it('sends the common set first in its order, then the added sets, and null for an absent body', async () => {
    const { repository } = await fixture();
    const headers = mergeHeaders(repository.commonHeader(), repository.tokenHeader(), repository.brandHeader(), { vehicleId: 'V1' });
    await repository.postRequest('remoteLockDoor', headers);
    const [request] = backend.requests;
    // Drops the headers that the HTTP transport adds by itself, leaving those the repository set.
    const sent = request!.headers.filter(([name]) => !['host', 'connection', 'content-length'].includes(name.toLowerCase()));
    expect(sent.map(([name]) => name)).toEqual(['content-type', 'accept', 'from', 'offset', 'language', 'accessToken', 'brand', 'vehicleId']);
    // Leaves out index 3, `offset`, whose presence and place are checked by name above but whose
    // value is not. The slices join entries 0 to 2 with entries 4 to 7.
    expect(sent.slice(0, 3).concat(sent.slice(4))).toEqual([
      ['content-type', 'application/json;charset=UTF-8'],
      ['accept', 'application/json'],
      ['from', 'SPA'],
      ['language', '0'],
      ['accessToken', 'access-1'],
      ['brand', TEST_BRAND],
      ['vehicleId', 'V1'],
    ]);
    // A POST without a body still sends the JSON text `null`, four characters, whereas a GET sends
    // nothing at all.
    expect(request!.body).toBe('null');
  });

  it('sends a GET without body, French as language "1", and the version headers', async () => {
    const { repository, store } = await fixture();
    // The code is stored as a number and sent as text. It must be stored before `commonHeader()`
    // is called, since that call builds the header map for the request.
    await store.put('languageCode', 1);
    await repository.getRequest('dkCompatibility', mergeHeaders(repository.commonHeader(), repository.versionHeaders()));
    const [request] = backend.requests;
    expect(request!.method).toBe('GET');
    expect(request!.body).toBe('');
    expect(headerOf(request!, 'language')).toBe('1');
    expect([headerOf(request!, 'platform'), headerOf(request!, 'brand'), headerOf(request!, 'version')]).toEqual(['android', TEST_BRAND, '1.2.3']);
  });

  // The later value takes over both the position and the spelling of the first header: `vehicleid`
  // ends up as `vehicleId` in second place. Appending it instead would put two headers on the wire
  // that HTTP reads as one.
  it('replaces a same-named header in place, whatever its case', () => {
    expect(Object.entries(mergeHeaders({ a: '1', vehicleId: 'old', b: '2' }, { vehicleid: 'new' }))).toEqual([
      ['a', '1'],
      ['vehicleId', 'new'],
      ['b', '2'],
    ]);
  });
});

describe('validation of the HTTP answer', () => {
  // The two 5xx rows give code "1000" with a fixed message. The two 4xx rows give the status
  // itself as the code and the reason phrase as the message, or no message when the phrase is
  // empty. The body has no say: the JSON error object of the 503 is not decoded, and the
  // unreadable body of the 500 causes no repeat.
  it.each([
    [503, 'Service Unavailable', '{"error":{"errorCode":"x"}}', responseNetworkError('1000', 'The service is unavailable at the moment. Please try again later.')],
    [500, '', 'not json', responseNetworkError('1000', 'The service is unavailable at the moment. Please try again later.')],
    [404, 'Not Found', '', responseNetworkError('404', 'Not Found')],
    [401, '', '{}', responseNetworkError('401')],
  ])('status %i gives a network error and keeps ids and the generation flag', async (status, reason, body, error) => {
    const { repository, store } = await fixture();
    // The id and the flag start out different from what the answer's headers carry, so either one
    // would change if an error answer were allowed to update them.
    repository.transactionId = 'kept';
    await store.put('dranxVehicle', true);
    answerAll(() => ({ status, reason, body, headers: { transactionid: 'new', gentype: '2' } }));
    const response = await repository.postRequest('remoteLockDoor', repository.commonHeader());
    expect(response).toEqual({ type: 'netError', api: 'remoteLockDoor', netError: error });
    expect(repository.transactionId).toBe('kept');
    expect(store.get('dranxVehicle')).toBe(true);
    // An error status counts as an outcome, so the call is not repeated.
    expect(backend.requests).toHaveLength(1);
  });

  it('maps a refused connection to "1002" and a time-out to "1001", without a pause', async () => {
    // Nothing is expected to listen on this local port, so the connection is refused at once. No
    // answer arrives, and so there is no pause either.
    const refused = await fixture({ baseUrl: 'http://127.0.0.1:9/' });
    expect(await refused.repository.postRequest('faq', {})).toEqual({ type: 'netError', api: 'faq', netError: generalError() });
    expect(refused.clock.pauses).toEqual([]);

    // The fake throws the transport's time-out error directly, so the test need not wait for a
    // real one.
    const timingOut = fakeHttpPlatform(() => {
      throw new HttpTransportError('timeout', 'timed out');
    });
    const slow = await fixture({ platform: timingOut });
    expect(await slow.repository.postRequest('faq', {})).toEqual({
      type: 'netError',
      api: 'faq',
      netError: responseNetworkError('1001', translate('msg_time_out')),
    });
  });

  it('pauses 500 ms after every answer that arrived, error statuses included', async () => {
    const { repository, clock } = await fixture();
    const events: string[] = [];
    // Notes how many requests the backend had seen when the pause began. "after 1" shows that the
    // pause follows the answer and does not delay the sending.
    clock.onPause = (ms) => events.push(`pause ${ms} after ${backend.requests.length} request(s)`);
    answerAll(() => ({ status: 404 }));
    await repository.postRequest('faq', {});
    expect(events).toEqual(['pause 500 after 1 request(s)']);
  });

  // The header is matched without regard to case, and both "GEN3" and the bare "3" count. A good
  // answer without the header sets the flag to false; it does not leave the old value standing.
  it.each([
    ['GEN3', true],
    ['3', true],
    ['gen3', true],
    ['2', false],
    [undefined, false],
  ])('gentype %s sets dranxVehicle to %s for any member', async (genType, expected) => {
    const { repository, store } = await fixture();
    // Starts from the opposite value, so the test passes only if the answer really writes the
    // flag.
    await store.put('dranxVehicle', !expected);
    answerAll(() => ({ body: OK_ENVELOPE, headers: genType === undefined ? ({} as Record<string, string>) : { gentype: genType } }));
    await repository.postRequest('vehicleList', {});
    expect(store.get('dranxVehicle')).toBe(expected);
  });
});

describe('kept transaction ids', () => {
  it.each([...KEPT_TRANSACTION_OPERATIONS])('%s keeps its "transactionid" for the status query of the same object', async (api) => {
    const { repository, another } = await fixture();
    answerAll(() => ({ body: OK_ENVELOPE, headers: { transactionid: `tx-${api}` } }));
    await repository.postRequest(api, {});
    // `transactionHeader()` is read after the first call has finished, because only then does the
    // object hold the id from that answer.
    await repository.postRequest('remoteCommandStatus', mergeHeaders(repository.commonHeader(), repository.transactionHeader()));
    expect(headerOf(backend.requests[1]!, 'transactionId')).toBe(`tx-${api}`);
    // The id lives in the repository object and not in the shared store, so a second object still
    // sends an empty one. A command and its status queries must therefore use the same object.
    expect(another().transactionHeader()).toEqual({ transactionId: '' });
  });

  it('ignores the header on other members and keeps the profile id apart', async () => {
    const { repository } = await fixture();
    answerAll(() => ({ body: OK_ENVELOPE, headers: { transactionid: 'tx-1' } }));
    await repository.postRequest('remoteLockDoor', {});
    answerAll(() => ({ body: OK_ENVELOPE, headers: { transactionid: 'tx-2' } }));
    // Despite its similar name this member is not among the kept operations, so "tx-2" must not
    // replace "tx-1". The profile call after it stores "tx-2" in the separate profile id.
    await repository.postRequestWait('remoteTsocSetForDRANX', {});
    await repository.postRequest('profileSecondUserAdd', {});
    answerAll(() => ({ body: OK_ENVELOPE }));
    // A kept operation whose answer lacks the header leaves the earlier id in place, so "tx-1" is
    // still there at the end.
    await repository.postRequest('remoteUnlockDoor', {});
    expect(repository.transactionId).toBe('tx-1');
    expect(repository.profileTransactionHeader()).toEqual({ transactionId: 'tx-2' });
  });
});

describe('token refresh', () => {
  const refreshPath = `/${API_PATHS.refreshToken}`;

  // Tells the refresh apart by its path and gives every other request a plain success, so one
  // handler covers the refresh and the call that triggered it.
  function refreshAnswers(refreshBody: unknown): StandInHandler {
    return (request) => (request.path === refreshPath ? { body: refreshBody } : { body: OK_ENVELOPE });
  }

  it('refreshes a past expiry first and sends the call with the new token', async () => {
    // Must equal the time at which the fixture clock starts, since the expiry above and the new
    // expiry below are both worked out from it.
    const start = new Date('2024-05-01T12:00:00Z');
    const { repository, store, clock } = await fixture({ tokenExpiry: new Date(start.getTime() - 1000) });
    answerAll(refreshAnswers({ ...OK_ENVELOPE, result: TOKEN_RESULT }));
    // These headers are built while "access-1" is still stored. The call goes out with "access-2",
    // so the pipeline has to replace the token in headers it was handed.
    const response = await repository.postRequest('remoteLockDoor', mergeHeaders(repository.commonHeader(), repository.tokenHeader()), { pin: '1234' });
    expect(response.type).toBe('success');
    const [refresh, call] = backend.requests;
    expect(refresh!.path).toBe(refreshPath);
    expect(refresh!.body).toBe('{"refTokenData":"refresh-1"}');
    expect(headerOf(refresh!, 'accessToken')).toBeUndefined();
    expect(headerOf(call!, 'accessToken')).toBe('access-2');
    expect([store.get('accessToken'), store.get('refreshToken')]).toEqual(['access-2', 'refresh-2']);
    expect(store.get('tokenExpiredTime')).toEqual(new Date(start.getTime() + 3600_000));
    // One pause follows the refresh answer and one the answer to the call itself.
    expect(clock.pauses).toEqual([500, 500]);
  });

  it('refreshes with an empty token on a fresh install and adds the header the call lacked', async () => {
    // A null expiry counts as expired, so even a first login starts with a refresh, here with an
    // empty refresh token.
    const { repository, store, clock } = await fixture({ tokenExpiry: null });
    await store.put('refreshToken', '');
    // Takes out the lifetime, so the expiry must come from `DEFAULT_TOKEN_LIFETIME_S`. The answer
    // below also has no `error` field, which must read as a success.
    const { expireIn: _omitted, ...withoutLifetime } = TOKEN_RESULT;
    answerAll(refreshAnswers({ result: withoutLifetime }));
    await repository.postRequest('loginV2', repository.commonHeader(), { loginId: 'a', password: 'b' });
    expect(backend.requests[0]!.body).toBe('{"refTokenData":""}');
    expect(headerOf(backend.requests[1]!, 'accessToken')).toBe('access-2');
    expect(store.get('tokenExpiredTime')).toEqual(new Date(clock.current.getTime() + DEFAULT_TOKEN_LIFETIME_S * 1000));
  });

  // A failed refresh does not stop the call: it still goes out, with the old token. The first row
  // carries a complete token result beside the error, and the error wins, so those tokens are not
  // stored.
  it.each([
    ['a server error', { error: { errorCode: '7401' }, result: TOKEN_RESULT }],
    ['no result', OK_ENVELOPE],
    ['an unreadable token', { result: { accessToken: 'access-2' } }],
  ])('keeps the tokens and the call headers after %s', async (_case, refreshBody) => {
    const { repository, store } = await fixture({ tokenExpiry: new Date('2024-01-01T00:00:00Z') });
    answerAll(refreshAnswers(refreshBody));
    await repository.postRequest('vehicleList', repository.tokenHeader());
    expect(headerOf(backend.requests[1]!, 'accessToken')).toBe('access-1');
    expect(store.get('refreshToken')).toBe('refresh-1');
  });

  // The comparison is strict: a token that expires exactly now is still used. The version check
  // skips the refresh even with a null expiry, which would make other calls refresh first.
  it('does not refresh an expiry equal to now, nor before the version check', async () => {
    const start = new Date('2024-05-01T12:00:00Z');
    const { repository } = await fixture({ tokenExpiry: start });
    await repository.postRequest('vehicleList', {});
    const expired = await fixture({ tokenExpiry: null });
    answerAll(() => ({ body: { result: { status: 0 } } }));
    const version = await expired.repository.postRequestVersionCheck(expired.repository.versionHeaders(), { brand: 'T', platform: 'Android', version: '1' }, readerOf('V', z.object({ status: z.number() })));
    expect(version).toEqual({ type: 'success', result: { status: 0 } });
    expect(backend.requests.map((r) => r.path)).toEqual([`/${API_PATHS.vehicleList}`, `/${API_PATHS.appVersionCheck}`]);
  });
});

describe('decoding the envelope', () => {
  const readList = readerOf('Item', z.object({ id: z.number() }));

  // The rows fix the order of the checks. A null `error` counts as absent; any other `error`
  // decides the outcome before `result` is looked at. An `error` object without a usable code is
  // still a backend error, but an `error` that is no object, or a top level that is no object,
  // gives the general network error.
  it.each([
    ['a success without value', OK_ENVELOPE, { type: 'success' }],
    ['a null result', { result: null }, { type: 'success' }],
    ['"error": null beside a result', { error: null, result: { name: 'n' } }, { type: 'success', result: { name: 'n' } }],
    ['"error" over a result', { error: { errorCode: '7406' }, result: { name: 'n' } }, { type: 'pelmError', api: 'accountInformation', error: responseError('7406') }],
    ['an error with a null code', { error: { errorCode: null, errorDesc: 'd' } }, { type: 'pelmError', api: 'accountInformation', error: responseError(undefined, 'd') }],
    ['an error that is not an object', { error: 'boom' }, { type: 'netError', api: 'accountInformation', netError: 'general' }],
    ['a top-level list', [1, 2], { type: 'netError', api: 'accountInformation', netError: 'general' }],
    ['a result the reader refuses', { result: { name: 5 } }, { type: 'netError', api: 'accountInformation', netError: 'general' }],
  ])('%s', async (_case, body, expected) => {
    const { repository } = await fixture();
    answerAll(() => ({ body }));
    const response = await repository.postRequest('accountInformation', {}, undefined, readName);
    // The rows write "general" as a placeholder, which is exchanged here for the real error in the
    // current language.
    expect(response).toEqual('netError' in expected ? { ...expected, netError: generalError() } : expected);
  });

  // The reader is applied to each element, and the optional last argument then turns the finished
  // list into the result: two items become 2. An object in place of the list is an error and is
  // not wrapped into a list of one.
  it('reads list results element by element, and refuses a list that is not one', async () => {
    const { repository } = await fixture();
    answerAll(() => ({ body: { result: [{ id: 1 }, { id: 2 }] } }));
    const counted = await repository.postRequestRawResult('faq', {}, undefined, readList, (items) => items.length);
    expect(counted).toEqual({ type: 'success', result: 2 });
    answerAll(() => ({ body: { result: { id: 1 } } }));
    expect((await repository.postRequestRawResult('faq', {}, undefined, readList)).type).toBe('netError');
  });

  // `postRequestBuiltIn` hands over a plain value such as `true` or "Y" and needs one to be there,
  // unlike `postRequest`, which takes a missing result as a success. `postRequestRegister` reads
  // `enrollmentStatus` beside the result and ignores `result` itself, so a body with only `result`
  // fails.
  it.each([
    ['postRequestBuiltIn', { result: true }, { type: 'success', result: true }],
    ['postRequestBuiltIn', { result: 'Y' }, { type: 'success', result: 'Y' }],
    ['postRequestBuiltIn', OK_ENVELOPE, { type: 'netError' }],
    ['postRequestRegister', { ...OK_ENVELOPE, enrollmentStatus: '3', result: 'ignored' }, { type: 'success', result: '3' }],
    ['postRequestRegister', { result: '3' }, { type: 'netError' }],
  ] as const)('%s of %j', async (variant, body, expected) => {
    const { repository } = await fixture();
    answerAll(() => ({ body }));
    const response = await repository[variant]('verifyTnc', {});
    expect(response).toMatchObject(expected);
  });

  // This envelope keeps its list under `data`, and its error text is `errorMsg`. As before, the
  // error wins over the list, even an empty one. The answers carry no `api` field, and each of the
  // two methods is bound to its own path.
  it('reads the digital-store envelope: "data" lists and its own error object', async () => {
    const { repository } = await fixture();
    answerAll(() => ({ body: { data: [{ id: 7 }] } }));
    expect(await repository.getRequestForFod({}, readList)).toEqual({ type: 'success', result: [{ id: 7 }] });
    expect(backend.requests[0]!.method).toBe('GET');
    answerAll(() => ({ body: { error: { errorCode: 'F1', errorMsg: 'no' }, data: [] } }));
    expect(await repository.postRequestForFod({}, { vin: 'X' }, readList)).toEqual({
      type: 'pelmError',
      error: { kind: 'FodResponseError', errorCode: 'F1', errorMsg: 'no' },
    });
    expect(backend.requests.map((r) => r.path)).toEqual([`/${API_PATHS.fodVehicleList}`, `/${API_PATHS.fodStatus}`]);
  });
});

describe('calls without outcome', () => {
  it('sends an unreadable answer once more and gives the second answer', async () => {
    const { repository } = await fixture();
    // The first request takes the empty body and the repeat takes the readable one.
    const bodies = ['', { result: { name: 'second' } }];
    answerAll(() => ({ body: bodies.shift() }));
    expect(await repository.postRequest('accountInformation', {}, undefined, readName)).toEqual({ type: 'success', result: { name: 'second' } });
    expect(backend.requests).toHaveLength(2);
  });

  it('logs an unreadable answer\'s parse error by its name and the answer\'s length, never the parser\'s quote of the answer', async () => {
    const { repository } = await fixture();
    answerAll(() => ({ body: 'eyJhbGciOi.secret-token-text' }));
    await repository.postRequest('accountInformation', {}, undefined, readName);
    const parseLines = logLines.filter((line) => line.startsWith('SyntaxError'));
    // The line appears twice because the call is sent twice. The answer is 28 ASCII characters,
    // hence 28 bytes. A parser's own message may quote part of the text it failed on, which is why
    // the length stands in for it.
    expect(parseLines).toEqual(['SyntaxError: an unreadable answer of 28 bytes', 'SyntaxError: an unreadable answer of 28 bytes']);
    expect(logLines.filter((line) => !line.startsWith('[RESP] body') && /eyJhbG|secret/.test(line))).toEqual([]);
  });

  // Each answer breaks off inside a value that would be masked in a complete answer. Such a value
  // has no closing quote, and the last row hides one inside an escaped string, so the whole body
  // is replaced by its length.
  it.each([
    ['a token', '{"result":{"accessToken":"eyJhbGciOiJIUzI1NiJ9.cut-tok'],
    ['a refresh token', '{"result":{"tokenType":"bearer","refreshToken":"cut-refresh-'],
    ['a PIN authorisation', '{"result":{"pAuth":"cut-pin-auth'],
    ['a pairing password', '{"result":{"password":"cut-pass'],
    ['an escaped token', '{"result":"{\\"accessToken\\":\\"cut-escaped'],
  ])('logs an answer cut inside %s by its length only, in every line', async (_name, body) => {
    const { repository } = await fixture();
    answerAll(() => ({ body }));
    await repository.postRequest('accountInformation', {}, undefined, readName);
    // Counts encoded bytes, not characters, to match the unit in the log line.
    const length = new TextEncoder().encode(body).length;
    expect(logLines.filter((line) => line.startsWith('[RESP] body'))).toEqual([0, 1].map(() => `[RESP] body : an unreadable answer of ${length} bytes`));
    expect(logLines.filter((line) => /cut-|eyJhbG/.test(line))).toEqual([]);
  });

  // A GET follows the same rule as a POST: one repeat, then the error is reported.
  it('gives the general network error after two unreadable answers', async () => {
    const { repository } = await fixture();
    answerAll(() => ({ body: 'not json' }));
    expect(await repository.getRequest('dkCompatibility', {})).toEqual({ type: 'netError', api: 'dkCompatibility', netError: generalError() });
    expect(backend.requests).toHaveLength(2);
  });

  // An empty answer does not show whether the command was carried out. Sending it again could
  // start, lock or unlock something twice, so the caller gets the error after a single request.
  it.each([...KEPT_TRANSACTION_OPERATIONS])('never sends %s a second time', async (api) => {
    const { repository } = await fixture();
    answerAll(() => ({ body: '' }));
    expect(await repository.postRequest(api, {})).toEqual({ type: 'netError', api, netError: generalError() });
    expect(backend.requests).toHaveLength(1);
  });

  // Writes the backend may have carried out although their answer was unreadable.
  const neverRepeated: readonly ApiName[] = [
    'accountRegister', 'accountSaveGeneral', 'accountUnlock', 'advancedChargeSet',
    'calendarAccountAdd', 'calendarAccountDelete', 'calendarAccountEnableDisable', 'calendarAccountModify',
    'changePin', 'confirmTnc', 'dealerPreferredSave', 'deleteAccount', 'deviceRegister', 'deviceUnregister',
    'dismissWarning', 'dkEnroll', 'dkPairingPass', 'dkTerminateService', 'emailSupport', 'forgotPassword', 'forgotPin',
    'iveComplete', 'ivsiComplete', 'logout', 'mvrDaySave', 'notiSetting', 'ntcDelete', 'ntcUpdateStatus',
    'photoDelete', 'photoUpload', 'profileCancelSecondUser', 'profileDeclineSecondUser', 'profileInviteSecondUser',
    'profileSecondUserAdd', 'profileSecondUserUnlink', 'profileSharedUnlink', 'profileSharedUpdate', 'profileUpdate',
    'remoteDefaultEngineStartSettingSet', 'remoteEngineStartV3', 'remoteFatcOnV3', 'remoteFavoriteSettingSave',
    'remoteRemoveFavorite', 'remoteTsocSetForDRANX', 'resetPassword', 'setDefaultVehicle', 'svmFindMyCar',
    'valetActivate', 'valetDeactivate',
  ];

  // The list above is written out by hand, so changing the set in the code means changing it here
  // too. Sorting makes the order irrelevant. The second check keeps each name in one group only.
  it('keeps the never-repeated writes apart from the kept operations', () => {
    expect([...STATE_CHANGING_OPERATIONS].sort()).toEqual([...neverRepeated].sort());
    expect(neverRepeated.filter((api) => KEPT_TRANSACTION_OPERATIONS.has(api))).toEqual([]);
  });

  it.each(neverRepeated)('never sends the write %s a second time', async (api) => {
    const { repository } = await fixture();
    answerAll(() => ({ body: '<html>busy</html>' }));
    expect(await repository.postRequest(api, {})).toEqual({ type: 'netError', api, netError: generalError() });
    expect(backend.requests).toHaveLength(1);
  });

  // The rule goes by the operation's name and not by the HTTP method: being a GET does not make
  // this call repeatable.
  it('never sends the digital-key termination (a GET) a second time', async () => {
    const { repository } = await fixture();
    answerAll(() => ({ body: '' }));
    expect(await repository.getRequest('dkTerminateService', {})).toEqual({ type: 'netError', api: 'dkTerminateService', netError: generalError() });
    expect(backend.requests).toHaveLength(1);
  });

  // The reads are whatever the two groups leave over. A newly added endpoint therefore lands here
  // and is expected to be repeated; if it changes state, it has to be added to the list above and
  // to `STATE_CHANGING_OPERATIONS`.
  const reads = API_MEMBERS.filter((api) => api !== 'appVersionCheck' && !KEPT_TRANSACTION_OPERATIONS.has(api) && !neverRepeated.includes(api));

  it.each(reads)('sends the read %s once more after an unreadable answer', async (api) => {
    const { repository } = await fixture();
    const bodies = ['{"result": {"name": "cut', { result: { name: api } }];
    answerAll(() => ({ body: bodies.shift() }));
    expect(await repository.postRequest(api, {}, undefined, readName)).toEqual({ type: 'success', result: { name: api } });
    expect(backend.requests).toHaveLength(2);
  });

  // The version check is left out of the reads above because it has its own method, and that
  // method reports the error after one attempt.
  it('never repeats the version check', async () => {
    const { repository } = await fixture();
    answerAll(() => ({ body: '' }));
    const response = await repository.postRequestVersionCheck({}, {}, readName);
    expect(response).toEqual({ type: 'netError', api: 'appVersionCheck', netError: generalError() });
    expect(backend.requests).toHaveLength(1);
  });
});

describe('client of each variant', () => {
  it('sends slow calls on the 150 s client and the version check on the platform trust store', async () => {
    // An empty list is a valid result for `postRequestRawResult`, which insists on a list.
    const http = fakeHttpPlatform(() => jsonAnswer(200, { result: [] }));
    const { repository } = await fixture({ platform: http });
    await repository.postRequest('vehicleList', {});
    await repository.postRequestWait('lastVehicleStatus', {});
    await repository.getRequest('cblAccountOverview', {});
    await repository.postRequestRawResult('faq', {}, undefined, (json) => json);
    await repository.postRequestVersionCheck({}, {}, (json) => json);
    // The fake records the options of the client that sent each request. The time-out sets the
    // slow client apart and the trust setting the version check. The method called picks the
    // client, so a slow endpoint sent through `postRequest` would get only 30 s.
    expect(http.requests.map((r) => [r.method, r.client.connectTimeoutMs, r.client.trust])).toEqual([
      ['POST', 30_000, 'certificateAsset'],
      ['POST', 150_000, 'certificateAsset'],
      ['GET', 30_000, 'certificateAsset'],
      ['POST', 30_000, 'certificateAsset'],
      ['POST', 30_000, 'platform'],
    ]);
  });
});

describe('client readiness', () => {
  it('sends a request made before the clients are built once they are', async () => {
    // The promise below runs its executor at once, so `release` is the real resolver before
    // anything can call it. Until then each `createClient` call waits at the gate.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const inner = fakeHttpPlatform(() => jsonAnswer(200, { result: { name: 'late' } }));
    const delayed: HttpPlatform = {
      async createClient(options): Promise<HttpClient> {
        await gate;
        return inner.createClient(options);
      },
    };
    const { repository } = await fixture({ platform: delayed });
    // Not awaited yet: the request cannot finish before `release()` is called, so awaiting it here
    // would hang the test.
    const pending = repository.postRequest('accountInformation', {}, undefined, readName);
    release();
    expect(await pending).toEqual({ type: 'success', result: { name: 'late' } });
  });

  // The set-up fails once, and the stored rejection reaches each request that waits for the
  // clients. The repository turns it into an ordinary error answer, so the caller needs no
  // `catch`.
  it('gives the general error when the clients cannot be built', async () => {
    const broken: HttpPlatform = { createClient: () => Promise.reject(new Error('no certificate')) };
    const { repository } = await fixture({ platform: broken });
    expect(await repository.postRequest('faq', {})).toEqual({ type: 'netError', api: 'faq', netError: generalError() });
  });
});

describe('demo mode', () => {
  // The answers are JSON text, as a backend would send it, so they pass through the same decoding.
  // A member left out of this table has no demo answer.
  const demoAnswers: Partial<Record<ApiName, string>> = {
    myVehicle: JSON.stringify({ ...OK_ENVELOPE, result: { name: 'demo car' } }),
    remoteLockDoor: JSON.stringify(OK_ENVELOPE),
    refreshToken: JSON.stringify({ ...OK_ENVELOPE, result: TOKEN_RESULT }),
  };

  it('answers from the table after a 500 ms pause, sends nothing and validates like a 200 answer', async () => {
    const { repository, store, clock, demoCalls } = await fixture({ demoAnswers });
    // This stored flag is what switches the repository to the demo answers.
    await store.put('guestLogin', true);
    await store.put('dranxVehicle', true);
    repository.transactionId = 'kept';
    expect(await repository.postRequest('myVehicle', {}, undefined, readName)).toEqual({ type: 'success', result: { name: 'demo car' } });
    expect(await repository.postRequest('remoteLockDoor', {})).toEqual({ type: 'success' });
    expect(backend.requests).toEqual([]);
    expect(clock.pauses).toEqual([500, 500]);
    expect(demoCalls).toEqual(['myVehicle', 'remoteLockDoor']);
    // A demo answer brings no headers. As with a real 200 answer, the missing `gentype` clears the
    // flag and the missing `transactionid` leaves the kept id alone.
    expect(store.get('dranxVehicle')).toBe(false);
    expect(repository.transactionId).toBe('kept');
  });

  // The null expiry forces a refresh before the call. In demo mode that refresh also has to come
  // from the table, and its tokens are stored like real ones.
  it('answers the token refresh from the table too', async () => {
    const { repository, store, demoCalls } = await fixture({ demoAnswers, tokenExpiry: null });
    await store.put('guestLogin', true);
    await repository.postRequest('myVehicle', {});
    expect(demoCalls).toEqual(['refreshToken', 'myVehicle']);
    expect(store.get('accessToken')).toBe('access-2');
  });

  it('tells a member without answer is not available in demo mode, after the one repeat where one is allowed, and still sends the version check', async () => {
    const { repository, store, demoCalls } = await fixture({ demoAnswers });
    await store.put('guestLogin', true);
    const unavailable = responseNetworkError('demo', translate('msg_demo_unavailable'));
    expect(await repository.postRequest('removeVehicleStatus', {})).toEqual({ type: 'netError', api: 'removeVehicleStatus', netError: unavailable });
    // A missing demo answer counts as a call without outcome, so the repeat rule applies: the
    // status read is looked up twice, the photo upload, a write, once. The version check ignores
    // demo mode and is the only request to reach the backend.
    expect(demoCalls).toEqual(['removeVehicleStatus', 'removeVehicleStatus']);
    expect(await repository.postRequest('photoUpload', {})).toEqual({ type: 'netError', api: 'photoUpload', netError: unavailable });
    expect(demoCalls.slice(2)).toEqual(['photoUpload']);
    expect(await repository.getRequestForFod({}, (item) => item)).toEqual({ type: 'netError', netError: unavailable });
    answerAll(() => ({ body: { result: { name: 'live' } } }));
    expect(await repository.postRequestVersionCheck({}, {}, readName)).toEqual({ type: 'success', result: { name: 'live' } });
    expect(backend.requests.map((r) => r.path)).toEqual([`/${API_PATHS.appVersionCheck}`]);
  });
});

describe('large and deep answers', () => {
  // JavaScript lists integer-like keys in ascending order, so a plain object would give "10"
  // before "20". `keyOrderOf` has to return the order of the text, "20" first. The
  // 10,000,000-character value checks that this also holds for a very large answer.
  it('reads a 10 MB answer holding integer-like keys, in the text order', async () => {
    const { repository } = await fixture();
    const blob = 'x'.repeat(10_000_000);
    answerAll(() => ({ body: `{"result":{"20":"b","10":"a","blob":"${blob}"}}` }));
    const response = await repository.postRequest('profileVehicleList', {}, undefined, (json) => json as Record<string, string>);
    // Narrows the type for the lines below and names the actual kind of answer if the call failed.
    if (response.type !== 'success') throw new Error(`expected a success, got ${response.type}`);
    const result = response.result!;
    expect([keyOrderOf(result), result['20'], result.blob?.length]).toEqual([['20', '10', 'blob'], 'b', 10_000_000]);
    expect(backend.requests).toHaveLength(1);
  });

  it('gives the general error, sent once, for a digital-store status with a purchase 30,000 levels deep', async () => {
    const { repository } = await fixture();
    // Builds nested objects: two levels would read `{"next":{"next":{}}}`.
    const deep = `${'{"next":'.repeat(30_000)}{}${'}'.repeat(30_000)}`;
    answerAll(() => ({ body: `{"data":[{"isSoldWithVehicle":false,"isActivated":true,"purchaseInfo":${deep}}]}` }));
    expect(await repository.postRequestForFod({}, { vin: 'V' }, readFodStatus)).toEqual({ type: 'netError', netError: generalError() });
    // The text itself parses, so the call had an outcome and is not repeated, although this status
    // query is not among the never-repeated operations. The refusal comes from the reader, as the
    // log shows: a decode error and not a stack overflow.
    expect(backend.requests).toHaveLength(1);
    expect(logLines.some((line) => line.includes('RecordDecodeError'))).toBe(true);
    expect(logLines.some((line) => line.includes('RangeError'))).toBe(false);
  });
});

describe('request and answer log', () => {
  // The same values pass through the log in several forms: header lists, the JSON request body,
  // the raw answer and the decoded result, which is printed without quotes. Each form needs its
  // own check. The login id and `signature` stay readable, which shows that masking goes by field
  // and does not blank whole lines.
  it('writes the fixed prefixes with every secret masked, in headers, bodies and answers', async () => {
    const { repository } = await fixture();
    answerAll(() => ({ body: { result: { accessToken: 'acc-9', refreshToken: 'ref-9', signature: 's' } }, headers: { transactionid: 't1' } }));
    const headers = mergeHeaders(repository.commonHeader(), repository.tokenHeader(), { pauth: 'pa-1' });
    await repository.postRequest('loginV2', headers, { loginId: 'owner@example.com', password: 'hunter2', rdrToken: 'rdr-1' }, (json) => json);
    const url = `${backend.baseUrl}${API_PATHS.loginV2}`;
    expect(logLines).toContain(`[REQ] ${url}`);
    const requestHeader = logLines.find((line) => line.startsWith('[REQ] header: '));
    expect(requestHeader).toContain(`accessToken: ${MASKED_VALUE}`);
    expect(requestHeader).toContain(`pauth: ${MASKED_VALUE}`);
    expect(logLines).toContain(`[REQ] data: {"loginId":"owner@example.com","password":"${MASKED_VALUE}","rdrToken":"${MASKED_VALUE}"}`);
    expect(logLines.some((line) => line.startsWith('[RESP] header : ') && line.includes('transactionid: t1'))).toBe(true);
    expect(logLines.find((line) => line.startsWith('[RESP] body : '))).toBe(
      `[RESP] body : {"result":{"accessToken":"${MASKED_VALUE}","refreshToken":"${MASKED_VALUE}","signature":"s"}}`,
    );
    expect(logLines.find((line) => line.startsWith('[RESP] data : '))).toBe(`[RESP] data : {accessToken: ${MASKED_VALUE}, refreshToken: ${MASKED_VALUE}, signature: s}`);
    // Searches the complete log, so a value that slipped into a line not checked above is found as
    // well.
    for (const secret of ['access-1', 'hunter2', 'rdr-1', 'pa-1', 'acc-9', 'ref-9']) expect(logLines.join('\n')).not.toContain(secret);
  });

  // A GET has no body, so unlike a POST without one, which sends `null`, it has no data to log.
  it('writes no data line for a GET', async () => {
    const { repository } = await fixture();
    await repository.getRequest('dkCompatibility', {});
    expect(logLines.some((line) => line.startsWith('[REQ] data: '))).toBe(false);
  });
});
