import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { headerOf, startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { monthlyReportProvider } from './care_provider';
import { answerByPath, careKit, CARE_VEHICLE_ID, ok, pathsOf, serverError, type CareKit, recordStates } from './testing/care_test_kit';

let backend: StandInBackend;
let kit: CareKit;

beforeEach(async () => {
  backend = await startStandInBackend();
  // The kit is built on the running backend, so the backend has to be started first.
  kit = await careKit(backend);
});
afterEach(() => backend.close());

/**
 * Start recording before the call under test; the controller's initial state is not in the list.
 */
const statesOf = () => recordStates(kit.container.read(monthlyReportProvider));

describe('MonthlyReportController: the group call', () => {
  it('asks for the day, then the list, and hands both over', async () => {
    const list = { MVRs: [{ reportId: 461, reportDate: '2016-04-05' }] };
    backend.answerWith(answerByPath({ gtmvrdy: ok({ day: '20' }), gtmvrlst: ok(list) }));
    const seen = statesOf();
    await kit.container.read(monthlyReportProvider).callGroupApi();
    expect(pathsOf(backend)).toEqual(['gtmvrdy', 'gtmvrlst']);
    for (const request of backend.requests) expect(headerOf(request, 'vehicleId')).toBe(CARE_VEHICLE_ID);
    // One loading state covers both requests. The day is held back until the list has arrived, and
    // both are then published in a single state.
    expect(seen).toEqual([{ kind: 'loading' }, { kind: 'showListData', data: { isGroupCall: true, day: { day: '20' }, list } }]);
  });

  // The three answers are an empty array, a result without `MVRs` and no result at all. None is an
  // error.
  it.each([
    ['an empty list', ok({ MVRs: [] })],
    ['a list without reports', ok({ day: '5' })],
    ['no result', ok(undefined)],
  ])('%s ends in showNoListData without a list', async (_name, answer) => {
    // A day answer without a day is still a success, so the group call goes on to the list.
    backend.answerWith(answerByPath({ gtmvrdy: ok({}), gtmvrlst: answer }));
    const controller = kit.container.read(monthlyReportProvider);
    await controller.callGroupApi();
    // `toEqual` ignores properties that are undefined, so this does not tell a missing `list` from
    // an undefined one.
    expect(controller.getState()).toEqual({ kind: 'showNoListData', data: { isGroupCall: true, day: {} } });
  });

  it('a failed day ends the call before the list; a failed list is its own error', async () => {
    backend.answerWith(answerByPath({ gtmvrdy: serverError('7500') }));
    const controller = kit.container.read(monthlyReportProvider);
    await controller.callGroupApi();
    expect(controller.getState()).toMatchObject({ kind: 'monthlyReportDayError', error: { errorCode: '7500' } });
    // The list is not asked for once the day has failed.
    expect(pathsOf(backend)).toEqual(['gtmvrdy']);

    backend.answerWith(answerByPath({ gtmvrdy: ok({ day: '3' }), gtmvrlst: { status: 503, body: '' } }));
    await controller.callGroupApi();
    expect(controller.getState()).toMatchObject({ kind: 'monthlyReportListError', error: { kind: 'ResponseNetworkError' } });
  });
});

describe('MonthlyReportController: one report and the day', () => {
  it('a report asked to keep the state sends its id without passing through loading', async () => {
    const report = { MVR: { reportId: 461, odometer: 10000, odometerUnit: 1 } };
    backend.answerWith(answerByPath({ gtmvrrpt: ok(report) }));
    const seen = statesOf();
    const controller = kit.container.read(monthlyReportProvider);
    // The second argument keeps the present state on show, so the report arrives with no loading
    // state before it.
    await controller.callMonthlyReportApi(461, true);
    expect(backend.requests[0]?.body).toBe('{"reportId":461}');
    expect(seen).toEqual([{ kind: 'showReportData', data: report }]);

    await controller.callMonthlyReportApi(462, false);
    // `slice(1)` drops the state left by the first call. With `false`, loading comes back before
    // the report.
    expect(seen.slice(1).map((s) => s.kind)).toEqual(['loading', 'showReportData']);
  });

  it('a report whose answer cannot be read is monthlyReportError with a network error', async () => {
    // The recall entry lacks its title, so the answer arrives but cannot be read. That must end as
    // an error state, not as a rejected call.
    backend.answerWith(answerByPath({ gtmvrrpt: ok({ MVR: { recallDetail: [{ summary: 'no title' }] } }) }));
    const controller = kit.container.read(monthlyReportProvider);
    await controller.callMonthlyReportApi(1, false);
    expect(controller.getState()).toMatchObject({ kind: 'monthlyReportError', error: { kind: 'ResponseNetworkError' } });
  });

  it('saves the day as an integer; a refusal is setDayError', async () => {
    const seen = statesOf();
    const controller = kit.container.read(monthlyReportProvider);
    await controller.callSetMonthlyReportDay({ day: 21 });
    expect(pathsOf(backend)).toEqual(['svmvrdy']);
    // Comparing the raw text pins the number's form: 21.0 or a quoted "21" would fail here.
    expect(backend.requests[0]?.body).toBe('{"day":21}');
    expect(seen).toEqual([{ kind: 'loading' }, { kind: 'showSetDaySuccessPopup' }]);

    // The new script replaces the accepted answer, so the same controller now meets a refusal,
    // which has its own state apart from the report and list errors.
    backend.answerWith(answerByPath({ svmvrdy: serverError('7600') }));
    await controller.callSetMonthlyReportDay({ day: 22 });
    expect(controller.getState()).toMatchObject({ kind: 'setDayError', error: { errorCode: '7600' } });
  });
});
