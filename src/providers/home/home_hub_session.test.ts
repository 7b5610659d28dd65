/*
 * Checks a hub session built on an in-memory store and fake dependencies that log to one event
 * list. Building the session already subscribes to maintenance records and calls launched, so
 * setup returns a live session, and the tests then feed it records or call its methods.
 */
import { describe, expect, it } from 'vitest';
import { readMaintenanceInfo, type MaintenanceInfo } from '../../model/vehicle/maintenance_info';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import { HomeHubSession, type HomeHubDeps } from './home_hub_session';

async function setup() {
  const store = await openMemoryLocalStore();
  const events: string[] = [];
  // Holds the listener the session registers in its constructor, so a test can deliver maintenance
  // records by hand; the stop function empties it again.
  let maintenance: ((info: MaintenanceInfo) => void) | undefined;
  const deps: HomeHubDeps = {
    store,
    currentVehicleId: () => 'V1',
    followGenerationFlag: () => void events.push('startup'),
    validateRshv: () => undefined,
    checkDkCompatibility: () => undefined,
    getMaintenanceSchedule: () => undefined,
    sayLostAnswer: async () => undefined,
    pushNamed: () => undefined,
    stopPolling: async () => void events.push('stopPolling'),
    resetPush: async () => undefined,
    showPinCode: async () => ({ pin: '1234' }),
    lockDoor: () => undefined,
    log: () => undefined,
    // Months count from zero, so this is noon on 15 March 2024 local time, the day the service
    // dates below are measured against.
    now: () => new Date(2024, 2, 15, 12).getTime(),
    showHint: () => undefined,
    exit: async () => undefined,
    regulateOdometer: (_unit, value) => value ?? 0,
    subscribeMaintenance: (listener) => {
      maintenance = listener;
      return () => void (maintenance = undefined);
    },
    checkInIdle: () => true,
    sendQuickStart: (kind, pin) => void events.push(`send ${kind} ${pin}`),
    launched: () => void events.push('launched'),
  };
  const session = new HomeHubSession(deps);
  return { session, events, store, maintenance: (i: MaintenanceInfo) => maintenance?.(i) };
}

describe('a home hub session', () => {
  it('arms the idle logout at once and runs its start-up step only once', async () => {
    const s = await setup();
    // Nothing has been called on the session yet: the event comes from its constructor.
    expect(s.events).toEqual(['launched']);
    await s.session.runStartup();
    await s.session.runStartup();
    expect(s.events.filter((e) => e === 'startup')).toHaveLength(1);
  });

  it('shows the maintenance notice once the service is due and keeps it', async () => {
    const s = await setup();
    // The odometer values are the same in all three records, so only the service date can change
    // the result; 1 June is still ahead of the fixed clock.
    s.maintenance(readMaintenanceInfo({ imatServiceOdometer: 20000, currentOdometer: 100, mtitServiceDate: '20240601' }));
    expect(s.session.state.getState().showMaintenanceNotice).toBe(false);
    s.maintenance(readMaintenanceInfo({ imatServiceOdometer: 20000, currentOdometer: 100, mtitServiceDate: '20240315' }));
    // A later record that is not due must not take the notice away, since the session only ever
    // sets the flag to true.
    s.maintenance(readMaintenanceInfo({ imatServiceOdometer: 20000, currentOdometer: 100, mtitServiceDate: '20240601' }));
    expect(s.session.state.getState().showMaintenanceNotice).toBe(true);
  });

  it('sends the quick start of its kind with the verified PIN and glows', async () => {
    const s = await setup();
    expect(await s.session.quickStart('climate')).toBe(true);
    // The PIN in the event is the one the fake PIN sheet returned, which shows it was passed
    // through to the send.
    expect(s.events).toContain('send climate 1234');
    expect(s.session.glow.state.getState().glowing).toBe(true);
    // Ends the glow the quick start began and drops the maintenance subscription.
    s.session.dispose();
  });
});
