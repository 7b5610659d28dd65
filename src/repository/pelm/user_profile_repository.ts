// Driver profiles, secondary drivers, shared-profile invitations and the two
// status queries of the profile poller. The unlinks and the acceptance keep
// their answer's transaction id as `profileTransactionId`, which the status
// queries send; the user-profile controller and the poller share this object.
import type { JsonWritable } from '../../model/json/json_writer';
import type { ApiResponse } from '../../model/response/api_response';
import type { NoResult } from '../../model/response/no_result';
import { readInvitation, type Invitation } from '../../model/user_profile/invitation';
import { readInvitedVehicleList, type InvitedVehicleList } from '../../model/user_profile/invited_vehicle_list';
import { readProfileLog, type ProfileLog } from '../../model/user_profile/profile_log';
import { readProfileSyncResult, type ProfileSyncResult } from '../../model/user_profile/profile_sync_result';
import { readProfileUpdateResult, type ProfileUpdateResult } from '../../model/user_profile/profile_update_result';
import { readUserProfileStatus, type UserProfileStatus } from '../../model/user_profile/user_profile_status';
import { readRemoteStatus, type RemoteStatus } from '../../model/vehicle/remote_status';
import { provider } from '../../utils/app_container';
import type { HeaderMap } from '../base/header_map';
import { pelmDepsProvider } from '../base/pipeline_providers';
import { FeatureRepository } from './feature_repository';

/**
 * Sends the profile and invitation requests and turns their answers into typed results. A method
 * picks a route key, builds headers, copies the body field by field and passes a reader for the
 * answer; where no reader is passed the result type is `NoResult`. Order matters for
 * `remoteStatus` and `remoteStatusOtherVehicle`: they report on the operation whose transaction id
 * this object holds, so an unlink or an acceptance has to be answered first, on the same instance.
 */
export interface ProfileSave {
  readonly category: string;
  /** The category's working metadata, as edited by path, in the server's key order. */
  readonly categoryFile: JsonWritable;
  /** The profile's slot as received; null when the profile has none. */
  readonly profileIndex: string | null;
  /** UTC "yyyyMMddHHmmss". */
  readonly savedTime: string;
  /** Whole hours from UTC. */
  readonly savedTimeOffset: number;
}

/**
 * The profile goes out nested under `profile`, not spread over the top level.
 */
export interface ProfileUpdateBody {
  readonly profile: ProfileSave;
}

/**
 * Two vehicle ids are in play in a shared update: this one travels in the body, while the one
 * given to `updateSharedProfile` as an argument travels in the header. They may differ, so neither
 * can stand in for the other.
 */
export interface SharedProfileUpdateBody {
  readonly profile: ProfileSave;
  /** The vehicle of the first shared profile. */
  readonly vehicleId: string;
}

export interface SecondaryEmailBody {
  readonly secondaryEmail: string;
}

/**
 * Shared by `unlinkSharedProfile` and `declineInvitation`. The id may be null and is then passed
 * on as null, not left out.
 */
export interface VehicleIdBody {
  readonly vehicleId: string | null;
}

export interface AcceptInvitationBody {
  readonly targetVehicleId: string | null;
  /** Always "". */
  readonly targetProfileName: string;
  /** Present only when the user's chosen vehicle id is not empty. */
  readonly sourceVehicleId?: string;
}

export interface OtherVehicleBody {
  readonly otherVehicleId: string | null;
}

/**
 * Copies exactly five fields, in this order. Extra properties on the object passed in do not reach
 * the server, and a field added to `ProfileSave` has to be added here as well or it is silently
 * not sent. A null `profileIndex` stays in the body as null.
 */
function profileJson(profile: ProfileSave): JsonWritable {
  const { category, categoryFile, profileIndex, savedTime, savedTimeOffset } = profile;
  return { category, categoryFile, profileIndex, savedTime, savedTimeOffset };
}

export class UserProfileRepository extends FeatureRepository {
  /**
   * For requests about one vehicle that do not refer back to an earlier operation.
   */
  private vehicleHeaders(vehicleId: string): HeaderMap {
    return this.headers(this.tokenHeader(), { vehicleId });
  }

  /**
   * Adds the stored profile transaction id to the token and vehicle id. The header is built when
   * the query is called, so the id used is the one held at that moment; a later unlink or
   * acceptance can replace it between two polls.
   */
  private statusHeaders(vehicleId: string): HeaderMap {
    return this.headers(this.tokenHeader(), this.profileTransactionHeader(), { vehicleId });
  }

  userProfileVehicleList(): Promise<ApiResponse<InvitedVehicleList>> {
    return this.postRequest('profileVehicleList', this.headers(this.tokenHeader()), undefined, readInvitedVehicleList);
  }

