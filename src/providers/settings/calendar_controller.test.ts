import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import { OK_ENVELOPE, startStandInBackend, headerOf, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { holdFirstAnswer } from '../../repository/base/testing/held_answer';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { repositoryFixture } from '../../repository/pelm/testing/repository_fixture';
import { AppContainer } from '../../utils/app_container';
import { setDevLogSink } from '../../utils/dev_log';
import { vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { writeValue } from '../vehicle/holder';
import { calendarProvider, calendarRepositoryProvider } from './calendar_provider';

let backend: StandInBackend;
let container: AppContainer;

const LINK = { calendarAccount: 'me@icloud.com', calendarCp: 2, calendarUserId: 42, enableYn: 'Y', syncStatus: 0 };

beforeEach(async () => {
  backend = await startStandInBackend();
  const fixture = await repositoryFixture(backend.baseUrl);
  // A container of its own gives each test a new controller, so no state or subscription carries
  // over from the test before.
  container = new AppContainer();
  container.override(localStoreProvider, fixture.store);
  container.override(calendarRepositoryProvider, fixture.repositories.calendar);
  // Written before a test reads the provider, because the controller takes its vehicle id once,
  // when it is made.
  writeValue(container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V1', fuelKindCode: 'G' }));
});
afterEach(() => backend.close());

describe('CalendarController', () => {
  it('reads the links for the current vehicle, none when the answer carries no result', async () => {
    const controller = container.read(calendarProvider);
    backend.answerWith(() => ({ body: { ...OK_ENVELOPE, result: { calendarSyncs: [LINK] } } }));
    await controller.getCalendarAccountSyncStatus();
    expect(controller.getState()).toEqual({ kind: 'success', api: 'calendarAccountSyncStatus', data: { calendarSyncs: [LINK] } });
    expect(headerOf(backend.requests[0]!, 'vehicleId')).toBe('V1');
    // A success envelope without `result`: the controller puts its empty list in place of the
    // missing value, so `data` is `{ calendarSyncs: [] }` and not undefined.
    backend.answerWith(() => ({ body: OK_ENVELOPE }));
    await controller.getCalendarAccountSyncStatus();
    expect(controller.getState()).toEqual({ kind: 'success', api: 'calendarAccountSyncStatus', data: { calendarSyncs: [] } });
  });

  // The provider's kind becomes a number in the body: 'icloud' gives calendarCp 2 and 'google'
  // gives 1. The spaces around the first account name are sent as typed, so nothing on this path
  // trims them.
  it('adds an iCloud account with a null link id, keeping the password out of the log; modifies with the id', async () => {
    const lines: string[] = [];
    const restore = setDevLogSink((line) => lines.push(line));
    const controller = container.read(calendarProvider);
    try {
      await controller.addCalendarAccount({ kind: 'icloud', calendarAccount: ' me@icloud.com ', icloudOtpPassword: 'abcd-efgh-ijkl-mnop' });
      await controller.modifyCalendarAccount({ kind: 'google', vehicleId: 'V1', calendarAccount: 'me@gmail.com', googleAuthorizationCode: '4/code-xyz', calendarUserId: 42 });
    } finally {
      // In `finally`, so a failing call does not leave this test's sink collecting the log lines
      // of later tests.
      restore();
    }
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['/pelm/api/calendar/account/add', '{"calendarCp":2,"calendarAccount":" me@icloud.com ","icloudOtpPassword":"abcd-efgh-ijkl-mnop","calendarUserId":null}'],
      ['/pelm/api/calendar/account/modify', '{"vehicleId":"V1","calendarCp":1,"calendarAccount":"me@gmail.com","googleAuthorizationCode":"4/code-xyz","calendarUserId":42}'],
    ]);
    // Only the later of the two calls is left in the state; its `data` is null because the modify
    // operation passes no `onSuccess` of its own.
    expect(controller.getState()).toEqual({ kind: 'success', api: 'calendarAccountModify', data: null });
    expect(lines.join('\n')).not.toMatch(/abcd-efgh|code-xyz/);
  });

  it('reports a refused removal as an error of that operation', async () => {
    backend.answerWith(() => ({ body: { responseHeader: { responseCode: 1, responseDesc: 'Failure' }, error: { errorCode: '7665' } } }));
    const controller = container.read(calendarProvider);
    await controller.deleteCalendarAccount({ calendarCp: 2, calendarAccount: 'me@icloud.com', calendarUserId: 42 });
    expect(controller.getState()).toMatchObject({ kind: 'error', api: 'calendarAccountDelete', error: { errorCode: '7665' } });
    expect(backend.requests[0]?.body).toBe('{"calendarCp":2,"calendarAccount":"me@icloud.com","calendarUserId":42}');
  });
});

describe('CalendarController: a calendar page opened again while a call of the closed one runs', () => {
  it('the switch sent from the closed page is announced nowhere; the new page reads its own links', async () => {
    const held = holdFirstAnswer(backend, 'calendar/account/enabledisable', { body: OK_ENVELOPE }, { body: OK_ENVELOPE }, () => ({ body: { ...OK_ENVELOPE, result: { calendarSyncs: [LINK] } } }));
    // Releases the held answer even when an expectation fails first, so the switch call is not
    // left pending.
    onTestFinished(() => held.release());
    const controller = container.read(calendarProvider);
    const late = controller.enableDisableCalendarAccount({ calendarUserId: 42, enableYn: 'N' });
    // Goes on only once the switch has reached the backend, so the new page opens while that call
    // is really under way.
    await vi.waitFor(() => expect(held.calls).toBe(1));

    // Puts the state back from loading to init and outdates the stamp the switch call took. The
    // subscription comes after it, so that init is not in `seen`.
    controller.beginRun();
    const seen: string[] = [];
    controller.subscribe((state) => seen.push('api' in state ? `${state.kind} ${state.api}` : state.kind));
    await controller.getCalendarAccountSyncStatus();
    held.release();
    // Without this wait the list could be compared before the late answer was handled; were it not
    // dropped, a third entry would follow the two expected.
    await late;
    expect(seen).toEqual(['loading', 'success calendarAccountSyncStatus']);
  });
});

