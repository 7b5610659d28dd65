// The driver-profile poller: follows an acceptance of an invitation, an unlink
// of the second driver or of a shared profile until the vehicle has carried it
// out. The cycle is the remote operations' own (every 5 s, up to 140 s); the
// marks, the states and the stop are the profile feature's. Beside the code and
// the deadline the marks keep the transaction and the other vehicle, so a poll
// resumed after a restart or by a new controller still asks about the same
// transaction. A stop changes no state, and an answer that arrives after the
// marks were cleared (the login screen clears them while a query runs) ends the
// poll without one, so nothing is reported about a poll nobody follows.
import { createStore } from 'zustand/vanilla';
import type { ApiResponse } from '../../model/response/api_response';
import type { RemoteStatus } from '../../model/vehicle/remote_status';
import type { OtherVehicleBody } from '../../repository/pelm/user_profile_repository';
import type { LocalStore } from '../../repository/local/local_store_types';
import { POLLING_SPAN_S } from '../remote_polling/operation_marks';
import { createPoller, type PolledOperationDeps, type PollingMarks, type ReadonlyStore, type TransactionKeeper } from '../remote_polling/polled_operation';
import type { RemotePollingState } from '../remote_polling/remote_polling_state';
import { ProfilePollingState } from './profile_polling_state';

export { ProfilePollingState } from './profile_polling_state';

/** The codes stored under "profilePollingAPI". */
export const PROFILE_OPERATION = Object.freeze({
  /** Acceptance of an invitation: the inviter's vehicle is asked. */
  acceptInvitation: 'PCS-C0106',
  /** Unlink of the second driver: the own vehicle is asked. */
  unlinkSecondary: 'PCS-C0107',
  /** Unlink of a shared profile: that profile's vehicle is asked. */
  unlinkShared: 'PCS-C0110',
} as const);

export type ProfileOperationCode = (typeof PROFILE_OPERATION)[keyof typeof PROFILE_OPERATION];

export interface ProfileStatusSource extends TransactionKeeper {
  profileTransactionId: string | undefined;
  remoteStatus(vehicleId: string): Promise<ApiResponse<RemoteStatus>>;
  remoteStatusOtherVehicle(vehicleId: string, body: OtherVehicleBody): Promise<ApiResponse<RemoteStatus>>;
}

export interface ProfilePollingController extends ReadonlyStore<ProfilePollingState> {
  /** The vehicle asked for "PCS-C0106" and "PCS-C0110"; set before their requests. */
  otherVehicleId: string;
  /** Stores the deadline (now + 140 s) with what a resumed poll needs; completes when written. */
  setPollingTime(): Promise<void>;
  /** Runs one step whose query follows after `delaySeconds`; returns at once. */
  startPolling(delaySeconds: number): void;
  /** Clears the marks; the state stays as it is. Completes when done. */
  stopPolling(): Promise<void>;
  /** For the app's own tests and listeners: announces a state as the poller would. */
  setPollingState(state: ProfilePollingState): void;
  /** The poller is replaced: no more timers, states or late answers. */
  dispose(): void;
}

export interface ProfilePollingDeps extends Omit<PolledOperationDeps, 'repository' | 'marks'> {
  readonly repository: ProfileStatusSource;
  /** The current vehicle's id, or the empty text without one. */
  readonly vehicleId: string;
}

/** "PCS-C0107" asks the own vehicle; the other codes the other vehicle. */
export function asksOwnVehicle(code: string): boolean {
  return code === PROFILE_OPERATION.unlinkSecondary;
}

function profileMarks(store: LocalStore, repository: ProfileStatusSource, other: { otherVehicleId: string }): PollingMarks {
  return {
    api: () => store.get('profilePollingAPI'),
    deadline: () => store.get('profilePollingExpiration'),
    // A poll without a kept transaction id asks with an empty one, as the first start did.
    resumable: () => true,
    async writeDeadline(now) {
      await store.put('profilePollingTransactionId', repository.profileTransactionId ?? '');
      await store.put('profilePollingOtherVehicleId', other.otherVehicleId);
      await store.put('profilePollingExpiration', new Date(now.getTime() + POLLING_SPAN_S * 1000));
    },
    restore() {
      const transactionId = store.get('profilePollingTransactionId');
      if (transactionId !== null) repository.profileTransactionId = transactionId;
      const otherVehicleId = store.get('profilePollingOtherVehicleId');
      if (otherVehicleId !== null) other.otherVehicleId = otherVehicleId;
    },
    async clear() {
      // The code first: the login screen and a change of vehicle clear the same two keys in this order.
      await store.put('profilePollingAPI', null);
      await store.put('profilePollingExpiration', null);
      await store.put('profilePollingTransactionId', null);
      await store.put('profilePollingOtherVehicleId', null);
    },
  };
}

/** The cycle's states as the profile feature words them; its rest after a stop is no state. */
function profileStateOf(state: RemotePollingState<RemoteStatus>): ProfilePollingState | null {
  switch (state.kind) {
    case 'PollingInProgress':
      return ProfilePollingState.processing;
    case 'PollingSuccess':
      return state.success ? ProfilePollingState.complete(state.api, state.success) : null;
    case 'PollingFailure':
      return ProfilePollingState.error(state.api, state.error);
    case 'PollingTimeout':
      return ProfilePollingState.timeout;
    case 'PollingIdle':
      return null;
  }
}

/** Creates the poller and resumes a profile change still marked in the store. */
export function createProfilePollingController(deps: ProfilePollingDeps): ProfilePollingController {
  const { repository, vehicleId } = deps;
  const other = { otherVehicleId: '' };
  const poller = createPoller<RemoteStatus>(
    {
      owns: () => true,
      query: (api) => (asksOwnVehicle(api) ? repository.remoteStatus(vehicleId) : repository.remoteStatusOtherVehicle(vehicleId, { otherVehicleId: other.otherVehicleId })),
      resultOf: (answer) => answer?.transaction?.apiResult,
      outcomeNeedsMarks: true,
    },
    { ...deps, marks: profileMarks(deps.store, repository, other) },
  );
  const state = createStore<ProfilePollingState>()(() => ProfilePollingState.initial);
  let disposed = false;
  const announce = (next: ProfilePollingState): void => {
    if (!disposed) state.setState(next, true);
  };
  const stopFollowing = poller.subscribe((next) => {
    const mapped = profileStateOf(next);
    if (mapped) announce(mapped);
  });
  const controller: ProfilePollingController = {
    getState: state.getState,
    getInitialState: state.getInitialState,
    subscribe: state.subscribe,
    get otherVehicleId() {
      return other.otherVehicleId;
    },
    set otherVehicleId(id: string) {
      other.otherVehicleId = id;
    },
    setPollingTime: poller.setPollingTime,
    startPolling: poller.startPolling,
    stopPolling: poller.stopPolling,
    setPollingState: announce,
    dispose() {
      disposed = true;
      stopFollowing();
      poller.dispose();
    },
  };
  poller.resume();
  return controller;
}

/**
 * The start of every profile poll: the code is stored (then `codeWritten`
 * runs), then the deadline, then the first step follows at once.
 */
export async function beginProfilePolling(store: LocalStore, poller: ProfilePollingController, code: ProfileOperationCode, codeWritten?: () => void): Promise<void> {
  await store.put('profilePollingAPI', code);
  codeWritten?.();
  await poller.setPollingTime();
  poller.startPolling(0);
}