  syncTmuProfile(vehicleId: string): Promise<ApiResponse<ProfileSyncResult>> {
    return this.postRequest('profileTmuSync', this.vehicleHeaders(vehicleId), undefined, readProfileSyncResult);
  }

  /**
   * The result type is an array, and the raw-result variant is used for it, as for the other array
   * answers in `VehicleRepository`.
   */
  profileLog(vehicleId: string): Promise<ApiResponse<readonly ProfileLog[]>> {
    return this.postRequestRawResult('profileGetProfileLog', this.vehicleHeaders(vehicleId), undefined, readProfileLog);
  }

  updateProfile(vehicleId: string, body: ProfileUpdateBody): Promise<ApiResponse<ProfileUpdateResult>> {
    return this.postRequest('profileUpdate', this.vehicleHeaders(vehicleId), { profile: profileJson(body.profile) }, readProfileUpdateResult);
  }

  updateSharedProfile(vehicleId: string, body: SharedProfileUpdateBody): Promise<ApiResponse<ProfileUpdateResult>> {
    return this.postRequest('profileSharedUpdate', this.vehicleHeaders(vehicleId), { profile: profileJson(body.profile), vehicleId: body.vehicleId }, readProfileUpdateResult);
  }

  inviteSecondaryUser(vehicleId: string, body: SecondaryEmailBody): Promise<ApiResponse<UserProfileStatus>> {
    return this.postRequest('profileInviteSecondUser', this.vehicleHeaders(vehicleId), { secondaryEmail: body.secondaryEmail }, readUserProfileStatus);
  }

  /**
   * Takes the same body as the invitation, so it is the email address that tells which invitation
   * to cancel.
   */
  cancelInviteSecondaryUser(vehicleId: string, body: SecondaryEmailBody): Promise<ApiResponse<UserProfileStatus>> {
    return this.postRequest('profileCancelSecondUser', this.vehicleHeaders(vehicleId), { secondaryEmail: body.secondaryEmail }, readUserProfileStatus);
  }

  /**
   * No reader is passed, so the answer itself yields no result object; the outcome is learned by
   * polling `remoteStatus` with the transaction id kept from this answer.
   */
  unlinkSecondaryUser(vehicleId: string, body: SecondaryEmailBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('profileSecondUserUnlink', this.vehicleHeaders(vehicleId), { secondaryEmail: body.secondaryEmail });
  }

  unlinkSharedProfile(vehicleId: string, body: VehicleIdBody): Promise<ApiResponse<NoResult>> {
    return this.postRequest('profileSharedUnlink', this.vehicleHeaders(vehicleId), { vehicleId: body.vehicleId });
  }

  /**
   * An invitation is asked for by token alone. Accepting and declining likewise send no vehicle
   * header and name the vehicle in the body.
   */
  getInvitation(): Promise<ApiResponse<Invitation>> {
    return this.postRequest('profileGetInvitation', this.headers(this.tokenHeader()), undefined, readInvitation);
  }

  acceptInvitation(body: AcceptInvitationBody): Promise<ApiResponse<NoResult>> {
    // A missing `sourceVehicleId` is still a key of the object literal below, holding undefined,
    // unlike the conditional spreads in `VehicleRepository`, which add no key at all.
    const { targetVehicleId, targetProfileName, sourceVehicleId } = body;
    return this.postRequest('profileSecondUserAdd', this.headers(this.tokenHeader()), { targetVehicleId, targetProfileName, sourceVehicleId });
  }

  declineInvitation(body: VehicleIdBody): Promise<ApiResponse<UserProfileStatus>> {
    return this.postRequest('profileDeclineSecondUser', this.headers(this.tokenHeader()), { vehicleId: body.vehicleId }, readUserProfileStatus);
  }

  /**
   * Uses the same route key and reader as `VehicleRepository.remoteStatus` but sends the profile
   * transaction id, so the two methods follow different operations and cannot be swapped.
   */
  remoteStatus(vehicleId: string): Promise<ApiResponse<RemoteStatus>> {
    return this.postRequest('remoteCommandStatus', this.statusHeaders(vehicleId), undefined, readRemoteStatus);
  }

  remoteStatusOtherVehicle(vehicleId: string, body: OtherVehicleBody): Promise<ApiResponse<RemoteStatus>> {
    return this.postRequest('remoteCommandStatusOther', this.statusHeaders(vehicleId), { otherVehicleId: body.otherVehicleId }, readRemoteStatus);
  }
}

/**
 * Consumers should read the repository from here and not construct one: a second instance would
 * not hold the transaction id that the first one kept.
 */
export const profileRepositoryProvider = provider<UserProfileRepository>('profileRepositoryProvider', (container) => new UserProfileRepository(container.read(pelmDepsProvider)));
