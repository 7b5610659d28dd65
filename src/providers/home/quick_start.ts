// The hub's quick start: engine start for a combustion car or a plug-in hybrid,
// climate start for a battery-electric car, each confirmed with the PIN.
import type { LocalStore } from '../../repository/local/local_store_types';
import { markOperation } from '../remote_polling/operation_marks';

export const QUICK_ENGINE_START_CODE = 'RMT-C0199';
export const QUICK_CLIMATE_START_CODE = 'RMT-E0399';
export const QUICK_START_CODES: readonly string[] = [QUICK_ENGINE_START_CODE, QUICK_CLIMATE_START_CODE];

export type QuickStartKind = 'engine' | 'climate';

export function quickStartCodeOf(kind: QuickStartKind): string {
  return kind === 'climate' ? QUICK_CLIMATE_START_CODE : QUICK_ENGINE_START_CODE;
}

/** Only a battery-electric car gets the climate start; a plug-in hybrid gets the engine start. */
export function quickStartKindOf(isEvVehicle: boolean): QuickStartKind {
  return isEvVehicle ? 'climate' : 'engine';
}

export function isQuickStartPending(store: Pick<LocalStore, 'get'>): boolean {
  const progress = store.get('remoteProgress');
  return progress !== null && QUICK_START_CODES.includes(progress);
}

export interface PinSheet {
  /** The verified PIN, or nothing when the sheet was dismissed. */
  (): Promise<{ readonly pin: string } | undefined>;
}

export interface PinProtectedCommandDeps {
  readonly store: LocalStore;
  readonly showPinCode: PinSheet;
  /** Sends the command through the vehicle controller. */
  readonly send: (pin: string) => Promise<void> | void;
  /** Reports a command that was not sent because its marks could not be written. */
  readonly reportUnmarked?: () => void;
}

/**
 * Writes the command's code into `remoteProgress`, then `executingApi`, then
 * sends it: the result poller reads the code it polls from these keys, so the
 * writes must have landed before the command goes out. An operation marked
 * meanwhile (while the PIN was asked) refuses it: false, nothing written or
 * sent, and the in-progress notice told app-wide.
 */
export async function sendWithProgress(store: LocalStore, code: string, send: () => Promise<void> | void, reportUnmarked?: () => void): Promise<boolean> {
  let marked: boolean;
  try {
    marked = await markOperation(store, { progress: code, api: code });
  } catch (error) {
    // Unmarked, its outcome could not be followed: the command is not sent, and the user hears of it.
    if (!reportUnmarked) throw error;
    reportUnmarked();
    return false;
  }
  if (!marked) return false;
  await send();
  return true;
}

export interface QuickStartDeps extends PinProtectedCommandDeps {
  /** False (after a short hint) while another remote command is pending. */
  readonly checkInIdle: () => boolean;
  readonly startGlow: () => void;
}

/** Runs one quick start; answers whether the command was sent. */
export async function runQuickStart(deps: QuickStartDeps, kind: QuickStartKind): Promise<boolean> {
  if (!deps.checkInIdle()) return false;
  const verified = await deps.showPinCode();
  if (!verified) return false;
  const code = quickStartCodeOf(kind);
  // The glow does not wait for the writes.
  const sent = sendWithProgress(deps.store, code, () => deps.send(verified.pin), deps.reportUnmarked);
  deps.startGlow();
  return sent;
}
