// The status screen's side of a tapped "vehicle status" notification: the home
// hub opens the screen with the category still in "pushMode"; the screen then
// asks once for the backend's last stored status and clears the hand-off.
// Only its own category is acted on and cleared: a hand-off of another category
// and the surround-view flag ("svmNewImage") belong to other screens and stay.
import { PUSH_CATEGORY } from '../../platform/push/push_message';
import type { LocalStore } from '../../repository/local/local_store_types';

export interface StatusPushHandoffDeps {
  readonly store: Pick<LocalStore, 'get' | 'put'>;
  /** Starts the last-status read; its outcome arrives through the vehicle controller's state. */
  readonly lastVehicleStatus: () => Promise<void>;
  readonly log: (line: string) => void;
}

export interface StatusPushHandoff {
  /** Run after every drawn frame; acts only while a status notification waits and none is being handled. */
  afterFrame(): Promise<void>;
}

export function createStatusPushHandoff(deps: StatusPushHandoffDeps): StatusPushHandoff {
  const { store } = deps;
  // Frames drawn before the clearing writes have landed must not ask again.
  let handling = false;

  async function clearHandoff(): Promise<void> {
    await store.put('pushMode', null);
    await store.put('pushVehicleId', null);
    await store.put('pushMessageId', null);
  }

  return {
    async afterFrame() {
      if (handling || store.get('pushMode') !== PUSH_CATEGORY.vehicleStatusOpen) return;
      handling = true;
      try {
        deps.lastVehicleStatus().catch((error: unknown) => deps.log(`last vehicle status: ${String(error)}`));
        await clearHandoff();
      } finally {
        handling = false;
      }
    },
  };
}
