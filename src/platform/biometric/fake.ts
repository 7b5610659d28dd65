import type { BiometricAuthenticator, BiometricKind, BiometricPrompt } from './types';

/** A scripted authenticator for tests and demo runs; records the prompts it was asked for. */
export class FakeBiometricAuthenticator implements BiometricAuthenticator {
  kinds: readonly BiometricKind[] = ['fingerprint'];
  canCheck = true;
  deviceSupported = true;
  /** The next prompts' answers, in order; when empty a prompt answers `defaultAnswer`. */
  answers: (boolean | Error)[] = [];
  defaultAnswer = true;
  /** Every operation fails with this while set. */
  failure: Error | undefined;
  readonly prompts: BiometricPrompt[] = [];

  async enrolledKinds(): Promise<readonly BiometricKind[]> {
    this.throwIfFailing();
    return this.kinds;
  }

  async canCheckBiometrics(): Promise<boolean> {
    this.throwIfFailing();
    return this.canCheck;
  }

  async isDeviceSupported(): Promise<boolean> {
    this.throwIfFailing();
    return this.deviceSupported;
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.throwIfFailing();
    this.prompts.push(prompt);
    const answer = this.answers.length > 0 ? this.answers.shift() : this.defaultAnswer;
    if (answer instanceof Error) throw answer;
    return answer ?? this.defaultAnswer;
  }

  credentialForgotten = false;

  async forgetCredential(): Promise<void> {
    this.credentialForgotten = true;
  }

  private throwIfFailing(): void {
    if (this.failure) throw this.failure;
  }
}
