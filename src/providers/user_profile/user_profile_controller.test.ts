import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { OK_ENVELOPE, headerOf, startStandInBackend, type ReceivedRequest, type StandInAnswer, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import type { ApiName } from '../../repository/base/endpoints';
import { holdFirstAnswer } from '../../repository/base/testing/held_answer';
import { readInvitation } from '../../model/user_profile/invitation';
import { readUserProfileUi } from '../../model/user_profile/user_profile_ui';
import { writeJson } from '../../model/json/json_writer';
import { pollingClockProvider } from '../remote_polling/polling_clock';
import { TEST_VEHICLE_ID, untilState, watchedClock } from '../remote_polling/testing/polling_test_kit';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { writeValue } from '../vehicle/holder';
import { profilePollingProvider } from './profile_polling_provider';
import { pathOf, profileKit, profileMarksOf, type ProfileKit } from './testing/profile_test_kit';
import { UserProfileController } from './user_profile_controller';
import { profileHolders, type ProfileHolders } from './user_profile_holders';
import { userProfileControllerDeps, userProfileProvider } from './user_profile_provider';
import { withValueAt } from '../../model/user_profile/profile_meta';
import type { UserProfileState } from './user_profile_state';

// "00" after "10": a plain object would put "10" first.
const SYNC_TEXT =
  '{"responseHeader":{"responseCode":0},"result":{' +
  '"profiles":[{"profileIndex":"1","syncState":"0","profileName":"Me","metadata":{"00":{"setting":{"b":1,"a":2}},"10":{"setting":{"phone":{"auto":1}}}},' +
  '"upui":{"elements":[{"categoryName":"Vehicle","metadataCategory":"00","elements":[]},{"categoryName":"System","metadataCategory":"10","elements":[]}]}}],' +
  '"sharedProfiles":[{"profileIndex":"2","status":"0","vehicleId":"SHARED-V","metadata":{"10":{"setting":{"phone":{"auto":0}}}}}],' +
  '"secondaryDriver":{"status":"3","firstName":"Ann","email":"ann@example.com"}}}';

let backend: StandInBackend;
/**
 * Replies by request path, "/" included. A path without an entry is answered with the plain OK
 * envelope, so a test registers just the replies whose content or failure matters to it.
 */
let answers: Map<string, StandInAnswer>;
let kit: ProfileKit;
let holders: ProfileHolders;

const requestsTo = (api: ApiName): ReceivedRequest[] => backend.requests.filter((r) => r.path === pathOf(api));
/**
 * Read from the container at each use rather than kept, because a change of vehicle puts a new
 * controller behind the provider and a kept one would be the old vehicle's.
 */
const controller = (): UserProfileController => kit.container.read(userProfileProvider);
const answer = (api: ApiName, reply: StandInAnswer): void => void answers.set(pathOf(api), reply);

beforeAll(async () => {
  // The handler looks up `answers` when a request arrives, so the new map assigned before each
  // test takes effect without restarting the backend.
  backend = await startStandInBackend((request) => answers.get(request.path) ?? { body: OK_ENVELOPE });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // The backend outlives the test, so its record is emptied in place; otherwise the counts and
  // first-request checks below would pick up requests of earlier tests.
  backend.requests.length = 0;
  answers = new Map([[pathOf('profileTmuSync'), { body: SYNC_TEXT }]]);
  kit = await profileKit(backend);
  kit.container.override(pollingClockProvider, watchedClock());
  holders = profileHolders(kit.container);
});
// Runs after a failed test too, so a faked date can't leak into the next one.
afterEach(() => vi.useRealTimers());

/** A controller over the container's holders, on a phone five hours west of UTC. */
function fiveHoursWest(): UserProfileController {
  // Minutes, negative to the west: -300 / 60 gives the -5 expected as `savedTimeOffset`. The other
  // dependencies stay the container's, so this controller works on the same holders as the one
  // from the provider.
  return new UserProfileController({ ...userProfileControllerDeps(kit.container), utcOffsetMinutes: () => -300 });
}

async function synced(): Promise<void> {
  await controller().syncTmuProfile();
  expect(controller().getState()).toEqual({ kind: 'success', api: 'profileTmuSync' });
}

/** Chooses category `index` of the unfiltered tree, as the category screen would after filtering. */
function chooseCategory(index: number): void {
  // Without a selected profile, or with one that has no tree, an empty tree is set, and the index
  // then points at nothing until the test supplies a tree of its own.
  holders.profileUI.getState().set(holders.selectedProfile.getState().value?.upui ?? readUserProfileUi({}));
  holders.categoryIndex.getState().set(index);
}

describe('saving a category', () => {
  it('sends the whole edited category in the server\'s key order, the UTC time of the next day and the offset in whole hours', async () => {
    // Just `Date` is faked, since the exchange with the backend still needs real timers. 23:30 at
    // -05:00 is 04:30 UTC on the next day, here also the next year, hence "20250101043000".
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-12-31T23:30:00-05:00') });
    await synced();
    chooseCategory(0);
    const working = holders.workingMeta.getState().value;
    if (!working) throw new Error('no working copy');
    // Changes b from 1 to 5 and leaves a alone. The request must still carry a, which shows that a
    // save sends the category whole and not just the difference.
    holders.workingMeta.getState().set(withValueAt(working, ['00', 'setting', 'b'], 5));
    answer('profileUpdate', { body: { ...OK_ENVELOPE, result: { syncState: '1' } } });

    await fiveHoursWest().update();

    const [request] = requestsTo('profileUpdate');
    // Compared as text, because parsing would lose what is tested: b must stay ahead of a, as the
    // server sent them.
    expect(request?.body).toBe('{"profile":{"category":"00","categoryFile":{"setting":{"b":5,"a":2}},"profileIndex":"1","savedTime":"20250101043000","savedTimeOffset":-5}}');
    expect(headerOf(request as ReceivedRequest, 'vehicleId')).toBe(TEST_VEHICLE_ID);
    // The working copy is the saved copy now, and the profile carries the answer's state.
    expect(holders.originalMeta.getState().value).toEqual(holders.workingMeta.getState().value);
    expect(holders.selectedProfile.getState().value?.syncState).toBe('1');
    // The edit has reached the selected profile's own metadata as well, with "00" still ahead of
    // "10" and the unedited category unchanged.
    expect(writeJson(holders.selectedProfile.getState().value?.metadata)).toBe('{"00":{"setting":{"b":5,"a":2}},"10":{"setting":{"phone":{"auto":1}}}}');
  });

  it('saves the shared profile on the shared path, with that profile\'s vehicle in the body and the own one in the header', async () => {
    await synced();
    // Driver 2 selects the shared profile, which the synchronisation delivered with index "2" and
    // the vehicle SHARED-V.
    holders.profileDriver.getState().set(2);
    chooseCategory(0);
    // The shared profile came without a tree, so one is set by hand after `chooseCategory`, which
    // would overwrite it. Index 0 now means category "10", the one category this profile has
    // settings for.
    holders.profileUI.getState().set(readUserProfileUi({ elements: [{ metadataCategory: '10' }] }));
    answer('profileSharedUpdate', { body: { ...OK_ENVELOPE, result: { syncState: '1' } } });
    await controller().update();
    const [request] = requestsTo('profileSharedUpdate');
    // A partial match, since the date isn't faked here and the saved time differs from run to run.
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({ profile: { category: '10', categoryFile: { setting: { phone: { auto: 0 } } }, profileIndex: '2' }, vehicleId: 'SHARED-V' });
    expect(headerOf(request as ReceivedRequest, 'vehicleId')).toBe(TEST_VEHICLE_ID);
    expect(controller().getState()).toEqual({ kind: 'success', api: 'profileSharedUpdate' });
  });

  it('keeps the edits after a failed save, and a new synchronisation drops them', async () => {
    await synced();
    chooseCategory(0);
    const edited = withValueAt(holders.workingMeta.getState().value ?? new Map(), ['00', 'setting', 'a'], 9);
    holders.workingMeta.getState().set(edited);
    answer('profileUpdate', { body: { error: { errorCode: '9063', errorDesc: 'Vehicle busy' } } });
    await controller().update();
    expect(controller().getState()).toMatchObject({ kind: 'error', api: 'profileUpdate', error: { errorCode: '9063', errorDesc: 'Vehicle busy' } });
    // `toBe` asks for the very same object: the failed save must leave the working copy untouched,
    // not rebuild an equal one.
    expect(holders.workingMeta.getState().value).toBe(edited);
    await synced();
    expect(holders.workingMeta.getState().value).toEqual(holders.originalMeta.getState().value);
  });
});

describe('invitations and the second driver', () => {
  // An empty source vehicle leaves the key out of the body altogether; it isn't sent as an empty
  // text.
  it.each([
    ['without a source vehicle', '', '{"targetVehicleId":"INVITER-V","targetProfileName":""}'],
    ['with a source vehicle', 'MINE-1', '{"targetVehicleId":"INVITER-V","targetProfileName":"","sourceVehicleId":"MINE-1"}'],
  ])('accepts %s, and hands the inviter\'s vehicle to the poller', async (_name, source, body) => {
    holders.invitation.getState().set(readInvitation({ from: { firstName: 'Cam', vehicleInfo: { vehicleId: 'INVITER-V' } } }));
    await controller().acceptInvitation(source);
    expect(requestsTo('profileSecondUserAdd').map((r) => r.body)).toEqual([body]);
    expect(headerOf(requestsTo('profileSecondUserAdd')[0] as ReceivedRequest, 'vehicleId')).toBeUndefined();
    // The poll for an acceptance asks the inviter's vehicle, so its id has to be in the poller,
    // not just in the request.
    expect(kit.container.read(profilePollingProvider).otherVehicleId).toBe('INVITER-V');
    expect(controller().getState()).toEqual({ kind: 'success', api: 'profileSecondUserAdd' });
  });

  it('sends nothing to accept before an invitation with its vehicle has loaded', async () => {
    await controller().acceptInvitation('MINE-1');
    expect(requestsTo('profileSecondUserAdd')).toHaveLength(0);
  });

  it('declines with a null vehicle when the invitation names none', async () => {
    answer('profileDeclineSecondUser', { body: { ...OK_ENVELOPE, result: { status: '4' } } });
    await controller().declineInvitation(undefined);
    // The key stays with an explicit null. `JSON.stringify` would drop an undefined value, so the
    // missing vehicle has to be turned into null before the body is written.
    expect(requestsTo('profileDeclineSecondUser').map((r) => r.body)).toEqual(['{"vehicleId":null}']);
    expect(holders.sharedProfileStatus.getState().value).toEqual({ status: '4' });
  });

  // Both rows start from the synchronised driver Ann with status "3". The answers differ in their
  // status alone, so it is the status that decides whether e-mail and first name are taken over.
  it.each([
    ['"1": only the status', { status: '1', email: 'new@example.com', firstName: 'Bo' }, { status: '1', firstName: 'Ann', email: 'ann@example.com' }],
    ['"3": also the e-mail and first name', { status: '3', email: 'new@example.com', firstName: 'Bo' }, { status: '3', firstName: 'Bo', email: 'new@example.com' }],
  ])('takes a cancel answered with %s', async (_name, result, driver) => {
    await synced();
    answer('profileCancelSecondUser', { body: { ...OK_ENVELOPE, result } });
    await controller().cancelInvite('ann@example.com');
    expect(requestsTo('profileCancelSecondUser').map((r) => r.body)).toEqual(['{"secondaryEmail":"ann@example.com"}']);
    expect(holders.profileSync.getState().value?.secondaryDriver).toEqual(driver);
  });

  it('takes only the status of an invitation\'s answer', async () => {
    await synced();
    // Status "3" with another name and e-mail is what a cancel would copy in full; here Ann's
    // details must survive.
    answer('profileInviteSecondUser', { body: { ...OK_ENVELOPE, result: { status: '3', email: 'x@example.com', firstName: 'X' } } });
    await controller().inviteSecondaryDriver('Ann+1@Example.com');
    expect(requestsTo('profileInviteSecondUser').map((r) => r.body)).toEqual(['{"secondaryEmail":"Ann+1@Example.com"}']);
    expect(holders.profileSync.getState().value?.secondaryDriver).toEqual({ status: '3', firstName: 'Ann', email: 'ann@example.com' });
  });
});

describe('unlinks hand over to the poller', () => {
  it('stores the code, tells the success, then polls the shared profile\'s vehicle with the unlink\'s transaction', async () => {
    answer('profileSharedUnlink', { headers: { transactionid: 'UX-1' }, body: OK_ENVELOPE });
    answer('remoteCommandStatusOther', { body: { ...OK_ENVELOPE, result: { transaction: { apiCode: 'PCS-C0110', apiResult: 'C' } } } });
    const states: UserProfileState[] = [];
    // Subscribed before the call, so that the loading state is caught as well.
    controller().subscribe((state) => states.push(state));
    await controller().unlinkSharedProfile('SHARED-V');
    expect(states.map((s) => s.kind)).toEqual(['loading', 'success']);
    expect(requestsTo('profileSharedUnlink').map((r) => [r.body, headerOf(r, 'vehicleId')])).toEqual([['{"vehicleId":"SHARED-V"}', TEST_VEHICLE_ID]]);
    // The first poll step is started without being awaited, so the unlink can complete before the
    // status answer is in. The "C" in that answer is what ends the poll as complete.
    const done = await untilState(kit.container.read(profilePollingProvider), (s) => s.kind === 'complete');
    expect(done).toMatchObject({ api: 'PCS-C0110' });
    const [status] = requestsTo('remoteCommandStatusOther');
    // UX-1 came in as a response header of the unlink and goes out as a request header of the
    // status query, which ties the poll to that unlink.
    expect([status?.body, headerOf(status as ReceivedRequest, 'transactionId')]).toEqual(['{"otherVehicleId":"SHARED-V"}', 'UX-1']);
  });

  it('starts no poll when the unlink fails, and sends nothing without an e-mail', async () => {
    answer('profileSecondUserUnlink', { status: 503 });
    await controller().unlinkSecondaryDriver('ann@example.com');
    expect(controller().getState()).toMatchObject({ kind: 'error', api: 'profileSecondUserUnlink', error: { errorCode: '1000' } });
    expect(profileMarksOf(kit).api).toBeNull();
    // Drops the failed unlink's request, so that the zero below speaks for the call without an
    // e-mail alone.
    backend.requests.length = 0;
    await controller().unlinkSecondaryDriver(undefined);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the log and a change of vehicle', () => {
  it('reads the log into its holder; a new vehicle gets a new controller in its initial state', async () => {
    answer('profileGetProfileLog', { body: { ...OK_ENVELOPE, result: [{ englishMsg: 'e', frenchMsg: 'f', created: '04/19/2019' }] } });
    const first = controller();
    await first.getProfileLog();
    expect(holders.userProfileLog.getState().value).toEqual([{ englishMsg: 'e', frenchMsg: 'f', created: '04/19/2019' }]);
    // Writing another vehicle is enough to replace the controller; the next read of the provider
    // builds the new one.
    writeValue(kit.container, vehicleInfoProvider, { vehicleId: 'V2', fuelKindCode: 'G' });
    expect(controller()).not.toBe(first);
    expect(controller().getState()).toEqual({ kind: 'initial' });
    expect(controller().vehicleId).toBe('V2');
  });
});

describe('a profile screen opened again while a call of the closed one runs', () => {
  /** Holds the first call of `api` until released; restores the plain answers after the test. */
  function holdFirst(api: ApiName, late: StandInAnswer) {
    const held = holdFirstAnswer(backend, pathOf(api), late, late, (request) => answers.get(request.path) ?? { body: OK_ENVELOPE });
    // Runs even when the test fails: a request still held would otherwise stay open, and the
    // shared backend would keep this handler, because `beforeEach` renews the answers but not the
    // handler.
    onTestFinished(() => {
      held.release();
      backend.answerWith((request) => answers.get(request.path) ?? { body: OK_ENVELOPE });
    });
    return held;
  }

  it('an invitation sent from the closed screen neither shows nor changes the driver in the new one', async () => {
    await synced();
    // Status "1" differs from the synchronised "3", so a late answer that was wrongly applied
    // would show in the last check.
    const held = holdFirst('profileInviteSecondUser', { body: { ...OK_ENVELOPE, result: { status: '1' } } });
    const late = controller().inviteSecondaryDriver('ann@example.com');
    // The request must have reached the backend before the new run begins; otherwise the call
    // might not yet be under way when the screen changes.
    await vi.waitFor(() => expect(held.calls).toBe(1));
    controller().beginRun();
    const states: UserProfileState[] = [];
    controller().subscribe((state) => states.push(state));
    held.release();
    await late;
    expect(states).toEqual([]);
    expect(holders.profileSync.getState().value?.secondaryDriver?.status).toBe('3');
  });

  it("an unlink's late success still starts the app's poll, without a success in the new screen", async () => {
    const held = holdFirst('profileSecondUserUnlink', { headers: { transactionid: 'UX-2' }, body: OK_ENVELOPE });
    const late = controller().unlinkSecondaryDriver('ann@example.com');
    await vi.waitFor(() => expect(held.calls).toBe(1));
    controller().beginRun();
    const states: UserProfileState[] = [];
    controller().subscribe((state) => states.push(state));
    held.release();
    await late;
    expect(states).toEqual([]);
    // The unlink did happen on the server, so following it up doesn't depend on the screen: the
    // operation's code is stored although the new run sees no state.
    expect(profileMarksOf(kit).api).not.toBeNull();
    // Clears the marks and ends the poll that this test set going, so it doesn't run on beyond the
    // test.
    await kit.container.read(profilePollingProvider).stopPolling();
  });
});

