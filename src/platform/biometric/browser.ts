// Biometrics in a browser: a WebAuthn credential on the platform authenticator,
// used with user verification required (the prompt itself: webauthn_prompt.ts).
import { BiometricPlatformError, type BiometricAuthenticator, type BiometricKind, type BiometricPrompt, type CredentialIdStore } from './types';

export type { CredentialIdStore };

const CREDENTIAL_ID_KEY = 'biometricCredentialId';
export const localStorageCredentialIds: CredentialIdStore = {
  read: () => globalThis.localStorage?.getItem(CREDENTIAL_ID_KEY) ?? null,
  write: (id) => globalThis.localStorage?.setItem(CREDENTIAL_ID_KEY, id),
  remove: () => globalThis.localStorage?.removeItem(CREDENTIAL_ID_KEY),
};

/** The Signal API lets the authenticator drop a credential the app no longer knows; where it exists. */
interface CredentialSignals {
  signalUnknownCredential?(options: { rpId: string; credentialId: string }): Promise<void>;
}

export interface BrowserBiometricOptions {
  /** The relying-party name the authenticator shows when the credential is made. */
  readonly appName: string;
  readonly credentialIds?: CredentialIdStore;
}

async function platformAuthenticatorAvailable(): Promise<boolean> {
  if (typeof PublicKeyCredential === 'undefined' || !globalThis.isSecureContext) return false;
  try {
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch (error) {
    throw new BiometricPlatformError(String(error));
  }
}

/** A cancelled or timed-out prompt is a plain "no"; anything else is a platform fault. */
function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError');
}

export function createBrowserBiometricAuthenticator(options: BrowserBiometricOptions): BiometricAuthenticator {
  const ids = options.credentialIds ?? localStorageCredentialIds;
  let promptOpen = false;

  return {
    async enrolledKinds(): Promise<readonly BiometricKind[]> {
      // WebAuthn does not say which biometric the authenticator uses.
      return (await platformAuthenticatorAvailable()) ? ['strong'] : [];
    },
    canCheckBiometrics: platformAuthenticatorAvailable,
    isDeviceSupported: platformAuthenticatorAvailable,
    async forgetCredential(): Promise<void> {
      const known = ids.read();
      ids.remove();
      if (!known) return;
      const signals = globalThis.PublicKeyCredential as unknown as CredentialSignals | undefined;
      // Best effort: without the Signal API the authenticator keeps an orphan the app never asks for again.
      await signals?.signalUnknownCredential?.({ rpId: location.hostname, credentialId: known }).catch(() => undefined);
    },
    async authenticate(_prompt: BiometricPrompt): Promise<boolean> {
      // The browser draws its own prompt; the reason and title have no place in it.
      if (promptOpen) return false;
      promptOpen = true;
      try {
        const known = ids.read();
        // The prompt's own code loads with the first prompt: the sign-in page only probes.
        const { assertCredential, createCredential } = await import('./webauthn_prompt');
        return known ? await assertCredential(known) : await createCredential(options.appName, ids);
      } catch (error) {
        if (isRefusal(error)) return false;
        throw new BiometricPlatformError(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
      } finally {
        promptOpen = false;
      }
    },
  } satisfies BiometricAuthenticator;
}
