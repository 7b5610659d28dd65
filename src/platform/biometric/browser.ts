// Biometrics in a browser: a WebAuthn credential on the platform authenticator,
// used with user verification required. There is no server here, so a prompt
// counts as passed when the authenticator answers for our credential and our
// fresh challenge with the user-verified flag set.
import { BiometricPlatformError, type BiometricAuthenticator, type BiometricKind, type BiometricPrompt } from './types';

/** Where the id of the app's credential is kept (not a secret: it only names the credential). */
export interface CredentialIdStore {
  read(): string | null;
  write(id: string): void;
  remove(): void;
}

const CREDENTIAL_ID_KEY = 'biometricCredentialId';
const PROMPT_TIMEOUT_MS = 60_000;
/** Bit 2 of the authenticator data flags: the user was verified (biometrics, not mere presence). */
const USER_VERIFIED_FLAG = 0x04;
const FLAGS_OFFSET = 32;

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

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(new ArrayBuffer(length)));
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function userVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[FLAGS_OFFSET];
  return flags !== undefined && (flags & USER_VERIFIED_FLAG) !== 0;
}

function answersOurChallenge(clientDataJson: ArrayBuffer, challenge: Uint8Array, type: string): boolean {
  try {
    const data: unknown = JSON.parse(new TextDecoder().decode(clientDataJson));
    if (typeof data !== 'object' || data === null) return false;
    const record = data as Record<string, unknown>;
    return record.type === type && record.challenge === toBase64Url(challenge);
  } catch {
    return false;
  }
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

async function createCredential(appName: string, ids: CredentialIdStore): Promise<boolean> {
  const challenge = randomBytes(32);
  const credential = await navigator.credentials.create({
    publicKey: {
      rp: { name: appName },
      user: { id: randomBytes(16), name: appName, displayName: appName },
      challenge,
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
      attestation: 'none',
      timeout: PROMPT_TIMEOUT_MS,
    },
  });
  if (!(credential instanceof PublicKeyCredential)) return false;
  const response = credential.response as AuthenticatorAttestationResponse;
  if (!answersOurChallenge(response.clientDataJSON, challenge, 'webauthn.create')) return false;
  if (!userVerified(response.getAuthenticatorData())) return false;
  ids.write(credential.id);
  return true;
}

async function assertCredential(credentialId: string): Promise<boolean> {
  const challenge = randomBytes(32);
  const assertion = await navigator.credentials.get({
    publicKey: {
      challenge,
      allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId) }],
      userVerification: 'required',
      timeout: PROMPT_TIMEOUT_MS,
    },
  });
  if (!(assertion instanceof PublicKeyCredential) || assertion.id !== credentialId) return false;
  const response = assertion.response as AuthenticatorAssertionResponse;
  return answersOurChallenge(response.clientDataJSON, challenge, 'webauthn.get') && userVerified(response.authenticatorData);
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
