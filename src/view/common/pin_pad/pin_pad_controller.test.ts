/*
 * Drives the PIN pad controller without its view: a test presses keys, moves a fake clock and
 * compares the resulting state. The biometric helper is the real one, over a store in memory and a
 * fake authenticator, so stored PINs and prompts can be checked directly. Verification is a mock
 * that hands out queued outcomes. Each test gets its own pad, already started, from one shared
 * set-up function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBiometricAuthenticator } from '../../../platform/biometric/fake';
import { openMemoryLocalStore } from '../../../repository/local/memory_local_store';
import type { LocalStore } from '../../../repository/local/local_store_types';
import { BiometricHelper } from '../../../providers/biometric/biometric_helper';
import { createPinPadController, showsBiometricButton, type PinPadController } from './pin_pad_controller';
import type { PinVerificationOutcome, PinVerified } from '../../../providers/pin/pin_verification_outcome';

// Installed before a pad exists, so that its one-second delays run on the fake clock and can be
// checked to the millisecond.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

interface SetUpOptions {
  /**
   * Handed out one per verification, in order; once they run out, the PIN that was sent counts as
   * verified.
   */
  outcomes?: PinVerificationOutcome[];
  /**
   * When given, PIN biometrics are switched on and this PIN is stored, whatever its length.
   */
  pinBiometrics?: { storedPin: string };
  /**
   * Runs before the pad starts, so the capability queries and the first automatic prompt already
   * see the changed authenticator.
   */
  configure?: (authenticator: FakeBiometricAuthenticator) => void;
}

async function setUp(options: SetUpOptions = {}) {
  const store: LocalStore = await openMemoryLocalStore();
  if (options.pinBiometrics) {
    await store.put('biometricForPin', true);
    await store.put('biometricPinCode', options.pinBiometrics.storedPin);
  }
  const authenticator = new FakeBiometricAuthenticator();
  options.configure?.(authenticator);
  const biometrics = new BiometricHelper({ store, authenticator, promptReason: () => 'reason', log: () => undefined });
  // A copy, because `shift` below would otherwise empty the caller's array.
  const outcomes = [...(options.outcomes ?? [])];
  const verifyPin = vi.fn(async (pin: string): Promise<PinVerificationOutcome> => outcomes.shift() ?? { kind: 'verified', pin });
  const close = vi.fn<(result?: PinVerified) => void>();
  const pad = createPinPadController({ verifyPin, biometrics, close });
  pad.start();
  // `start` does not wait for its capability queries. Advancing by 0 ms lets their promises
  // settle, together with the automatic prompt they may trigger, so with a four-digit stored PIN
  // the pad is already `verifying` when this returns.
  await vi.advanceTimersByTimeAsync(0);
  return { pad, store, authenticator, verifyPin, close };
}

const type = (pad: PinPadController, digits: string) => [...digits].forEach((d) => pad.pressDigit(d));
/**
 * Reduces the stage to its kind and leaves out the three biometric flags, so that `toEqual`
 * compares only what the user sees of the entry.
 */
const view = (pad: PinPadController) => {
  const s = pad.state.getState();
  return { stage: s.stage.kind, digits: s.digits, message: s.message };
};

