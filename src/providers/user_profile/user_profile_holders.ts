// The holders of the driver-profile feature. They live for the whole process,
// so the screens show the last answers at once when opened again. The choice of
// profile, category and group travels between the screens through them.
// Derived holders are computed afresh from their sources on every change.
import type { OrderedJsonObject } from '../../model/json/ordered_json';
import type { Invitation } from '../../model/user_profile/invitation';
import type { InvitedVehicleList } from '../../model/user_profile/invited_vehicle_list';
import type { ProfileLog } from '../../model/user_profile/profile_log';
import type { ProfileSyncResult } from '../../model/user_profile/profile_sync_result';
import type { UserProfile } from '../../model/user_profile/user_profile';
import type { UserProfileStatus } from '../../model/user_profile/user_profile_status';
import type { UserProfileUI } from '../../model/user_profile/user_profile_ui';
import type { AppContainer } from '../../utils/app_container';
import { createDerivedHolder, createHolder, type Holder } from '../vehicle/holder';
import { provider } from '../../utils/app_container';

/** 1: the own (primary) profile; 2: the shared profile. */
export type ProfileDriver = number;

export interface ProfileHolders {
  readonly profileSync: Holder<ProfileSyncResult | null>;
  readonly profileDriver: Holder<ProfileDriver>;
  readonly selectedProfile: Holder<UserProfile | null>;
  /** The metadata as last received or saved. */
  readonly originalMeta: Holder<OrderedJsonObject | null>;
  /** The copy being edited; every change of a setting replaces it. */
  readonly workingMeta: Holder<OrderedJsonObject | null>;
  /** The screen tree of the selected profile, cut to the settings the vehicle has. */
  readonly profileUI: Holder<UserProfileUI | null>;
  readonly categoryIndex: Holder<number>;
  readonly itemIndex: Holder<number>;
  readonly invitation: Holder<Invitation | null>;
  readonly userProfileLog: Holder<readonly ProfileLog[] | null>;
  readonly userProfileVehicleList: Holder<InvitedVehicleList | null>;
  readonly sharedProfileStatus: Holder<UserProfileStatus | null>;
}

function selectedOf(sync: ProfileSyncResult | null, driver: ProfileDriver): UserProfile | null {
  const list = driver === 1 ? sync?.profiles : sync?.sharedProfiles;
  return list?.[0] ?? null;
}

export function createProfileHolders(): ProfileHolders {
  const profileSync = createHolder<ProfileSyncResult | null>(null);
  const profileDriver = createHolder<ProfileDriver>(1);
  const selectedProfile = createDerivedHolder([profileSync, profileDriver], () => selectedOf(profileSync.getState().value, profileDriver.getState().value));
  const originalMeta = createDerivedHolder([selectedProfile], () => selectedProfile.getState().value?.metadata ?? null);
  // A new top-level map: nested maps are shared, and no change ever edits a map in place.
  const workingMeta = createDerivedHolder([originalMeta], () => {
    const original = originalMeta.getState().value;
    return original ? new Map(original) : null;
  });
  return {
    profileSync,
    profileDriver,
    selectedProfile,
    originalMeta,
    workingMeta,
    profileUI: createHolder<UserProfileUI | null>(null),
    categoryIndex: createHolder(0),
    itemIndex: createHolder(0),
    invitation: createHolder<Invitation | null>(null),
    userProfileLog: createHolder<readonly ProfileLog[] | null>(null),
    userProfileVehicleList: createHolder<InvitedVehicleList | null>(null),
    sharedProfileStatus: createHolder<UserProfileStatus | null>(null),
  };
}

export const profileHoldersProvider = provider<ProfileHolders>('profileHoldersProvider', createProfileHolders);

export function profileHolders(container: AppContainer): ProfileHolders {
  return container.read(profileHoldersProvider);
}
