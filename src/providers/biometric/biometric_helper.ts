// The one place that talks to the phone's biometrics and keeps the two secrets
// they stand in for: the login credential and the PIN. Short-lived: callers make
// one per use; everything lasting is in the local store (secrets encrypted at rest).
import type { LocalStore } from '../../repository/local/local_store_types';
import { BiometricPlatformError, type BiometricAuthenticator } from '../../platform/biometric/types';
import { AuthType } from './auth_type';

export interface BiometricHelperDeps {
  readonly store: LocalStore;
  readonly authenticator: BiometricAuthenticator;
  /** The localised reason line of the prompt. */
  readonly promptReason: () => string;
  /** The diagnostic log; receives only platform error texts, never a secret. */
  readonly log: (line: string) => void;
}

const SECRET_KEY = { login: 'biometricCredential', pin: 'biometricPinCode' } as const satisfies Record<AuthType, string>;

/** "biometricType": 1 face, 2 fingerprint. */
const FACE_TYPE = 1;
const FINGERPRINT_TYPE = 2;

export class BiometricHelper {
  /** The detection of the biometric kind started by the constructor (awaitable by tests). */
  readonly detection: Promise<void>;

  constructor(private readonly deps: BiometricHelperDeps) {
    this.detection = this.detectKind().catch((error: unknown) => this.logPlatformError(error));
  }

  /** At least one biometric is enrolled and the phone can test biometrics. */
  async isSupported(): Promise<boolean> {
    return this.platformAnswer(async () => {
      const kinds = await this.deps.authenticator.enrolledKinds();
      const canCheck = await this.deps.authenticator.canCheckBiometrics();
      return kinds.length > 0 && canCheck;
    });
  }

  /** The device supports local authentication. */
  async isConfigured(): Promise<boolean> {
    return this.platformAnswer(() => this.deps.authenticator.isDeviceSupported());
  }

  /** Whether the shortcut for `type` is ready: its switch is on and its secret is stored. */
  async available(type: AuthType): Promise<boolean> {
    const { store } = this.deps;
    const switchedOn = type === AuthType.login ? store.get('biometicForLogin') : store.get('biometricForPin');
    return switchedOn && store.get(SECRET_KEY[type]) !== null;
  }

  /** Shows the biometric prompt; true only when the user passed it. */
  async authenticate(signInTitle: string): Promise<boolean> {
    return this.platformAnswer(() => this.deps.authenticator.authenticate({ reason: this.deps.promptReason(), title: signInTitle }));
  }

  /**
   * Stores the secret for `type`. The login credential is kept only while
   * biometric sign-in is on; with it off a stale credential is dropped instead,
   * so a password never sits on the phone for a feature the user does not use.
   */
  async saveInfo(type: AuthType, value: string): Promise<void> {
    if (type === AuthType.login && !this.deps.store.get('biometicForLogin')) {
      await this.removeInfo(AuthType.login);
      return;
    }
    await this.deps.store.put(SECRET_KEY[type], value);
  }

  async getInfo(type: AuthType): Promise<string | null> {
    return this.deps.store.get(SECRET_KEY[type]);
  }

  async removeInfo(type: AuthType): Promise<void> {
    await this.deps.store.put(SECRET_KEY[type], null);
  }

  async removeAllInfo(): Promise<void> {
    await this.removeInfo(AuthType.login);
    await this.removeInfo(AuthType.pin);
  }

  /** Turns the three switches off (in order, each awaited), then starts removing both secrets. */
  async resetBiometric(): Promise<void> {
    const { store } = this.deps;
    await store.put('biometricMaster', false);
    await store.put('biometicForLogin', false);
    await store.put('biometricForPin', false);
    this.removeAllInfo().catch((error: unknown) => this.logPlatformError(error));
  }

  private async detectKind(): Promise<void> {
    const kinds = await this.deps.authenticator.enrolledKinds();
    // Face wins when both are enrolled; the value only picks the button picture.
    if (kinds.includes('face')) await this.deps.store.put('biometricType', FACE_TYPE);
    else if (kinds.includes('fingerprint')) await this.deps.store.put('biometricType', FINGERPRINT_TYPE);
  }

  private async platformAnswer(ask: () => Promise<boolean>): Promise<boolean> {
    try {
      return await ask();
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      this.logPlatformError(error);
      return false;
    }
  }

  private logPlatformError(error: unknown): void {
    this.deps.log(error instanceof Error ? error.message : String(error));
  }
}