describe('PIN pad', () => {
  it('sends the four digits 1 s after the last, with the keypad locked meanwhile, and closes 1 s after storing the PIN', async () => {
    const { pad, store, verifyPin, close } = await setUp();
    // Backspace on an empty pad does nothing. Then '12' loses its 2, and '234' completes '1234'.
    pad.backspace();
    type(pad, '12');
    pad.backspace();
    type(pad, '234');
    expect(view(pad)).toEqual({ stage: 'verifying', digits: '1234', message: null });
    // Neither key may change the digits now: the check below expects '1234' to be sent.
    pad.pressDigit('9');
    pad.backspace();
    await vi.advanceTimersByTimeAsync(999);
    expect(verifyPin).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(verifyPin).toHaveBeenCalledExactlyOnceWith('1234');
    expect(view(pad).stage).toBe('verified');
    expect(store.get('biometricPinCode')).toBe('1234');
    // The closing delay is scheduled only after the PIN has been written, so another full second
    // has to pass from here.
    await vi.advanceTimersByTimeAsync(999);
    expect(close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(close).toHaveBeenCalledExactlyOnceWith({ kind: 'verified', pin: '1234' });
  });

  it.each<[PinVerificationOutcome['kind'], PinVerificationOutcome, string]>([
    ['mismatch', { kind: 'mismatch' }, 'wrong_pin'],
    ['locked', { kind: 'locked' }, 'msg_pin_lock'],
    ['error', { kind: 'error', error: new Error('net') }, 'msg_error_general'],
  ])('after %s the pad is empty again with its message, and the next PIN is checked too', async (_, outcome, message) => {
    // Two outcomes are queued because the second attempt would otherwise fall back to `verified`
    // and lead to a close.
    const { pad, verifyPin, close } = await setUp({ outcomes: [outcome, outcome] });
    type(pad, '1111');
    await vi.advanceTimersByTimeAsync(1000);
    expect(view(pad)).toEqual({ stage: 'entering', digits: '', message });
    // The same outcome twice in a row still reaches the pad.
    type(pad, '2222');
    await vi.advanceTimersByTimeAsync(1000);
    expect(view(pad)).toEqual({ stage: 'entering', digits: '', message });
    // The first digit of a new attempt clears the old message.
    pad.pressDigit('3');
    expect(view(pad).message).toBeNull();
    expect(verifyPin).toHaveBeenCalledTimes(2);
    expect(close).not.toHaveBeenCalled();
  });

  it('a verification that throws counts as an error, not a crash', async () => {
    const { pad, verifyPin } = await setUp();
    // Replaces the mock's answer for one call only. The controller turns the rejection into an
    // `error` outcome; uncaught, it would leave the pad locked in `verifying`.
    verifyPin.mockRejectedValueOnce(new Error('bug'));
    type(pad, '1234');
    await vi.advanceTimersByTimeAsync(1000);
    expect(view(pad)).toEqual({ stage: 'entering', digits: '', message: 'msg_error_general' });
  });

  it('with PIN biometrics on, opening prompts at once and a passed prompt sends the stored PIN 1 s later', async () => {
    const { pad, authenticator, verifyPin, close } = await setUp({ pinBiometrics: { storedPin: '4321' } });
    // The prompt was already shown and passed during `setUp`, with no key pressed.
    expect(authenticator.prompts).toEqual([{ reason: 'reason', title: 'PIN' }]);
    expect(view(pad)).toEqual({ stage: 'verifying', digits: '4321', message: null });
    await vi.advanceTimersByTimeAsync(1000);
    expect(verifyPin).toHaveBeenCalledExactlyOnceWith('4321');
    await vi.advanceTimersByTimeAsync(1000);
    expect(close).toHaveBeenCalledWith({ kind: 'verified', pin: '4321' });
  });

  it('a wrong PIN drops the stored one, so the next automatic prompt fills nothing', async () => {
    const { pad, store, authenticator } = await setUp({ pinBiometrics: { storedPin: '4321' }, outcomes: [{ kind: 'mismatch' }] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.get('biometricPinCode')).toBeNull();
    // The first prompt filled in 4321. After the mismatch the stored PIN is removed and then the
    // pad is cleared, which triggers the second prompt; that one passes but finds nothing to fill
    // in. Clearing first could let the rejected PIN be read again.
    expect(authenticator.prompts).toHaveLength(2);
    expect(view(pad)).toEqual({ stage: 'entering', digits: '', message: 'wrong_pin' });
  });

  // The prompt passes in both cases, but the length test refuses the PIN: three digits would leave
  // a half-filled pad, and five would never match the length that starts a check.
  it.each([['123'], ['12345']])('never fills in a stored PIN of the wrong length (%s)', async (storedPin) => {
    const { pad, authenticator } = await setUp({ pinBiometrics: { storedPin } });
    expect(authenticator.prompts).toHaveLength(1);
    expect(view(pad).digits).toBe('');
  });

  it('a cancelled prompt changes nothing and does not ask again by itself', async () => {
    const { pad, authenticator } = await setUp({ pinBiometrics: { storedPin: '4321' }, configure: (a) => (a.defaultAnswer = false) });
    // A refused prompt leaves the state untouched, and only a state change can trigger another
    // automatic prompt.
    await vi.advanceTimersByTimeAsync(5000);
    expect(authenticator.prompts).toHaveLength(1);
    expect(view(pad)).toEqual({ stage: 'entering', digits: '', message: null });
  });

  it('cancel during the closing delay closes once with nothing', async () => {
    const { pad, close } = await setUp();
    type(pad, '1234');
    // The check runs at 1000 ms, so this stops halfway through the closing delay. Cancel must drop
    // that timer, or the pad would close a second time at 2000 ms.
    await vi.advanceTimersByTimeAsync(1500);
    pad.cancel();
    await vi.advanceTimersByTimeAsync(2000);
    expect(close).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('cancel while the request is out ignores its late answer', async () => {
    const { pad, store, close } = await setUp();
    type(pad, '1234');
    await vi.advanceTimersByTimeAsync(500);
    pad.cancel();
    await vi.advanceTimersByTimeAsync(3000);
    expect(close).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(store.get('biometricPinCode')).toBeNull();
  });

  it('offers the biometric button only when supported, configured and available', async () => {
    // The two-digit PIN turns biometrics on without being filled in, so no verification starts.
    // Each later case changes one thing from this one.
    expect(showsBiometricButton((await setUp({ pinBiometrics: { storedPin: '12' } })).pad.state.getState())).toBe(true);
    expect(showsBiometricButton((await setUp()).pad.state.getState())).toBe(false);
    const unsupported = await setUp({ pinBiometrics: { storedPin: '12' }, configure: (a) => (a.kinds = []) });
    expect(showsBiometricButton(unsupported.pad.state.getState())).toBe(false);
    const unconfigured = await setUp({ pinBiometrics: { storedPin: '12' }, configure: (a) => (a.deviceSupported = false) });
    expect(showsBiometricButton(unconfigured.pad.state.getState())).toBe(false);
  });
});
