// The digital key's app-wide holders: they outlive the screens and the
// controller of one vehicle, and only the writers named in the controller
// change them. The pairing password is held under the key "password" so that
// the provider log's one mask hides it like every other password.
import type { VehicleDKeyInfoResult } from '../../model/digital_key/vehicle_dkey_info_result';
import type { AppContainer } from '../../utils/app_container';
import { holderProvider, type Holder } from '../vehicle/holder';

/** The pairing password, in memory only. */
export interface DkPairingSecret {
  readonly password: string;
}

export const vehicleDkey = holderProvider<VehicleDKeyInfoResult | null>('vehicleDkey', null);
export const dkSupported = holderProvider<boolean>('dkSupported', false);
export const dkNfcType = holderProvider<string | null>('dkNfcType', null);
export const dkPairingPass = holderProvider<DkPairingSecret | null>('dkPairingPass', null);
export const dkCommTech = holderProvider<string | null>('dkCommTech', null);
export const dkDtopApplied = holderProvider<string | null>('dkDtopApplied', null);
export const dkGraphicsIdentifier = holderProvider<string | null>('dkGraphicsIdentifier', null);
export const dkFrameworkType = holderProvider<string | null>('dkFrameworkType', null);
export const dkEnrollResult = holderProvider<boolean>('dkEnrollResult', false);
export const dkHaveOwnerKey = holderProvider<boolean>('dkHaveOwnerKey', false);

export interface DkHolders {
  readonly vehicleDkey: Holder<VehicleDKeyInfoResult | null>;
  readonly dkSupported: Holder<boolean>;
  readonly dkNfcType: Holder<string | null>;
  readonly dkPairingPass: Holder<DkPairingSecret | null>;
  readonly dkCommTech: Holder<string | null>;
  readonly dkDtopApplied: Holder<string | null>;
  readonly dkGraphicsIdentifier: Holder<string | null>;
  readonly dkFrameworkType: Holder<string | null>;
  readonly dkEnrollResult: Holder<boolean>;
  readonly dkHaveOwnerKey: Holder<boolean>;
}

export function dkHoldersOf(container: AppContainer): DkHolders {
  return {
    vehicleDkey: container.read(vehicleDkey),
    dkSupported: container.read(dkSupported),
    dkNfcType: container.read(dkNfcType),
    dkPairingPass: container.read(dkPairingPass),
    dkCommTech: container.read(dkCommTech),
    dkDtopApplied: container.read(dkDtopApplied),
    dkGraphicsIdentifier: container.read(dkGraphicsIdentifier),
    dkFrameworkType: container.read(dkFrameworkType),
    dkEnrollResult: container.read(dkEnrollResult),
    dkHaveOwnerKey: container.read(dkHaveOwnerKey),
  };
}
