// Every backend operation of the driver profiles: synchronising the profiles of
// the current vehicle, saving a category of the own or the shared profile, the
// second driver's invitation, cancel and unlink, an invitation's read, accept
// and decline, the unlink of a shared profile, the change log and the user's
// vehicles. Results go into the profile holders; the state tells the screens
// which operation runs, succeeded or failed. The unlinks hand over to the
// profile poller.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import type { Invitation } from '../../model/user_profile/invitation';
import type { InvitedVehicleList } from '../../model/user_profile/invited_vehicle_list';
import type { ProfileLog } from '../../model/user_profile/profile_log';
import type { ProfileSyncResult } from '../../model/user_profile/profile_sync_result';
import type { ProfileUpdateResult } from '../../model/user_profile/profile_update_result';
import type { SecondaryDriver } from '../../model/user_profile/secondary_driver';
import { copyUserProfile, type UserProfile } from '../../model/user_profile/user_profile';
import type { UserProfileStatus } from '../../model/user_profile/user_profile_status';
import type { ApiName } from '../../repository/base/endpoints';
import type { LocalStore } from '../../repository/local/local_store_types';
import type { AcceptInvitationBody, ProfileSave, UserProfileRepository } from '../../repository/pelm/user_profile_repository';
import { beginProfilePolling, PROFILE_OPERATION, type ProfileOperationCode, type ProfilePollingController } from './profile_polling_controller';
import type { ProfileHolders } from './user_profile_holders';
import { UserProfileState } from './user_profile_state';
import { RunGeneration } from '../../utils/run_generation';

export type ProfileRepository = Pick<
  UserProfileRepository,
  | 'getInvitation'
  | 'profileLog'
  | 'syncTmuProfile'
  | 'userProfileVehicleList'
  | 'declineInvitation'
  | 'inviteSecondaryUser'
  | 'cancelInviteSecondaryUser'
  | 'unlinkSecondaryUser'
  | 'unlinkSharedProfile'
  | 'acceptInvitation'
  | 'updateProfile'
  | 'updateSharedProfile'
>;

export interface UserProfileControllerDeps {
  readonly repository: ProfileRepository;
  /** The current vehicle's id, "" without one. */
  readonly vehicleId: string;
  readonly holders: ProfileHolders;
  readonly store: LocalStore;
  readonly polling: () => ProfilePollingController;
  readonly now: () => Date;
  /** The device's offset from UTC at that moment, in minutes east (the phone's time zone). */
  readonly utcOffsetMinutes?: (at: Date) => number;
  readonly log: (line: string) => void;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyyMMddHHmmss" of the moment in UTC. */
export function utcStamp(at: Date): string {
  return (
    String(at.getUTCFullYear()).padStart(4, '0') +
    twoDigits(at.getUTCMonth() + 1) +
    twoDigits(at.getUTCDate()) +
    twoDigits(at.getUTCHours()) +
    twoDigits(at.getUTCMinutes()) +
    twoDigits(at.getUTCSeconds())
  );
}

function withDriverStatus(sync: ProfileSyncResult, changes: Partial<SecondaryDriver>): ProfileSyncResult {
  const driver = sync.secondaryDriver;
  if (!driver) return sync;
  return Object.freeze({ ...sync, secondaryDriver: Object.freeze({ ...driver, ...changes }) });
}

export class UserProfileController {
  readonly #state: StoreApi<UserProfileState> = createStore<UserProfileState>(() => UserProfileState.initial);
  readonly #runs = new RunGeneration();
  #disposed = false;

  constructor(private readonly deps: UserProfileControllerDeps) {}

  getState = (): UserProfileState => this.#state.getState();
  getInitialState = (): UserProfileState => UserProfileState.initial;
  subscribe = (listener: (state: UserProfileState, previous: UserProfileState) => void): (() => void) => this.#state.subscribe(listener);

  get vehicleId(): string {
    return this.deps.vehicleId;
  }

  /**
   * A profile screen opens: the answer to a call of a profile screen closed before
   * (an invitation sent, a list read) neither shows nor acts in this one.
   */
  beginRun(): void {
    this.#runs.begin();
  }

  /** The controller of a vehicle that is no longer current: late answers change nothing. */
  dispose(): void {
    this.#disposed = true;
  }

  async getInvitation(): Promise<void> {
    await this.#run('profileGetInvitation', () => this.deps.repository.getInvitation(), (result: Invitation | undefined) => this.#holders.invitation.getState().set(result ?? null));
  }

