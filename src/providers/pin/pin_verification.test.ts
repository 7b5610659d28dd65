import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { responseError } from '../../model/response/response_error';
import { startStandInBackend, type StandInAnswer, type StandInBackend } from '../../repository/base/testing/stand_in_backend';
import { MASKED_VALUE, maskedTextForm } from '../../utils/log_mask';
import { accountBackendFixture, okAnswer, serverErrorAnswer, type AccountBackendFixture } from './account_backend_fixture';
import { PinState, pinStateText } from './pin_state';
import { AppContainer } from '../../utils/app_container';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { accountRepositoryProvider } from '../../repository/pelm/account_repository';
import { pinCodeProvider, pinVerifierOf } from './pin_providers';
import { PinController, pinOutcomeOf } from './pin_verification';

let backend: StandInBackend;
let fixture: AccountBackendFixture;

beforeAll(async () => {
  backend = await startStandInBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // Emptied in place, since one backend serves all the tests; the first recorded request is then
  // the one made by the running test.
  backend.requests.length = 0;
  fixture = await accountBackendFixture(backend.baseUrl);
  // What an earlier verification left behind.
  await fixture.store.put('inputPin', '1111');
  await fixture.store.put('pinAuth', 'auth-old');
});

/**
 * Resolves once the check has ended, so the caller can read the final state at once. The default
 * PIN differs from the seeded '1111', which makes a write to the store visible.
 */
async function verify(answer: StandInAnswer, pin = '2580'): Promise<PinController> {
  backend.answerWith(() => answer);
  const controller = new PinController({ account: fixture.account, store: fixture.store });
  await controller.verifyPin(pin);
  return controller;
}

/**
 * The PIN comes first, then its authorisation; the expected pairs below rely on this order.
 */
const stored = () => [fixture.store.get('inputPin'), fixture.store.get('pinAuth')];

describe('PIN verification', () => {
  it('posts the PIN with the token, then keeps the PIN and its authorisation', async () => {
    const controller = await verify(okAnswer({ pAuth: 'auth-new' }));
    const request = backend.requests[0]!;
    expect(request.path).toBe('/pelm/api/vrfypin');
    expect(JSON.parse(request.body)).toEqual({ pin: '2580' });
    // HTTP header names are case-insensitive, so the name is lower-cased before it is compared.
    expect(request.headers.find(([name]) => name.toLowerCase() === 'accesstoken')?.[1]).toBe('access-1');
    expect(controller.getState()).toEqual(PinState.verified('2580'));
    expect(stored()).toEqual(['2580', 'auth-new']);
    expect(pinOutcomeOf(controller.getState())).toEqual({ kind: 'verified', pin: '2580' });
  });

  // The three codes take the three ways through the controller's 'pelmError' branch: 7312 and 7316
  // have states of their own, while 7999 matches neither and keeps the backend's error with its
  // code and text. None of them reaches the two writes, which belong to the success branch.
  it.each([
    ['a wrong PIN', serverErrorAnswer('7312'), PinState.mismatch, { kind: 'mismatch' }],
    ['a locked PIN', serverErrorAnswer('7316'), PinState.locked, { kind: 'locked' }],
    ['another server code', serverErrorAnswer('7999', 'nope'), PinState.error(responseError('7999', 'nope')), { kind: 'error', error: responseError('7999', 'nope') }],
  ])('%s leaves the stored PIN and authorisation as they were', async (_name, answer, state, outcome) => {
    const controller = await verify(answer);
    expect(controller.getState()).toEqual(state);
    expect(pinOutcomeOf(controller.getState())).toEqual(outcome);
    expect(stored()).toEqual(['1111', 'auth-old']);
  });

  // An answer without a result reaches the controller as a success and is turned into the general
  // failure, 1002. The controller does not check the type of pAuth, so the number 42 has to be
  // refused before it gets there, or it would be stored.
  it.each([
    ['an HTTP 500', { status: 500, body: '' }, '1000'],
    ['a success without an authorisation', okAnswer(), '1002'],
    ['an authorisation that is not a text', okAnswer({ pAuth: 42 }), '1002'],
  ])('%s is a verification error and stores nothing', async (_name, answer, code) => {
    const controller = await verify(answer);
    const state = controller.getState();
    expect(state.kind).toBe('VerifyPinError');
    // The comparison narrows the union so that the error can be read; for any other kind the
    // expression is false and the match fails.
    expect(state.kind === 'VerifyPinError' && state.error).toMatchObject({ kind: 'ResponseNetworkError', errorCode: code });
    expect(stored()).toEqual(['1111', 'auth-old']);
  });

  it('an authorisation that cannot be stored ends the check as the general error, never as verified', async () => {
    backend.answerWith(() => okAnswer({ pAuth: 'auth-new' }));
    // The store closed by an upgrade in another tab refuses every write.
    const store = Object.assign(Object.create(fixture.store) as typeof fixture.store, { put: () => Promise.reject(new Error('box closed')) });
    // The backend accepts the PIN here, but the first write rejects, so the second is not tried
    // and the state never becomes PinVerified.
    const controller = new PinController({ account: fixture.account, store });
    await controller.verifyPin('2580');
    expect(controller.getState()).toMatchObject({ kind: 'VerifyPinError', error: { errorCode: '1002' } });
  });

  it('never shows the PIN in its text forms', () => {
    const verified = PinState.verified('2580');
    // The two forms hide the PIN differently: pinStateText leaves it out, whereas maskedTextForm
    // puts the placeholder in its place.
    expect(pinStateText(verified)).not.toContain('2580');
    expect(maskedTextForm(verified)).not.toContain('2580');
    expect(maskedTextForm(verified)).toContain(MASKED_VALUE);
    expect(pinStateText(PinState.locked)).toBe('PinState.locked()');
    expect(pinStateText(PinState.verifying)).toBe('PinState()');
  });

  it('gives the PIN pad a fresh controller for every attempt', async () => {
    const container = new AppContainer();
    container.override(accountRepositoryProvider, fixture.account);
    container.override(localStoreProvider, fixture.store);
    // Hides the helper of the same name above: this one returns the pad's outcome, not a
    // controller.
    const verify = pinVerifierOf(container);
    backend.answerWith(() => serverErrorAnswer('7312'));
    expect(await verify('0000')).toEqual({ kind: 'mismatch' });
    const first = container.read(pinCodeProvider);
    backend.answerWith(() => okAnswer({ pAuth: 'auth-2' }));
    expect(await verify('2580')).toEqual({ kind: 'verified', pin: '2580' });
    // Had the second attempt reused the first controller, both reads would give the same object,
    // and the mismatch checked next would have been overwritten by the verified state.
    expect(container.read(pinCodeProvider)).not.toBe(first);
    expect(first.getState()).toEqual(PinState.mismatch);
  });
});
