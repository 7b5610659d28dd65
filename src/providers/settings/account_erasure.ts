// What a deleted account leaves on the phone: nothing. The box goes with its
// plain keys and sealed secrets, the secrets' key is renewed, and the biometric
// credential is forgotten; only then may the app show the sign-in page.
import type { BiometricAuthenticator } from '../../platform/biometric/types';
import type { LocalStore } from '../../repository/local/local_store_types';

export interface AccountErasureDeps {
  readonly store: LocalStore;
  readonly authenticator: Pick<BiometricAuthenticator, 'forgetCredential'>;
  readonly log: (line: string) => void;
}

/**
 * Completes with whether the box was erased. A box that cannot be erased
 * still has the credential forgotten; the caller tells the user and leaves
 * the deleted account's screens all the same.
 */
export async function eraseAccountFromDevice({ store, authenticator, log }: AccountErasureDeps): Promise<boolean> {
  const erased = await store.erase().then(
    () => true,
    (error: unknown) => {
      log(`store not erased: ${String(error)}`);
      return false;
    },
  );
  // A credential the platform cannot forget must not keep the user on a deleted account's screen.
  await authenticator.forgetCredential().catch((error: unknown) => log(`biometric credential not forgotten: ${String(error)}`));
  return erased;
}
