// The PIN pad's logic: four digits, then (after 1 s) the backend check; a
// verified PIN is kept for biometric entry and the pad closes 1 s later.
// Biometric entry fills in the stored PIN when PIN biometrics are on.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { TranslationKey } from '../../../i18n/localization';
import type { BiometricHelper } from '../../../providers/biometric/biometric_helper';
import { AuthType } from '../../../providers/biometric/auth_type';
import { scheduleWithTimers, type Schedule } from '../dialogs/scheduler';
import type { PinVerificationOutcome, PinVerified, PinVerifier } from '../../../providers/pin/pin_verification_outcome';

export const PIN_LENGTH = 4;
/** The pause between the fourth digit and the request, and between a verified PIN and closing. */
export const PIN_PAD_DELAY_MS = 1000;
/** The literal sign-in title of the PIN prompt (not a translation key). */
export const PIN_PROMPT_TITLE = 'PIN';

export type PinBiometrics = Pick<BiometricHelper, 'isSupported' | 'isConfigured' | 'available' | 'authenticate' | 'getInfo' | 'saveInfo' | 'removeInfo'>;

export type PinPadStage = { readonly kind: 'entering' } | { readonly kind: 'verifying' } | { readonly kind: 'verified' };

export interface PinPadState {
  readonly stage: PinPadStage;
  readonly digits: string;
  /** The translation key of the last outcome's text; `null` for none. */
  readonly message: TranslationKey | null;
  readonly biometricsSupported: boolean;
  readonly biometricsConfigured: boolean;
  readonly pinBiometricsAvailable: boolean;
}

export interface PinPadController {
  readonly state: StoreApi<PinPadState>;
  /** Asks the biometric capabilities; call once the pad is shown. */
  start(): void;
  pressDigit(digit: string): void;
  backspace(): void;
  cancel(): void;
  startBiometricEntry(): Promise<void>;
  /** Stops timers and ignores late answers: the pad is gone. */
  dispose(): void;
}

export interface PinPadDeps {
  readonly verifyPin: PinVerifier;
  readonly biometrics: PinBiometrics;
  /** Closes the pad's sheet; may be called once. */
  readonly close: (result?: PinVerified) => void;
  readonly schedule?: Schedule;
}

const FAILURE_MESSAGE = {
  mismatch: 'wrong_pin',
  locked: 'msg_pin_lock',
  error: 'msg_error_general',
} as const satisfies Record<Exclude<PinVerificationOutcome['kind'], 'verified'>, TranslationKey>;

/** The answers that only decide the biometric button do not start a check (nor a second prompt). */
function checkedFieldsChanged(current: PinPadState, previous: PinPadState): boolean {
  return (
    current.stage !== previous.stage ||
    current.digits !== previous.digits ||
    current.message !== previous.message ||
    current.pinBiometricsAvailable !== previous.pinBiometricsAvailable
  );
}

/** The biometric button is offered only when all three answers are yes. */
export function showsBiometricButton(state: PinPadState): boolean {
  return state.biometricsSupported && state.biometricsConfigured && state.pinBiometricsAvailable;
}

export function createPinPadController(deps: PinPadDeps): PinPadController {
  const schedule = deps.schedule ?? scheduleWithTimers;
  const state = createStore<PinPadState>(() => ({
    stage: { kind: 'entering' },
    digits: '',
    message: null,
    biometricsSupported: false,
    biometricsConfigured: false,
    pinBiometricsAvailable: false,
  }));
  let disposed = false;
  let closed = false;
  let promptOpen = false;
  const cancels: (() => void)[] = [];

  const update = (patch: Partial<PinPadState>): void => {
    if (!disposed) state.setState(patch);
  };

  function close(result?: PinVerified): void {
    if (closed) return;
    closed = true;
    controller.dispose();
    deps.close(result);
  }

  function later(task: () => void): void {
    cancels.push(schedule(task, PIN_PAD_DELAY_MS));
  }

  // Runs after every change, as the view's post-build check: four digits start
  // a verification; an empty pad with PIN biometrics on asks for the prompt.
  function afterChange(current: PinPadState, previous: PinPadState): void {
    if (disposed || current.stage.kind !== 'entering' || !checkedFieldsChanged(current, previous)) return;
    if (current.digits.length === PIN_LENGTH) {
      update({ stage: { kind: 'verifying' } });
      // The keypad is locked from here on, so what is sent is what was entered.
      const pin = current.digits;
      later(() => void verify(pin));
    } else if (current.pinBiometricsAvailable && current.digits === '') {
      void controller.startBiometricEntry();
    }
  }

  async function verify(pin: string): Promise<void> {
    let outcome: PinVerificationOutcome;
    try {
      outcome = await deps.verifyPin(pin);
    } catch (error) {
      outcome = { kind: 'error', error };
    }
    if (disposed) return;
    if (outcome.kind === 'verified') {
      update({ stage: { kind: 'verified' } });
      // A failed write of the biometric copy must not block the verified command.
      await deps.biometrics.saveInfo(AuthType.pin, pin).catch(() => undefined);
      const verified: PinVerified = outcome;
      if (!disposed) later(() => close(verified));
      return;
    }
    // A rejected PIN must stop being filled in by biometrics: removed before the
    // pad is cleared, since an empty pad asks for the biometric prompt again.
    if (outcome.kind === 'mismatch') await deps.biometrics.removeInfo(AuthType.pin).catch(() => undefined);
    update({ stage: { kind: 'entering' }, message: FAILURE_MESSAGE[outcome.kind], digits: '' });
  }

  async function askCapability(ask: () => Promise<boolean>, field: 'biometricsSupported' | 'biometricsConfigured' | 'pinBiometricsAvailable'): Promise<void> {
    const answer = await ask().catch(() => false);
    update({ [field]: answer });
  }

  const controller: PinPadController = {
    state,
    start() {
      state.subscribe(afterChange);
      const { biometrics } = deps;
      void askCapability(() => biometrics.isSupported(), 'biometricsSupported');
      void askCapability(() => biometrics.isConfigured(), 'biometricsConfigured');
      void askCapability(() => biometrics.available(AuthType.pin), 'pinBiometricsAvailable');
    },
    pressDigit(digit) {
      const current = state.getState();
      if (current.stage.kind !== 'entering' || current.digits.length >= PIN_LENGTH) return;
      update({ digits: current.digits + digit, message: null });
    },
    backspace() {
      const current = state.getState();
      if (current.stage.kind !== 'entering' || current.digits === '') return;
      update({ digits: current.digits.slice(0, -1) });
    },
    cancel() {
      close();
    },
    async startBiometricEntry() {
      // One prompt at a time: redraws while one is open must not stack a second.
      if (promptOpen || disposed) return;
      promptOpen = true;
      try {
        if (!(await deps.biometrics.authenticate(PIN_PROMPT_TITLE))) return;
        const stored = await deps.biometrics.getInfo(AuthType.pin);
        const current = state.getState();
        if (stored !== null && stored.length === PIN_LENGTH && current.digits.length < PIN_LENGTH && current.stage.kind === 'entering') {
          update({ digits: stored });
        }
      } catch {
        // A failed prompt changes nothing: the user types the PIN.
      } finally {
        promptOpen = false;
      }
    },
    dispose() {
      disposed = true;
      for (const cancel of cancels.splice(0)) cancel();
    },
  };
  return controller;
}
