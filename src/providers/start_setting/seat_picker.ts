// The seat heat and ventilation pickers' working copy. The start picker edits
// the seats' present levels (`rshvStatus`) into the seat command of the next
// start (`rshvCommand`); the favourite picker edits the seat command of the
// favourite being edited (`favoriteRshvCmd`). Both correct the levels they read.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { SeatHeatVentCmd } from '../../model/vehicle/climate/seat_heat_vent_cmd';
import type { AppContainer } from '../../utils/app_container';
import { favoriteRshvCmd, rshvCommand } from '../vehicle/current_vehicle_providers';
import { valueOf, writeValue } from '../vehicle/holder';
import { rshvOption, rshvStatus } from '../vehicle/vehicle_climate_providers';
import {
  commandOf,
  commandSeats,
  correctedSeats,
  seatOptionsOf,
  seatsEqual,
  SEAT_OFF,
  statusOf,
  statusSeats,
  tapLevel,
  workingCopyOf,
  type SeatFunction,
  type Seats,
} from './seat_levels';

export type SeatPickerVariant = 'start' | 'favorite';

export interface SeatPickerState {
  /** All 0 until taken after the first frame. */
  readonly options: Seats;
  /** The corrected levels the copy was taken from; null while none was found. */
  readonly reference: Seats | null;
  readonly copy: Seats | null;
}

export interface SeatPicker {
  readonly state: StoreApi<SeatPickerState>;
  /** Takes the options and, while none was found yet, the copy; run after each frame. */
  take(): void;
  tap(seat: number, fn: SeatFunction): void;
  isModified(): boolean;
  /** Writes the choice where the variant keeps it; returns the command it made. */
  apply(): SeatHeatVentCmd;
}

const NO_OPTIONS: Seats = [0, 0, 0, 0];
const ALL_OFF: Seats = [SEAT_OFF, SEAT_OFF, SEAT_OFF, SEAT_OFF];

export function createSeatPicker(container: AppContainer, variant: SeatPickerVariant): SeatPicker {
  const state = createStore<SeatPickerState>()(() => ({ options: NO_OPTIONS, reference: null, copy: null }));

  /** The reference of the start picker: the seats' present levels, corrected in the holder too. */
  function startReference(): Seats | null {
    const held = valueOf(container, rshvStatus);
    if (!held) return null;
    const corrected = correctedSeats(statusSeats(held));
    writeValue(container, rshvStatus, statusOf(corrected));
    return corrected;
  }

  /** The favourite's command; a new favourite starts with every seat off, kept inside the picker. */
  function favoriteReference(): Seats {
    const held = valueOf(container, favoriteRshvCmd);
    if (!held) return ALL_OFF;
    const corrected = correctedSeats(commandSeats(held));
    writeValue(container, favoriteRshvCmd, commandOf(corrected));
    return corrected;
  }

  return {
    state,
    take() {
      const options = seatOptionsOf(valueOf(container, rshvOption));
      if (state.getState().reference !== null) return;
      const reference = variant === 'start' ? startReference() : favoriteReference();
      // Nothing new to show: no state change, so a view that takes after each frame comes to rest.
      if (reference === null && seatsEqual(options, state.getState().options)) return;
      state.setState({ options, reference, copy: reference && workingCopyOf(options, reference) });
    },
    tap(seat, fn) {
      const { options, copy } = state.getState();
      const option = options[seat] ?? 0;
      if (!copy || option === 0 || option === 7 || option > 9) return;
      const next = copy.map((level, at) => (at === seat ? tapLevel(option, level, fn) : level)) as unknown as Seats;
      state.setState({ copy: next });
    },
    isModified() {
      const { reference, copy } = state.getState();
      return !seatsEqual(copy, reference);
    },
    apply() {
      const { copy } = state.getState();
      const command = copy ? commandOf(copy) : Object.freeze({});
      if (variant === 'start') {
        if (copy) writeValue(container, rshvStatus, statusOf(copy));
        writeValue(container, rshvCommand, command);
      } else {
        writeValue(container, rshvCommand, command);
        writeValue(container, favoriteRshvCmd, command);
      }
      return command;
    },
  };
}
