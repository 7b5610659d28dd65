// What the repositories do beyond one request each: the transaction ids they
// keep for later status queries, the shared objects of their providers, and the
// answers that are not plain records.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fodResponseError } from '../../model/response/fod_response_error';
import { AppContainer } from '../../utils/app_container';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { headerOf, OK_ENVELOPE, startStandInBackend, type StandInBackend } from '../base/testing/stand_in_backend';
import { repositoryFixture } from './testing/repository_fixture';
import { profileRepositoryProvider } from './user_profile_repository';
import { vehicleRepositoryProvider } from './vehicle_repository';

let backend: StandInBackend;

beforeAll(async () => {
  backend = await startStandInBackend();
});
afterAll(async () => {
  await backend.close();
});
afterEach(() => {
  backend.requests.length = 0;
  // The answer handler outlives a test, so it is put back to a plain OK envelope. Otherwise
  // transaction ids set up by one test would still be given out in the next.
  backend.answerWith(() => ({ body: OK_ENVELOPE }));
});

/** Answers every request with the OK envelope, and with a "transactionid" header where `ids` gives one for the path. */
function answerTransactions(ids: Readonly<Record<string, string>>): void {
  backend.answerWith((request) => {
    // The recorded path starts with a slash and the keys of ids do not: "/pelm/api/drlck" is
    // looked up as "pelm/api/drlck".
    const id = ids[request.path.slice(1)];
    // A path that is not listed gets no transaction header at all, which is how a test produces an
    // answer without an id.
    const headers: Record<string, string> = id === undefined ? {} : { transactionid: id };
    return { headers, body: OK_ENVELOPE };
  });
}

/**
 * A function and not a value, because the list grows during a test. It must be called after at
 * least one request; the exclamation mark only satisfies the type checker.
 */
const lastRequest = () => backend.requests[backend.requests.length - 1]!;
// Matched loosely: the table rows are built before the texts are loaded.
const generalError = (api: string) => expect.objectContaining({ type: 'netError', api, netError: expect.objectContaining({ errorCode: '1002' }) });

describe('the command transaction id', () => {
  it('is kept from a command and sent by the status query; an answer without one leaves it', async () => {
    const { vehicle } = (await repositoryFixture(backend.baseUrl)).repositories;
    answerTransactions({ 'pelm/api/drlck': 'TX1', 'pelm/api/sltvhcl': 'NOT-KEPT' });

    // The lock answer brings TX1, which is kept. The horn answer has no id and must not clear it,
    // and the select answer brings NOT-KEPT, which must not replace it because selecting a vehicle
    // is not a command whose id is kept. The status query then has to send TX1.
    await vehicle.doorLock('V1', { pin: '1234' });
    await vehicle.hornAndLight('V1', { pin: '1234', horn: true });
    await vehicle.selectVehicle('V1');
    await vehicle.remoteStatus('V1');

    expect(headerOf(lastRequest(), 'transactionId')).toBe('TX1');
  });

  // Removal and remote commands share one stored id. Whichever of them answered last with an id
  // decides what the removal status asks about: first RM1, then TX9 once the climate stop has been
  // answered.
  it('of a later kept command replaces the removal id in the header and the body of the removal status', async () => {
    const { vehicle } = (await repositoryFixture(backend.baseUrl)).repositories;
    answerTransactions({ 'pelm/api/usrrdrrvsl': 'RM1', 'pelm/api/evc/rfoff': 'TX9' });

    await vehicle.removeVehicle('V1');
    await vehicle.removeVehicleStatus('V1');
    // The removal status sends the id twice, in the header and as upperTransactionId in the body,
    // and the two must agree.
    expect([headerOf(lastRequest(), 'transactionId'), lastRequest().body]).toEqual(['RM1', '{"upperTransactionId":"RM1"}']);

    await vehicle.stopClimate('V1', { pin: '1234' });
    await vehicle.removeVehicleStatus('V1');
    expect([headerOf(lastRequest(), 'transactionId'), lastRequest().body]).toEqual(['TX9', '{"upperTransactionId":"TX9"}']);
  });

  it('lives in the one object of the provider, so the poller sends what the command kept', async () => {
    const { deps } = await repositoryFixture(backend.baseUrl);
    const container = new AppContainer();
    // The override comes before the first read, because a repository takes its dependencies when
    // it is built.
    container.override(pelmDepsProvider, deps);
    answerTransactions({ 'pelm/api/drulck': 'TX5' });

    const commandSide = container.read(vehicleRepositoryProvider);
    await commandSide.doorUnlock('V1', { pin: '1234' });
    // A second read stands for the poller, a separate piece of code that shares nothing with the
    // command side except the container.
    const pollerSide = container.read(vehicleRepositoryProvider);
    await pollerSide.remoteStatus('V1');

    // Checks identity, not equality: a second instance would have its own empty id, and the status
    // query would lose TX5.
    expect(pollerSide).toBe(commandSide);
    expect(headerOf(lastRequest(), 'transactionId')).toBe('TX5');
  });
});

