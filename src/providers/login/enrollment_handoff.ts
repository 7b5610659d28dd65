// What the sign-in hands to the enrollment wizard: what to enroll, the
// half-enrolled vehicle to go on with, and the password typed at sign-in.
import type { VehiclePresetInfo } from '../../model/enrollment/vehicle_preset_info';
import { provider } from '../../utils/app_container';
import { holderProvider } from '../vehicle/holder';

/** 0 nothing; 1 a new account with its vehicle; 2 the rest of an account's enrollment; 3 and 4 a vehicle of an existing account. */
export const registerModeProvider = holderProvider<number>('registerModeProvider', 0);

export const vehiclePresetInfoProvider = holderProvider<VehiclePresetInfo | null>('vehiclePresetInfoProvider', null);

/**
 * The password typed at sign-in, for the wizard's account page. Kept in a
 * private field so that no log or state dump can print it.
 */
export class PasswordHandoff {
  #password = '';

  get(): string {
    return this.#password;
  }

  set(password: string): void {
    this.#password = password;
  }
}

export const ivePasswordProvider = provider<PasswordHandoff>('ivePasswordProvider', () => new PasswordHandoff());
