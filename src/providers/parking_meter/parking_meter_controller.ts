// The local parking meter: a meter countdown with an optional reminder before
// its end. The meter's end is kept in the store, so a meter resumes after a
// reload; the reminder does not. The two flags tell the root view to alert.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { recordsEqual } from '../../model/json/record';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { Holder } from '../vehicle/holder';
import { Countdown } from './countdown';
import type { ParkingMeterClock } from './parking_meter_clock';
import { IDLE_PARKING_TIME, type ParkingTimeState } from './parking_time_state';

export interface ParkingMeterFlags {
  readonly meterExpired: Holder<boolean>;
  readonly reminderExpired: Holder<boolean>;
  /** The meter time left at its latest tick; null while no meter runs. */
  readonly meterDuration: Holder<number | null>;
}

export interface ParkingMeterDeps {
  readonly store: LocalStore;
  readonly clock: ParkingMeterClock;
  readonly flags: ParkingMeterFlags;
  readonly log: (line: string) => void;
}

export class ParkingMeterController {
  readonly #state: StoreApi<ParkingTimeState> = createStore<ParkingTimeState>(() => IDLE_PARKING_TIME);
  readonly #deps: ParkingMeterDeps;
  #meter: Countdown | undefined;
  #reminder: Countdown | undefined;

  constructor(deps: ParkingMeterDeps) {
    this.#deps = deps;
    this.#restoreMeter();
  }

  getState = (): ParkingTimeState => this.#state.getState();
  getInitialState = (): ParkingTimeState => IDLE_PARKING_TIME;
  subscribe = (listener: (state: ParkingTimeState, previous: ParkingTimeState) => void): (() => void) => this.#state.subscribe(listener);

  /** Starts a meter ending at `meterTime`, with a reminder at `reminderTime` when given. */
  async registerTime(meterTime: Date, reminderTime: Date | null): Promise<void> {
    // A meter already running is replaced, never run twice over the same fields.
    this.#stopCountdowns();
    await this.#write(meterTime);
    const { flags } = this.#deps;
    flags.meterExpired.getState().set(false);
    flags.reminderExpired.getState().set(false);
    this.#startMeter(meterTime.getTime());
    if (reminderTime !== null) this.#startReminder(reminderTime.getTime());
  }

  /** Ends both countdowns without an alert; the stored note stays. */
  async clearTime(): Promise<void> {
    this.#stopCountdowns();
    await this.#write(null);
    this.#set(IDLE_PARKING_TIME);
    const { flags } = this.#deps;
    flags.meterDuration.getState().set(null);
    flags.meterExpired.getState().set(false);
    flags.reminderExpired.getState().set(false);
  }

  /** Brings both countdowns up to the wall clock at once (after the page was hidden). */
  recheck(): void {
    // The meter first: the reminder's alert names the meter time of the latest meter tick.
    this.#meter?.check();
    this.#reminder?.check();
  }

  dispose(): void {
    this.#stopCountdowns();
  }

  #restoreMeter(): void {
    const stored = this.#deps.store.get('parkingMeterTime');
    // A meter that ended while the app was closed raises no alert and stays stored.
    if (stored === null || stored.getTime() <= this.#deps.clock.now()) return;
    this.#startMeter(stored.getTime());
    // Shown at once rather than a second after the reload.
    this.#meter?.check();
  }

  #startMeter(endsAt: number): void {
    const { flags } = this.#deps;
    this.#meter = new Countdown(endsAt, this.#deps.clock, {
      onTick: (remaining) => {
        this.#set({ ...this.getState(), remainingParkingMeter: remaining });
        flags.meterDuration.getState().set(remaining);
      },
      onEnd: () => {
        this.#meter = undefined;
        this.#set({ ...this.getState(), remainingParkingMeter: null });
        flags.meterDuration.getState().set(null);
        flags.meterExpired.getState().set(true);
      },
    });
  }

  #startReminder(endsAt: number): void {
    this.#reminder = new Countdown(endsAt, this.#deps.clock, {
      onTick: (remaining) => this.#set({ ...this.getState(), remainingReminder: remaining }),
      onEnd: () => {
        this.#reminder = undefined;
        this.#set({ ...this.getState(), remainingReminder: null });
        this.#deps.flags.reminderExpired.getState().set(true);
      },
    });
  }

  #stopCountdowns(): void {
    this.#meter?.cancel();
    this.#reminder?.cancel();
    this.#meter = undefined;
    this.#reminder = undefined;
  }

  async #write(meterTime: Date | null): Promise<void> {
    try {
      await this.#deps.store.put('parkingMeterTime', meterTime);
    } catch (error) {
      // The meter still runs for this session; only its resumption after a reload is lost.
      this.#deps.log(`parking meter: store write failed: ${String(error)}`);
    }
  }

  #set(state: ParkingTimeState): void {
    if (!recordsEqual(this.getState(), state)) this.#state.setState(state, true);
  }
}
