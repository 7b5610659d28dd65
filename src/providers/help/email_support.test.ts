import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readVehicleInfo } from '../../model/vehicle/vehicle_info';
import { OK_ENVELOPE, startStandInBackend, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { repositoryFixture } from '../../repository/pelm/testing/repository_fixture';
import { buildEmailSupport, EmailSupportController, vehicleEntries } from './email_support';

describe('the e-mail support request', () => {
  it('sends the chosen moment in UTC: 23:30 on May 1st five hours behind UTC is May 2nd at 04:30', () => {
    // The offset is part of the literal, so the instant is the same in whatever time zone the
    // tests run.
    const localEvening = new Date('2024-05-01T23:30:00-05:00');
    const support = buildEmailSupport({ vehicle: vehicleEntries([readVehicleInfo({ vehicleId: 'V', fuelKindCode: 'G', vin: 'KNDJ23AU1L7001234' })])[0], incident: 'Remote start', when: localEvening, keyLocation: 'Inside the vehicle', connectionType: 'WI-FI', notes: 'n' });
    expect(support).toEqual({ VIN: '1234', featureCode: 'Remote start', date: '20240502', time: '0430', keyLocation: 'Inside the vehicle', connectionType: 'WI-FI', notes: 'n' });
  });

  it('lists vehicles by year, model and VIN, and takes the VIN tail from the record only', () => {
    const entries = vehicleEntries([
      readVehicleInfo({ vehicleId: 'A', fuelKindCode: 'G', modelYear: '2024', modelName: 'Sedan', vin: 'VIN00000000009876' }),
      readVehicleInfo({ vehicleId: 'B', fuelKindCode: 'G', vin: 'XY12' }),
      readVehicleInfo({ vehicleId: 'C', fuelKindCode: 'G', modelYear: '2023', modelName: 'Coupe' }),
    ]);
    // The second record has neither year nor name, so its label is just " -" and the VIN; the
    // third has no VIN, so the separator is dropped too and the tail is empty.
    expect(entries).toEqual([
      { label: '2024 Sedan -VIN00000000009876', vinTail: '9876' },
      { label: ' -XY12', vinTail: 'XY12' },
      { label: '2023 Coupe', vinTail: '' },
    ]);
    // With no vehicle chosen the VIN field is still sent, as an empty string.
    expect(buildEmailSupport({ vehicle: undefined, incident: '', when: new Date(), keyLocation: '', connectionType: '', notes: 'x' }).VIN).toBe('');
  });
});

describe('EmailSupportController', () => {
  let backend: StandInBackend;
  beforeEach(async () => {
    backend = await startStandInBackend();
  });
  afterEach(() => backend.close());

  it('sends one report at a time and reports a refusal', async () => {
    const fixture = await repositoryFixture(backend.baseUrl);
    const controller = new EmailSupportController(fixture.repositories.info);
    const support = { VIN: '1234', featureCode: 'F', date: '20240502', time: '0430', keyLocation: 'k', connectionType: 'c', notes: 'n' };
    // Left unawaited on purpose: the state turns to 'sending' before the controller's first await,
    // so the second call finds it and returns without a request.
    const first = controller.emailSupport(support);
    await controller.emailSupport(support);
    await first;
    expect(backend.requests).toHaveLength(1);
    expect(JSON.parse(backend.requests[0]!.body)).toEqual(support);
    expect(controller.state.getState()).toEqual({ kind: 'success' });
    // The earlier 'success' state does not block sending; only 'sending' does, so the next call
    // reaches the backend and gets this refusal.
    backend.answerWith(() => ({ body: { ...OK_ENVELOPE, responseHeader: { responseCode: 1, responseDesc: 'Failure' }, error: { errorCode: '9100' } } }));
    await controller.emailSupport(support);
    expect(controller.state.getState()).toMatchObject({ kind: 'failure', error: { errorCode: '9100' } });
  });
});
