import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translate } from '../../i18n/localization';
import { headerOf, OK_ENVELOPE, startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import { readDealerInfo } from '../../model/dealer/dealer_info';
import { untilState } from '../remote_polling/testing/polling_test_kit';
import { remotePollingProvider } from '../remote_polling/remote_polling_provider';
import { maintenanceInfoProvider, vehicleInfoProvider } from '../vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import { hubMaintenanceProvider } from '../home/hub_neighbour_services';
import { maintenanceProvider } from './maintenance_provider';
import { prefferedDealerInfoProvider } from './preferred_dealer';
import { serviceResetBody, startServiceReset } from './service_reset';
import { answerByPath, careKit, CARE_VEHICLE_ID, ok, pathsOf, serverError, type CareKit, recordStates } from './testing/care_test_kit';

/**
 * The endpoint wraps the schedule in `maintenanceInfo`, while the notifier publishes only the
 * inner object, so expectations compare with `SCHEDULE.maintenanceInfo`.
 */
const SCHEDULE = { maintenanceInfo: { currentOdometer: 12500, currentOdometerUnit: 1, imatServiceOdometer: 15000, imatServiceOdometerUnit: 1, mtitServiceDate: '20300101' } };
const DEALER = { dealerCode: 'D1', dealerName: 'North Motors', tel: '4185550142' };

let backend: StandInBackend;
/**
 * Built inside each test rather than in `beforeEach`, since one case needs a kit without a
 * selected vehicle.
 */
let kit: CareKit;

beforeEach(async () => {
  backend = await startStandInBackend();
});
afterEach(() => backend.close());

/**
 * Records the notifier that is current at the moment of the call, so call it after the kit is
 * built and before the action under test. The initial state is not part of the record.
 */
const statesOf = () => recordStates(kit.container.read(maintenanceProvider));

describe('MaintenanceNotifier: the schedule', () => {
  // Both fetches return before they set a state. Were loading set first, nothing would ever end
  // it.
  it('does nothing without a selected vehicle', async () => {
    kit = await careKit(backend, { selected: false });
    await kit.container.read(maintenanceProvider).getServiceScheduleInfo();
    await kit.container.read(maintenanceProvider).getMaintenanceSchedule();
    expect(kit.container.read(maintenanceProvider).getState()).toEqual({ kind: 'MaintenanceInit' });
    expect(backend.requests).toEqual([]);
  });

  it('the sheet clears the old dealer, asks for the dealer, then the schedule, which it publishes', async () => {
    kit = await careKit(backend);
    writeValue(kit.container, prefferedDealerInfoProvider, readDealerInfo({ dealerName: 'Old dealer' }));
    const dealers: unknown[] = [];
    // Subscribed after the old dealer is written, so the record holds only what the refresh does:
    // first the clearing to null, then the new dealer.
    kit.container.read(prefferedDealerInfoProvider).subscribe((s) => dealers.push(s.value));
    backend.answerWith(answerByPath({ gtprfrdlr: ok(DEALER), nxtsvc: ok(SCHEDULE) }));
    const seen = statesOf();
    await kit.container.read(maintenanceProvider).getServiceScheduleInfo();
    expect(pathsOf(backend)).toEqual(['gtprfrdlr', 'nxtsvc']);
    expect(headerOf(backend.requests[1]!, 'vehicleId')).toBe(CARE_VEHICLE_ID);
    expect(dealers).toEqual([null, readDealerInfo(DEALER)]);
    // Loading appears once, set by the sheet's entry point. The schedule fetch sets none itself,
    // and the dealer's arrival is no state of this notifier.
    expect(seen.map((s) => s.kind)).toEqual(['MaintenanceLoading', 'success']);
    expect(seen[1]).toMatchObject({ api: 'maintenanceSchedule', data: SCHEDULE.maintenanceInfo });
    expect(valueOf(kit.container, maintenanceInfoProvider)).toEqual(SCHEDULE.maintenanceInfo);
  });

  it('a failed dealer fetch is silent and the schedule is still fetched; a failed schedule is an error of its api', async () => {
    kit = await careKit(backend);
    // The two failures differ on purpose: an empty 503 for the dealer, which must leave no trace
    // in the states, and a server error with a code for the schedule, which must reach the
    // listeners with that code.
    backend.answerWith(answerByPath({ gtprfrdlr: { status: 503, body: '' }, nxtsvc: serverError('7100') }));
    const seen = statesOf();
    await kit.container.read(maintenanceProvider).getServiceScheduleInfo();
    expect(pathsOf(backend)).toEqual(['gtprfrdlr', 'nxtsvc']);
    expect(valueOf(kit.container, prefferedDealerInfoProvider)).toBeNull();
    expect(seen.at(-1)).toMatchObject({ kind: 'error', api: 'maintenanceSchedule', error: { kind: 'ResponseError', errorCode: '7100' } });
    // The holder is written only after a success that carries a schedule, so a failure leaves it
    // as it was, here null.
    expect(valueOf(kit.container, maintenanceInfoProvider)).toBeNull();
  });

  // Both bodies count as a success but leave `maintenanceInfo` undefined. Without a closing state
  // the sheet would stay in loading.
  it.each([
    ['the whole body empty', { body: {} }],
    ['the envelope without a result', { body: OK_ENVELOPE }],
  ])('a success without the schedule (%s) ends the sheet’s wait as the general error, for the sheet alone to report', async (_case, answer) => {
    kit = await careKit(backend);
    backend.answerWith(answerByPath({ nxtsvc: answer }));
    const seen = statesOf();
    await kit.container.read(maintenanceProvider).getServiceScheduleInfo();
    expect(seen.map((s) => s.kind)).toEqual(['MaintenanceLoading', 'error']);
    // `withoutAnswer` is what tells this error from a failed call, so that it is not reported
    // twice.
    expect(seen[1]).toMatchObject({ api: 'maintenanceSchedule', error: { kind: 'ResponseNetworkError', errorDesc: translate('msg_error_general') }, withoutAnswer: true });
    expect(valueOf(kit.container, maintenanceInfoProvider)).toBeNull();
  });

  it('a change of vehicle starts a new notifier in its initial state', async () => {
    kit = await careKit(backend);
    backend.answerWith(answerByPath({ nxtsvc: ok(SCHEDULE) }));
    await kit.container.read(maintenanceProvider).getMaintenanceSchedule();
    // Writing another vehicle id makes the provider replace its notifier, so the provider must be
    // read again afterwards; a reference taken earlier would still be the old one.
    writeValue(kit.container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V2', fuelKindCode: 'G' }));
    expect(kit.container.read(maintenanceProvider).getState()).toEqual({ kind: 'MaintenanceInit' });
    // The last schedule stays until the next fetch replaces it.
    expect(valueOf(kit.container, maintenanceInfoProvider)).toEqual(SCHEDULE.maintenanceInfo);
  });
});

describe('MaintenanceNotifier: the service reset', () => {
  it('marks the reset before the request, sends a decimal odometer and follows the transaction to its outcome', async () => {
    kit = await careKit(backend);
    const marksAtRequest: unknown[] = [];
    backend.answerWith(
      answerByPath({
        // The answer is a function so that the store is read while the request is being served.
        // Reading it after the call could not show that the marks came first.
        svcodmt: () => {
          marksAtRequest.push([kit.store.get('remoteProgress'), kit.store.get('executingApi')]);
          // The transaction id travels in a header of the save's answer, and the status request
          // must later send the same id back.
          return { ...ok(undefined), headers: { transactionid: 'tx-reset' } };
        },
        rmtsts: ok({ transaction: { apiCode: 'ServiceReset', apiResult: 'C' } }),
      }),
    );
    const notifier = kit.container.read(maintenanceProvider);
    const poller = kit.container.read(remotePollingProvider);
    const seen = statesOf();
    // Taken before the save to give the lower bound for the deadline check below.
    const before = Date.now();
    await startServiceReset(kit.store, (body) => notifier.setMaintenanceSchedule(body), serviceResetBody({ year: 2024, month: 5, day: 1 }, 150));

    expect(marksAtRequest).toEqual([['ServiceReset', 'ServiceReset']]);
    // The raw text is compared because parsed JSON would not tell 150.0 from 150. Month 5 and day
    // 1 are padded to two digits, giving 20240501.
    expect(backend.requests[0]?.body).toBe('{"serviceDate":"20240501","serviceOdometer":150.0}');
    expect(headerOf(backend.requests[0]!, 'vehicleId')).toBe(CARE_VEHICLE_ID);
    // The success of the save carries no schedule.
    expect(seen).toEqual([{ kind: 'success', api: 'serviceOdometer' }]);
    // The deadline must lie 140 seconds after some moment between `before` and now. Written 30 ms
    // after `before` and checked at 50 ms, it is 140,030 ms from the first and 139,980 ms from the
    // second, so both bounds hold. A missing deadline becomes 0 and fails the first bound.
    const deadline = kit.store.get('pollingExpiration')?.getTime() ?? 0;
    expect(deadline - before).toBeGreaterThanOrEqual(140_000);
    expect(deadline - Date.now()).toBeLessThanOrEqual(140_000);

    // The notifier starts the poller without waiting for it, so the test has to wait until the
    // poller has left both its idle and its running state.
    const outcome = await untilState(poller, (s) => s.kind !== 'PollingIdle' && s.kind !== 'PollingInProgress');
    expect(outcome).toMatchObject({ kind: 'PollingSuccess', api: 'ServiceReset' });
    const status = backend.requests.find((r) => r.path.endsWith('/rmtsts'));
    expect(status && headerOf(status, 'transactionId')).toBe('tx-reset');
  });

  it('a refused save is an error of its api; the marks are left to the care tab', async () => {
    kit = await careKit(backend);
    backend.answerWith(answerByPath({ svcodmt: serverError('7001') }));
    const notifier = kit.container.read(maintenanceProvider);
    // A reading with a fraction goes out unchanged, in contrast to the whole number above, which
    // gains its ".0".
    await startServiceReset(kit.store, (body) => notifier.setMaintenanceSchedule(body), serviceResetBody({ year: 2024, month: 12, day: 31 }, 1234.5));
    expect(backend.requests[0]?.body).toBe('{"serviceDate":"20241231","serviceOdometer":1234.5}');
    expect(notifier.getState()).toMatchObject({ kind: 'error', api: 'serviceOdometer', error: { errorCode: '7001' } });
    expect(kit.store.get('remoteProgress')).toBe('ServiceReset');
    // A refusal returns before `startPolling`, so no status request follows the save.
    expect(pathsOf(backend)).toEqual(['svcodmt']);
  });
});

describe("the hub's maintenance seam", () => {
  it('tells each fetched schedule, not the reset, and follows the notifier of a newly selected vehicle', async () => {
    kit = await careKit(backend);
    backend.answerWith(answerByPath({ nxtsvc: ok(SCHEDULE) }));
    const hub = kit.container.read(hubMaintenanceProvider);
    const told: unknown[] = [];
    // One subscription serves the whole test, across the change of vehicle, and is never renewed.
    const stop = hub.subscribe((info) => told.push(info));
    await hub.getMaintenanceSchedule();
    // The reset's state carries no schedule, so the listener must hear nothing of it.
    await kit.container.read(maintenanceProvider).setMaintenanceSchedule({ serviceDate: '20240501', serviceOdometer: 1 });
    writeValue(kit.container, vehicleInfoProvider, readVehicleInfo({ vehicleId: 'V2', fuelKindCode: 'G' }));
    await hub.getMaintenanceSchedule();
    // One entry comes from each vehicle's fetch. The two are equal in content, yet the second is
    // still told.
    expect(told).toEqual([SCHEDULE.maintenanceInfo, SCHEDULE.maintenanceInfo]);
    stop();
    // The fetch itself still works after the stop; only the telling has ended, so the count stays
    // at two.
    await hub.getMaintenanceSchedule();
    expect(told).toHaveLength(2);
  });
});
