// The WebAuthn prompt of browser biometrics. There is no server here, so a
// prompt counts as passed when the authenticator answers for our credential and
// our fresh challenge with the user-verified flag set.
import type { CredentialIdStore } from './types';

const PROMPT_TIMEOUT_MS = 60_000;
/** Bit 2 of the authenticator data flags: the user was verified (biometrics, not mere presence). */
const USER_VERIFIED_FLAG = 0x04;
/**
 * Authenticator data opens with the 32-byte hash of the relying-party id (indexes 0 to 31), so the
 * flags byte sits at index 32.
 */
const FLAGS_OFFSET = 32;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(new ArrayBuffer(length)));
}

/**
 * Gives the unpadded URL-safe form that client data uses for the challenge: bytes fb ff become
 * "+/8=" in plain base64 and "-_8" here.
 */
function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The padding need not be restored, since `atob` accepts text without it; text that is not base64
 * makes it throw.
 */
function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Data too short to hold the flags counts as not verified. Flags 0x05 pass (0x05 & 0x04 is 4),
 * while 0x01, presence alone, does not.
 */
function userVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[FLAGS_OFFSET];
  return flags !== undefined && (flags & USER_VERIFIED_FLAG) !== 0;
}

/**
 * The type keeps an answer to a create request from passing for a get request, and the challenge
 * ties the answer to this one prompt. Client data that does not parse is a "no", not an error.
 */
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

/**
 * The id is written last, after both checks, so a rejected credential is not remembered and the
 * next prompt creates a new one. A cancelled prompt rejects here; the caller turns that into
 * false.
 */
export async function createCredential(appName: string, ids: CredentialIdStore): Promise<boolean> {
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

/**
 * The stored id is decoded before the prompt opens, so a malformed one throws without showing
 * anything. A false result leaves the stored id in place.
 */
export async function assertCredential(credentialId: string): Promise<boolean> {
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
