// The schedules being edited belong to the current vehicle. A session lives as
// long as the vehicle stays current: it reads the schedules through the
// vehicle controller, makes each fresh read ready for editing (from the record
// as read, so a temperature is converted once; a failed refresh leaves the
// record being edited as it was), and tells the screens
// whether this vehicle's schedule has been read, which a submit requires. A
// change of vehicle ends the session and clears both editing records. Each
// opening of a schedule screen begins a run: a read of an opening closed since
// stores nothing and changes no status, so the newer opening's record is safe.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AppContainer } from '../../utils/app_container';
import { RunGeneration } from '../../utils/run_generation';
import { valueOf, writeValue } from '../vehicle/holder';
import { vehicleBoundProvider } from '../vehicle/vehicle_change';
import { vehicleControlProvider } from '../vehicle_control/vehicle_control_provider';
import type { ScheduleReader } from '../vehicle_control/vehicle_reads';
import { scheduleEditingProvider, scheduleEditingProviderDRANX, scheduleProvider, scheduleProviderDRANX } from '../vehicle_control/vehicle_control_values';
import { normaliseSchedule } from './classic_schedule';
import { defaultHvacInfo } from './climate_values';
import { normaliseGen3Schedule } from './gen3_schedule';
import { temperatureScaleOf } from './schedule_scale';
import { scheduleVehicleOf } from './schedule_vehicle';

/** "failed": no read of this vehicle's schedule has succeeded yet, and the last one failed. */
export type ReadStatus = 'unread' | 'failed' | 'read';

export interface ScheduleSessionState {
  readonly classic: ReadStatus;
  readonly gen3: ReadStatus;
  /** The classic screen's off-peak switch, derived again at each successful read. */
  readonly offpeakOn: boolean;
}

export interface ScheduleSession {
  readonly state: StoreApi<ScheduleSessionState>;
  /** A schedule screen opens: reads of the one closed before land nowhere. */
  beginRun(): void;
  readClassic(): Promise<void>;
  readGen3(): Promise<void>;
  setOffpeakOn(on: boolean): void;
  dispose(): void;
}

const afterFailure = (status: ReadStatus): ReadStatus => (status === 'read' ? 'read' : 'failed');

export function createScheduleSession(container: AppContainer): ScheduleSession {
  const state = createStore<ScheduleSessionState>()(() => ({ classic: 'unread', gen3: 'unread', offpeakOn: false }));
  const controller = container.read(vehicleControlProvider);
  const runs = new RunGeneration();

  function classicRead(): void {
    const read = valueOf(container, scheduleProvider);
    const vehicle = scheduleVehicleOf(container);
    const climate = defaultHvacInfo(temperatureScaleOf(container, vehicle.hvacType), vehicle.hvacTempType);
    const next = normaliseSchedule(read, vehicle, climate, state.getState().offpeakOn);
    writeValue(container, scheduleEditingProvider, next.record);
    state.setState({ classic: 'read', offpeakOn: next.offpeakOn });
  }

  function gen3Read(): void {
    // The read holder keeps the record as it came; the editing one gets the normalised copy.
    const read = valueOf(container, scheduleProviderDRANX);
    writeValue(container, scheduleEditingProviderDRANX, normaliseGen3Schedule(read));
    state.setState({ gen3: 'read' });
  }

  /** Taken as the read starts; the record goes into editing, or the failure into the status, before the outcome is announced. */
  function readerOf(kind: 'classic' | 'gen3', fresh: () => void): ScheduleReader {
    const current = runs.stamp();
    return {
      isCurrent: current,
      answered: (stored) => (stored ? fresh() : state.setState((s) => ({ [kind]: afterFailure(s[kind]) }))),
    };
  }

  return {
    state,
    beginRun: () => runs.begin(),
    readClassic: () => controller.getSchedule(readerOf('classic', classicRead)),
    readGen3: () => controller.getScheduleForDRANX(readerOf('gen3', gen3Read)),
    setOffpeakOn: (on) => state.setState({ offpeakOn: on }),
    dispose() {
      // A read still running for the ended vehicle stores nothing.
      runs.begin();
      writeValue(container, scheduleEditingProvider, null);
      writeValue(container, scheduleEditingProviderDRANX, null);
    },
  };
}

export const scheduleSessionProvider = vehicleBoundProvider<ScheduleSession>('scheduleSessionProvider', createScheduleSession, { dispose: (session) => session.dispose() });
