// The phone's biometric authentication, as the app asks for it.

/** Kinds a platform may report as enrolled; `strong`/`weak` when it does not tell face from fingerprint. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface BiometricPrompt {
  /** The reason line shown in the prompt. */
  readonly reason: string;
  /** The sign-in title (Android); a platform without one ignores it. */
  readonly title: string;
}

export interface BiometricAuthenticator {
  enrolledKinds(): Promise<readonly BiometricKind[]>;
  /** Whether the phone can test biometrics at all. */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports local authentication. */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Shows the biometric-only prompt (no device PIN or pattern). True only when
   * the user passed; a cancel or a failed match is false. While one prompt is
   * open a second request answers false without showing anything.
   */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
  /** Forgets the app's biometric credential, so the next use enrols a new one. */
  forgetCredential(): Promise<void>;
}

/** A fault reported by the platform's biometric service (its text holds no secret). */
export class BiometricPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}

/** Where the id of the app's credential is kept (not a secret: it only names the credential). */
export interface CredentialIdStore {
  read(): string | null;
  write(id: string): void;
  remove(): void;
}
