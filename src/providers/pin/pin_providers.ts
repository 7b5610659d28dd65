// The PIN check's providers: one controller per attempt, and the verifier the
// PIN pad is opened with (`dialogs.showPinCode(pinVerifierOf(container))`).
import { accountRepositoryProvider } from '../../repository/pelm/account_repository';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import type { PinVerifier } from './pin_verification_outcome';
import { provider, type AppContainer } from '../../utils/app_container';
import { PinController, pinOutcomeOf } from './pin_verification';

export const pinCodeProvider = provider<PinController>(
  'pinCodeProvider',
  (container) => new PinController({ account: container.read(accountRepositoryProvider), store: container.read(localStoreProvider) }),
);

/** Each attempt renews the controller, so every check starts in `PinVerifying`. */
export function pinVerifierOf(container: AppContainer): PinVerifier {
  return async (pin) => {
    container.invalidate(pinCodeProvider);
    const controller = container.read(pinCodeProvider);
    try {
      await controller.verifyPin(pin);
    } catch (error) {
      return { kind: 'error', error };
    }
    return pinOutcomeOf(controller.getState());
  };
}
