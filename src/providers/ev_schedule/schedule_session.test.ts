// The schedule session over the real vehicle controller and repository,
// against a stand-in backend on 127.0.0.1: reads, the normalised record, a
// failed refresh, a change of vehicle, a late read of a closed opening, and
// the save bodies as sent.
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import { API_PATHS } from '../../repository/base/api_paths';
import type { ApiName } from '../../repository/base/endpoints';
import { holdFirstAnswer } from '../../repository/base/testing/held_answer';
import { OK_ENVELOPE, startStandInBackend, type StandInAnswer, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { pollingKit, type PollingKit } from '../remote_polling/testing/polling_test_kit';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import { vehicleControlProvider } from '../vehicle_control/vehicle_control_provider';
import { scheduleEditingProvider, scheduleEditingProviderDRANX } from '../vehicle_control/vehicle_control_values';
import { chargeScheduleBody, climateScheduleBody, withChargeSchedule } from './gen3_schedule';
import { scheduleSessionProvider, type ScheduleSession } from './schedule_session';

let backend: StandInBackend;
/**
 * Looked up at each request, so a test can change an answer between two reads; an API without an
 * entry gets the plain success envelope.
 */
let answers: Partial<Record<ApiName, StandInAnswer>>;
let kit: PollingKit;

/**
 * The handler compares request.path in full, leading slash included, and the API_PATHS entries
 * come without one.
 */
const pathOf = (api: ApiName) => `/${API_PATHS[api]}`;
const bodiesTo = (api: ApiName) => backend.requests.filter((r) => r.path === pathOf(api)).map((r) => r.body);

/**
 * The temperature stands as the backend sends it, '22.0'; normaliseGen3Schedule turns it into
 * '10H', so the tests can tell a raw record from a converted one.
 */
const GEN3_READ = {
  reservFlag: 0,
  reservedHVACInfo1: { reservHVACflag: 1, reservInfo: { day: [1, 2], time: { time: '0730', timeSection: 0 } }, reservHVACSet: { airCtrl: 1, airTemp: { value: '22.0', unit: 0 }, defrost: true } },
};

beforeAll(async () => {
  backend = await startStandInBackend((request) => {
    const api = (Object.keys(answers) as ApiName[]).find((member) => pathOf(member) === request.path);
    return (api && answers[api]) ?? { headers: { transactionid: 'T-1' }, body: OK_ENVELOPE };
  });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // One backend serves the whole file; emptying its list in place keeps an earlier test's requests
  // out of bodiesTo, whose results are compared as complete lists.
  backend.requests.length = 0;
  answers = {};
  kit = await pollingKit(backend);
  // The vehicle goes into its holder before session() is first called, because a session is bound
  // to the current vehicle and a later change would end it.
  writeValue(kit.container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V1', fuelKindCode: 'E', genType: 'G2' }));
});

/**
 * Read afresh at each call, since a change of vehicle replaces the session; a test that must keep
 * one instance holds it in a constant.
 */
const session = () => kit.container.read(scheduleSessionProvider);
const FAILURE: StandInAnswer = { body: { error: { errorCode: '9001', errorDesc: 'Refused' } } };

describe('schedule session', () => {
  it('normalises a fresh third-generation read once; a failed refresh keeps the record being edited', async () => {
    answers.remoteScheduleGetForDRANX = { body: { ...OK_ENVELOPE, result: GEN3_READ } };
    await session().readGen3();
    expect(session().state.getState().gen3).toBe('read');
    // Kept as the baseline: the last step expects a successful refresh to arrive at this same
    // record.
    const first = valueOf(kit.container, scheduleEditingProviderDRANX);
    expect(first?.reservedHVACInfo1?.reservHVACSet?.airTemp?.value).toBe('10H');

    // The user edits, then a refresh fails: the edit and the codes stay.
    writeValue(kit.container, scheduleEditingProviderDRANX, first && withChargeSchedule(first, true));
    answers.remoteScheduleGetForDRANX = FAILURE;
    await session().readGen3();
    // afterFailure keeps 'read' once a read has succeeded, so a failed refresh does not take away
    // the right to submit.
    expect(session().state.getState().gen3).toBe('read');
    // reservFlag is 1 only through the edit; the backend's record holds 0, so storing that record
    // again would show here.
    expect(valueOf(kit.container, scheduleEditingProviderDRANX)).toMatchObject({ reservFlag: 1, reservedHVACInfo1: { reservHVACSet: { airTemp: { value: '10H' } } } });

    // A successful refresh starts again from what the backend holds, converted once.
    answers.remoteScheduleGetForDRANX = { body: { ...OK_ENVELOPE, result: GEN3_READ } };
    await session().readGen3();
    // The edit is gone, with reservFlag back at 0, and the temperature is '10H' again because it
    // is converted from the '22.0' just read.
    expect(valueOf(kit.container, scheduleEditingProviderDRANX)).toEqual(first);
  });

  it('a first read that fails leaves nothing to submit', async () => {
    answers.remoteScheduleGet = FAILURE;
    await session().readClassic();
    expect(session().state.getState().classic).toBe('failed');
    // A failed answer moves the status from 'unread' to 'failed' and skips classicRead, which
    // would have filled this holder.
    expect(valueOf(kit.container, scheduleEditingProvider)).toBeNull();
  });

  it('a change of vehicle clears both records and starts a new session', async () => {
    answers.remoteScheduleGet = { body: { ...OK_ENVELOPE, result: { reservFlag: 1 } } };
    answers.remoteScheduleGetForDRANX = { body: { ...OK_ENVELOPE, result: GEN3_READ } };
    const before = session();
    await before.readClassic();
    await before.readGen3();
    // Proves there is a record to clear; otherwise the null check below would also pass on a
    // holder that was never filled.
    expect(valueOf(kit.container, scheduleEditingProvider)?.reservFlag).toBe(1);

    writeValue(kit.container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V2', fuelKindCode: 'E' }));
    // Checked before session() is called again and without waiting: the clearing must happen
    // during the write of the new vehicle.
    expect(valueOf(kit.container, scheduleEditingProvider)).toBeNull();
    expect(valueOf(kit.container, scheduleEditingProviderDRANX)).toBeNull();
    expect(session()).not.toBe(before);
    expect(session().state.getState()).toMatchObject({ classic: 'unread', gen3: 'unread' });
  });

  it('sends the third-generation bodies as built from the normalised record', async () => {
    answers.remoteScheduleGetForDRANX = { body: { ...OK_ENVELOPE, result: GEN3_READ } };
    await session().readGen3();
    const record = valueOf(kit.container, scheduleEditingProviderDRANX);
    if (!record) throw new Error('no record');
    const controller = kit.container.read(vehicleControlProvider);
    // Read with the schedule off and no force charge, then switched on: force charge goes out off (1).
    await controller.saveChargeScheduleForDRANX(chargeScheduleBody('1234', withChargeSchedule(record, true)));
    // Built from the record whose reservFlag is still 0; the climate body carries no such flag, so
    // the two saves do not depend on each other.
    await controller.saveHVACScheduleForDRANX(climateScheduleBody('1234', record));
    // Compared as text, so key order and extra fields count, and as a list, so a second request
    // would fail too. The read held no off-peak times, yet 0000 to 0100 goes out.
    expect(bodiesTo('remoteScheduleSaveChargeForDRANX')).toEqual([
      '{"pin":"1234","reservFlag":1,"offpeakPowerFlag":1,"reservStartTime":{"time":"0000","timeSection":0},"reservEndTime":{"time":"0100","timeSection":0}}',
    ]);
    expect(bodiesTo('remoteScheduleSaveHVACForDRANX')).toEqual([
      '{"pin":"1234","reservedHVACInfo1":{"reservHVACflag":1,"reservInfo":{"day":[1,2],"time":{"time":"0730","timeSection":0}},"reservHVACSet":{"airCtrl":1,"airTemp":{"value":"10H","unit":0},"defrost":true}}}',
    ]);
  });

  // Each tuple holds the status key, the API, the result of the newer read, the call that reads
  // and the editing holder, in the order the test below unpacks them.
  const CLASSIC = ['classic', 'remoteScheduleGet', { reservFlag: 1 }, (s: ScheduleSession) => s.readClassic(), scheduleEditingProvider] as const;
  const GEN3 = ['gen3', 'remoteScheduleGetForDRANX', GEN3_READ, (s: ScheduleSession) => s.readGen3(), scheduleEditingProviderDRANX] as const;
  const lateSuccess = (result: unknown): StandInAnswer => ({ body: { ...OK_ENVELOPE, result } });

  it.each([
    ['a classic success', CLASSIC, lateSuccess({ reservFlag: 0 }), 'ControlSuccess'],
    ['a classic failure', CLASSIC, FAILURE, 'ControlError'],
    ['a third-generation success', GEN3, lateSuccess({ ...GEN3_READ, reservFlag: 1 }), 'ControlSuccess'],
    ['a third-generation failure', GEN3, FAILURE, 'ControlError'],
  ] as const)("%s read late for a closed opening leaves the newer opening's record and status alone", async (_name, [key, api, read, call, editing], late, announced) => {
    // The first request gets the late answer, but only on release; the next one to the same path
    // is answered at once with the newer read.
    const held = holdFirstAnswer(backend, pathOf(api), late, { body: { ...OK_ENVELOPE, result: read } }, () => ({ body: OK_ENVELOPE }));
    // Releases the held answer even when an assertion fails first, so no request stays open behind
    // the test.
    onTestFinished(() => held.release());
    const current = session();
    current.beginRun();
    const closed = call(current);
    // The first request must have reached the backend before the second read starts, or the newer
    // opening could be the one that receives the held answer.
    await vi.waitFor(() => expect(held.calls).toBe(1));

    // The screen opens again, reads, and the user edits.
    current.beginRun();
    await call(current);
    // The value 5 occurs in neither the late nor the newer answer, which use 0 and 1, so an
    // overwrite by either would be noticed.
    const edited = { ...valueOf(kit.container, editing), reservFlag: 5 };
    writeValue(kit.container, editing as typeof scheduleEditingProvider, edited);
    const status = current.state.getState();
    expect(status[key]).toBe('read');

    held.release();
    // Waiting for the closed opening's read ensures its answer has been handled before the record
    // and status are compared.
    await closed;
    expect(valueOf(kit.container, editing)).toEqual(edited);
    expect(current.state.getState()).toEqual(status);
    // The outcome is announced as for any read, so busy indicators and dialogs follow.
    expect(kit.container.read(vehicleControlProvider).getState().kind).toBe(announced);
  });
});
