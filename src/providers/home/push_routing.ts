// Turns a tapped notification's category (the stored `pushMode`) into
// navigation. Screens opened here clear the hand-off themselves once they have
// acted on it; the two categories that open nothing clear it here.
import { PUSH_CATEGORY } from '../../platform/push/push_message';
import type { PinSheet } from './quick_start';
import { sendWithProgress } from './quick_start';
import { isOperationPending } from '../remote_polling/operation_marks';
import type { LocalStore } from '../../repository/local/local_store_types';
import { ownEntry } from '../../utils/own_entry';

/** The door-lock code the poller follows after the unlocked-vehicle notification. */
export const PUSH_DOOR_LOCK_CODE = 'RMT-C0301';

/** The map screen's argument for its final-destination mode. */
export const MAP_MODE_FINAL_DESTINATION = 'finalDestination';

export const CALENDAR_FAIL_SETTINGS_ARGS = Object.freeze({ category: PUSH_CATEGORY.calendarActivationFail });

export interface PushRoutingDeps {
  readonly store: LocalStore;
  readonly pushNamed: (name: string, args?: unknown) => void;
  readonly stopPolling: () => Promise<void>;
  readonly resetPush: () => Promise<void>;
  readonly showPinCode: PinSheet;
  /** False (after the in-progress notice) while a remote operation is pending. */
  readonly checkInIdle: () => boolean;
  readonly lockDoor: (pin: string) => Promise<void> | void;
  /** Reports a command that was not sent because its marks could not be written. */
  readonly reportUnmarked?: () => void;
}

type PushAction = (deps: PushRoutingDeps) => Promise<void>;

const open =
  (name: string, args?: unknown): PushAction =>
  async (deps) =>
    deps.pushNamed(name, args);

async function lockDoorAfterPin(deps: PushRoutingDeps): Promise<void> {
  try {
    // Like the lock tile: not while another operation is pending, whose outcome its marks would take over.
    if (!deps.checkInIdle()) return;
    const verified = await deps.showPinCode();
    if (verified) await sendWithProgress(deps.store, PUSH_DOOR_LOCK_CODE, () => deps.lockDoor(verified.pin), deps.reportUnmarked);
  } finally {
    // Dismissed or sent, the notification has been acted on.
    await deps.resetPush();
  }
}

const PUSH_ACTIONS: Readonly<Record<string, PushAction>> = {
  [PUSH_CATEGORY.viewNotiHistory]: async (deps) => {
    // A command still pending keeps its poll: the notification may tell of another
    // operation, and the pending one's outcome must still reach the user.
    if (!isOperationPending(deps.store)) await deps.stopPolling();
    await deps.resetPush();
  },
  [PUSH_CATEGORY.finalDestinationGuide]: open('/map', MAP_MODE_FINAL_DESTINATION),
  [PUSH_CATEGORY.ntcMessageNotification]: open('/home/notiCenter'),
  [PUSH_CATEGORY.vehicleStatusOpen]: open('/remote/vehicleStatus'),
  [PUSH_CATEGORY.vehicleStatusUnlocked]: lockDoorAfterPin,
  [PUSH_CATEGORY.parkingSvmLocation]: open('/svm'),
  [PUSH_CATEGORY.calendarActivationFail]: open('/settings/', CALENDAR_FAIL_SETTINGS_ARGS),
};

/** Acts on `pushMode`; any other value does nothing and leaves the hand-off stored. */
export async function dispatchPush(pushMode: string, deps: PushRoutingDeps): Promise<void> {
  const action = ownEntry(PUSH_ACTIONS, pushMode);
  await action?.(deps);
}
