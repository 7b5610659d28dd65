// Demo answers of the driver profiles: a primary profile being updated, a shared
// profile with a pending invitation and a linked secondary driver.
import { rawAnswer } from './answer_loader';

export const profileResponse = {
  profileTmuSync: rawAnswer(() => import('./profile/profile_tmu_sync.json?raw')),
  profileVehicleList: rawAnswer(() => import('./profile/profile_vehicle_list.json?raw')),
  profileSharedUpdate: rawAnswer(() => import('./profile/profile_shared_update.json?raw')),
  profileInviteSecondUser: rawAnswer(() => import('./profile/profile_invite_second_user.json?raw')),
  profileCancelSecondUser: rawAnswer(() => import('./profile/profile_cancel_second_user.json?raw')),
  profileGetInvitation: rawAnswer(() => import('./profile/profile_get_invitation.json?raw')),
  profileGetProfileLog: rawAnswer(() => import('./profile/profile_get_profile_log.json?raw')),
  remoteCommandStatusOther: rawAnswer(() => import('./profile/remote_command_status_other.json?raw')),
} as const;