  async getProfileLog(): Promise<void> {
    await this.#run('profileGetProfileLog', () => this.deps.repository.profileLog(this.vehicleId), (result: readonly ProfileLog[] | undefined) => this.#holders.userProfileLog.getState().set(result ?? []));
  }

  async syncTmuProfile(): Promise<void> {
    await this.#run(
      'profileTmuSync',
      () => this.deps.repository.syncTmuProfile(this.vehicleId),
      (result: ProfileSyncResult | undefined) => {
        this.#holders.profileSync.getState().set(result ?? null);
        // Also when the answer equals the last one: a new synchronisation drops unsaved edits.
        this.resetWorkingProfile();
      },
    );
  }

  async getVehicleList(): Promise<void> {
    await this.#run('profileVehicleList', () => this.deps.repository.userProfileVehicleList(), (result: InvitedVehicleList | undefined) => this.#holders.userProfileVehicleList.getState().set(result ?? null));
  }

  async declineInvitation(inviterVehicleId: string | undefined): Promise<void> {
    await this.#run(
      'profileDeclineSecondUser',
      () => this.deps.repository.declineInvitation({ vehicleId: inviterVehicleId ?? null }),
      (result: UserProfileStatus | undefined) => this.#holders.sharedProfileStatus.getState().set(result ?? null),
    );
  }

  async inviteSecondaryDriver(email: string): Promise<void> {
    await this.#run(
      'profileInviteSecondUser',
      () => this.deps.repository.inviteSecondaryUser(this.vehicleId, { secondaryEmail: email }),
      (result: UserProfileStatus | undefined) => this.#changeDriver({ status: result?.status }),
    );
  }

  async cancelInvite(email: string | undefined): Promise<void> {
    if (email === undefined) return;
    await this.#run(
      'profileCancelSecondUser',
      () => this.deps.repository.cancelInviteSecondaryUser(this.vehicleId, { secondaryEmail: email }),
      (result: UserProfileStatus | undefined) => {
        const status = result?.status;
        const reinvited = status === '3' || status === '0';
        this.#changeDriver(reinvited ? { status, email: result?.email, firstName: result?.firstName } : { status });
      },
    );
  }

  async unlinkSecondaryDriver(email: string | undefined): Promise<void> {
    if (email === undefined) return;
    await this.#runPolled('profileSecondUserUnlink', () => this.deps.repository.unlinkSecondaryUser(this.vehicleId, { secondaryEmail: email }), PROFILE_OPERATION.unlinkSecondary);
  }

  async unlinkSharedProfile(sharedVehicleId: string | undefined): Promise<void> {
    if (sharedVehicleId === undefined) return;
    this.#set(UserProfileState.loading);
    this.deps.polling().otherVehicleId = sharedVehicleId;
    await this.#runPolled('profileSharedUnlink', () => this.deps.repository.unlinkSharedProfile(this.vehicleId, { vehicleId: sharedVehicleId }), PROFILE_OPERATION.unlinkShared);
  }

  /** Accepts the invitation held in the invitation holder; `sourceVehicleId` "" names no source vehicle. */
  async acceptInvitation(sourceVehicleId: string): Promise<void> {
    const targetVehicleId = this.#holders.invitation.getState().value?.from?.vehicleInfo?.vehicleId;
    // The screens offer acceptance only once the invitation with its vehicle has loaded.
    if (targetVehicleId === undefined) return;
    const body: AcceptInvitationBody = sourceVehicleId === '' ? { targetVehicleId, targetProfileName: '' } : { targetVehicleId, targetProfileName: '', sourceVehicleId };
    this.deps.polling().otherVehicleId = targetVehicleId;
    await this.#run('profileSecondUserAdd', () => this.deps.repository.acceptInvitation(body), () => undefined);
  }

  /** Saves the working copy of the current category to the profile chosen by the driver holder. */
  async update(): Promise<void> {
    const holders = this.#holders;
    const category = holders.profileUI.getState().value?.elements?.[holders.categoryIndex.getState().value]?.metadataCategory;
    const working = holders.workingMeta.getState().value;
    const categoryFile = working?.get(category ?? '');
    if (category === undefined || categoryFile === undefined) {
      this.deps.log('profile update: no category to save');
      return;
    }
    const now = this.deps.now();
    const profile: ProfileSave = {
      category,
      categoryFile,
      profileIndex: holders.selectedProfile.getState().value?.profileIndex ?? null,
      savedTime: utcStamp(now),
      savedTimeOffset: this.#offsetHours(now),
    };
    const overwrite = (result: ProfileUpdateResult | undefined): void => this.updateOverwrite(result?.syncState);
    if (holders.profileDriver.getState().value === 1) {
      await this.#run('profileUpdate', () => this.deps.repository.updateProfile(this.vehicleId, { profile }), overwrite);
      return;
    }
    const sharedVehicleId = holders.profileSync.getState().value?.sharedProfiles?.[0]?.vehicleId ?? '';
    await this.#run('profileSharedUpdate', () => this.deps.repository.updateSharedProfile(this.vehicleId, { profile, vehicleId: sharedVehicleId }), overwrite);
  }

  /** Drops every unsaved edit: the working copy starts over from the saved one. */
  resetWorkingProfile(): void {
    const original = this.#holders.originalMeta.getState().value;
    this.#holders.workingMeta.getState().set(original ? new Map(original) : null);
  }

  /** The working copy becomes the saved state of the selected profile, with the answer's sync state. */
  updateOverwrite(syncState: string | undefined): void {
    const holders = this.#holders;
    const working = holders.workingMeta.getState().value;
    const selected = holders.selectedProfile.getState().value;
    const sync = holders.profileSync.getState().value;
    if (selected && sync && working) {
      const saved = copyUserProfile(selected, { metadata: new Map(working), syncState });
      const driver = holders.profileDriver.getState().value;
      const replace = (list: readonly UserProfile[] | undefined) => list && Object.freeze(list.map((profile) => (profile === selected ? saved : profile)));
      // The derived copies follow: the saved copy takes the working values, and the working copy starts over from it.
      holders.profileSync.getState().set(
        Object.freeze(driver === 1 ? { ...sync, profiles: replace(sync.profiles) } : { ...sync, sharedProfiles: replace(sync.sharedProfiles) }),
      );
    }
    if (working) holders.originalMeta.getState().set(new Map(working));
  }

  /** Whole hours, cut toward zero: three and a half hours west gives -3. */
  #offsetHours(at: Date): number {
    const minutes = this.deps.utcOffsetMinutes ? this.deps.utcOffsetMinutes(at) : -at.getTimezoneOffset();
    return Math.trunc(minutes / 60) || 0;
  }

  get #holders(): ProfileHolders {
    return this.deps.holders;
  }

  #changeDriver(changes: Partial<SecondaryDriver>): void {
    const sync = this.#holders.profileSync.getState().value;
    if (sync?.secondaryDriver) this.#holders.profileSync.getState().set(withDriverStatus(sync, changes));
  }

  /** An unlink: on success the poll's code is stored, the success told, then the deadline stored and the poll started. */
  async #runPolled(api: ApiName, request: () => Promise<ApiResponse<NoResult>>, code: ProfileOperationCode): Promise<void> {
    this.#set(UserProfileState.loading);
    const current = this.#runs.stamp();
    const response = await request();
    if (this.#disposed) return;
    // The poll is the app's, whichever screen is open: it starts even when the screen that asked has closed.
    if (!current()) {
      if (response.type === 'success') await beginProfilePolling(this.deps.store, this.deps.polling(), code);
      return this.deps.log(`${api}: the answer to a profile screen closed since is not shown`);
    }
    if (this.#failed(response)) return;
    await beginProfilePolling(this.deps.store, this.deps.polling(), code, () => this.#set(UserProfileState.success(api)));
  }

  async #run<T>(api: ApiName, request: () => Promise<ApiResponse<T>>, effect: (result: T | undefined) => void): Promise<void> {
    this.#set(UserProfileState.loading);
    const current = this.#runs.stamp();
    const response = await request();
    if (this.#disposed) return;
    if (!current()) return this.deps.log(`${api}: the answer to a profile screen closed since is dropped`);
    if (this.#failed(response)) return;
    effect(response.type === 'success' ? response.result : undefined);
    this.#set(UserProfileState.success(api));
  }

  #failed(response: ApiResponse<unknown>): boolean {
    if (response.type === 'pelmError') this.#set(UserProfileState.error(response.api, response.error));
    else if (response.type === 'netError') this.#set(UserProfileState.error(response.api, response.netError));
    return response.type !== 'success';
  }

  #set(state: UserProfileState): void {
    if (!this.#disposed) this.#state.setState(state, true);
  }
}