describe('the profile transaction id', () => {
  // Each row lets only its own path answer with an id, so PTX can have come from no other
  // operation. The "as const" keeps the operation names as literal types.
  it.each([
    ['unlinkSecondaryUser', 'pelm/api/unlinkPfl/secondary'],
    ['unlinkSharedProfile', 'pelm/api/unlinkPfl/shared'],
    ['acceptInvitation', 'pelm/api/secPflCreation'],
  ] as const)('is kept from %s and sent by both profile status queries, apart from the command id', async (operation, path) => {
    const { deps } = await repositoryFixture(backend.baseUrl);
    const container = new AppContainer();
    container.override(pelmDepsProvider, deps);
    const profiles = container.read(profileRepositoryProvider);
    answerTransactions({ [path]: 'PTX' });

    if (operation === 'unlinkSecondaryUser') await profiles.unlinkSecondaryUser('V1', { secondaryEmail: 'b@c.d' });
    else if (operation === 'unlinkSharedProfile') await profiles.unlinkSharedProfile('V1', { vehicleId: 'V2' });
    else await profiles.acceptInvitation({ targetVehicleId: 'V2', targetProfileName: '' });
    await container.read(profileRepositoryProvider).remoteStatus('V1');
    // Captured now, because lastRequest moves on with the next call.
    const statusHeader = headerOf(lastRequest(), 'transactionId');
    await container.read(profileRepositoryProvider).remoteStatusOtherVehicle('V1', { otherVehicleId: 'V2' });
    await container.read(vehicleRepositoryProvider).remoteStatus('V1');

    // The requests are, from index 0, the operation, the profile status, the other vehicle's
    // status and the vehicle repository's status. The first two statuses must carry PTX. The last
    // must be empty, because the vehicle repository keeps its own id and has received none.
    expect([statusHeader, headerOf(backend.requests[2]!, 'transactionId'), headerOf(lastRequest(), 'transactionId')]).toEqual(['PTX', 'PTX', '']);
  });
});

describe('answers that are not records', () => {
  // The text "true" is not converted to a boolean. It becomes the general network error with code
  // 1002, while a real JSON true is handed on as the result.
  it.each([
    ['a JSON boolean', true, { type: 'success', result: true }],
    ['a text where a boolean belongs', 'true', generalError('verifyTnc')],
  ])('verifyTnc reads %s', async (_name, result, expected) => {
    const { account } = (await repositoryFixture(backend.baseUrl)).repositories;
    backend.answerWith(() => ({ body: { ...OK_ENVELOPE, result } }));
    expect(await account.verifyTnc()).toEqual(expected);
  });

  // An empty list is a result, but null and a missing key both give a success without one. A
  // caller therefore has to allow for result being undefined even when the type is "success".
  it.each([
    ['an empty list', [], { type: 'success', result: [] }],
    ['no data', null, { type: 'success' }],
    ['a missing data key', undefined, { type: 'success' }],
  ])('the digital store reads %s', async (_name, data, expected) => {
    const { fod } = (await repositoryFixture(backend.baseUrl)).repositories;
    // An undefined row value stands for a body without the data key, which differs on the wire
    // from "data": null.
    backend.answerWith(() => ({ body: data === undefined ? {} : { data } }));
    expect(await fod.vehicleListForFod()).toEqual(expected);
  });

  it('the digital store reports its own error record', async () => {
    const { fod } = (await repositoryFixture(backend.baseUrl)).repositories;
    // The error record is what makes this a failure: the same null data without it is read as a
    // success in the cases above.
    backend.answerWith(() => ({ body: { data: null, error: { errorCode: 'E01', errorMsg: 'No such vehicle' } } }));
    // The store's code and message reach the caller unchanged under the type "pelmError", unlike
    // the "netError" given for a malformed answer.
    expect(await fod.fodStatus('TR', 'KN1')).toEqual({ type: 'pelmError', error: fodResponseError('E01', 'No such vehicle') });
  });

  // Both operations return lists, so an empty one must survive as [] and not turn into a missing
  // result. Only null leaves the result out.
  it.each([
    ['selectSoc', [], { type: 'success', result: [] }],
    ['selectSoc', null, { type: 'success' }],
    ['getFavoriteSetting', [], { type: 'success', result: [] }],
  ] as const)('%s with a result of %j', async (operation, result, expected) => {
    const { vehicle } = (await repositoryFixture(backend.baseUrl)).repositories;
    backend.answerWith(() => ({ body: { ...OK_ENVELOPE, result } }));
    expect(await vehicle[operation]('V1')).toEqual(expected);
  });

  // The mode decides which identifier is required, and the other one does not make up for it. Mode
  // 1 fails with a vehicle id but no VIN, and mode 2 fails with a VIN but no vehicle id.
  it.each([
    ['register mode 1 without a VIN', null, 'V1', 1],
    ['another mode without a vehicle id', 'KN1', undefined, 2],
  ])('the product selector in %s fails without sending', async (_name, vin, vehicleId, mode) => {
    const { billing } = (await repositoryFixture(backend.baseUrl)).repositories;
    expect(await billing.productSelector(vin, vehicleId, mode)).toEqual(generalError('cblProductSelector'));
    // The failure is an ordinary error response and not a thrown exception, so the empty request
    // list is what proves that the check runs before anything is sent.
    expect(backend.requests).toHaveLength(0);
  });
});
