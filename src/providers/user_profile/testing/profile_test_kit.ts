// The container of the driver-profile tests: the polling kit (in-memory store,
// settable connectivity, the Node transport to a stand-in on 127.0.0.1) with
// the real profile repository over the same pipeline.
import { API_PATHS } from '../../../repository/base/api_paths';
import type { ApiName } from '../../../repository/base/endpoints';
import type { StandInBackend } from '../../../repository/base/testing/stand_in_backend';
import { profileRepositoryProvider, UserProfileRepository } from '../../../repository/pelm/user_profile_repository';
import { pollingKit, type PollingKit } from '../../remote_polling/testing/polling_test_kit';

export interface ProfileKit extends PollingKit {
  readonly profiles: UserProfileRepository;
}

export async function profileKit(backend: StandInBackend, options: { vehicleId?: string | null } = {}): Promise<ProfileKit> {
  const kit = await pollingKit(backend, options);
  const profiles = new UserProfileRepository(kit.deps);
  kit.container.override(profileRepositoryProvider, profiles);
  return { ...kit, profiles };
}

export const pathOf = (api: ApiName): string => `/${API_PATHS[api]}`;

/** The profile polling's four marks as stored now. */
export function profileMarksOf(kit: Pick<PollingKit, 'store'>) {
  return {
    api: kit.store.get('profilePollingAPI'),
    deadline: kit.store.get('profilePollingExpiration'),
    transactionId: kit.store.get('profilePollingTransactionId'),
    otherVehicleId: kit.store.get('profilePollingOtherVehicleId'),
  };
}

export const NO_PROFILE_MARKS = { api: null, deadline: null, transactionId: null, otherVehicleId: null };
