// The step every new home hub runs once, after its first frame: bring the
// per-vehicle caches in line with the current vehicle, refresh what the hub
// shows, dispatch a tapped notification, and say that a command's answer was
// lost in a restart.
import type { LocalStore } from '../../repository/local/local_store_types';
import { tellLostAnswer } from '../remote_polling/unknown_outcome';
import { dispatchPush, type PushRoutingDeps } from './push_routing';

export interface HomeStartupDeps extends PushRoutingDeps {
  /** The current vehicle's id; empty without a vehicle. */
  readonly currentVehicleId: () => string;
  /** Takes the stored generation flag into `isGen3Vehicle`. */
  readonly followGenerationFlag: () => void;
  readonly validateRshv: () => void;
  readonly checkDkCompatibility: () => Promise<unknown> | void;
  readonly getMaintenanceSchedule: () => Promise<unknown> | void;
  /** Says that the result of the last command is not known (its answer was lost in a restart); completes when closed. */
  readonly sayLostAnswer: () => Promise<unknown>;
  readonly log: (line: string) => void;
}

const MENU_LIST_KEYS = ['careMenuList', 'evMenuList', 'remoteMenuList', 'mapMenuList'] as const;

async function clearMenuOrdersOfAnotherVehicle(store: LocalStore, vehicleId: string): Promise<void> {
  if (store.get('vehicleIdForMenuList') === vehicleId) return;
  for (const key of MENU_LIST_KEYS) await store.put(key, null);
}

/** Runs a call whose outcome is reported elsewhere; its failure must not stop the rest. */
function detached(name: string, call: () => Promise<unknown> | void, log: (line: string) => void): Promise<void> {
  try {
    return Promise.resolve(call()).then(
      () => undefined,
      (error: unknown) => log(`home start-up: ${name} failed: ${String(error)}`),
    );
  } catch (error) {
    log(`home start-up: ${name} failed: ${String(error)}`);
    return Promise.resolve();
  }
}

/**
 * Runs the step. The returned promise settles once every part has (tests wait
 * on it; the hub does not): the dispatch may wait on a PIN sheet, and the
 * digital-key and maintenance calls never wait for it.
 */
export async function runHomeStartup(deps: HomeStartupDeps): Promise<void> {
  const { store, log } = deps;
  const work: Promise<void>[] = [];
  await detached('generation flag', deps.followGenerationFlag, log);
  const vehicleId = deps.currentVehicleId();
  work.push(detached('menu orders', () => clearMenuOrdersOfAnotherVehicle(store, vehicleId), log));
  work.push(detached('seat check', deps.validateRshv, log));

  const pushVehicleId = store.get('pushVehicleId');
  if (pushVehicleId !== null && pushVehicleId !== vehicleId) {
    // The hand-off stays: the vehicle list keeps it for the notification's vehicle.
    deps.pushNamed('/selectVehicle');
  } else {
    const pushMode = store.get('pushMode');
    if (pushMode !== null) work.push(detached('push dispatch', () => dispatchPush(pushMode, deps), log));
  }

  work.push(detached('lost answer', () => tellLostAnswer(store, deps.sayLostAnswer), log));
  work.push(detached('digital key check', deps.checkDkCompatibility, log));
  work.push(detached('maintenance schedule', deps.getMaintenanceSchedule, log));
  await Promise.all(work);
}
