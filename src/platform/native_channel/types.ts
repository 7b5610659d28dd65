// The app's own channel to phone features no other port offers: airplane mode,
// the outside maps app, calendar sign-in and the digital-key wallet.

export interface GoogleSignInAccount {
  readonly email: string;
  readonly serverAuthCode: string;
}

export interface CreateDigitalKeyArguments {
  /** The pairing password received from the backend; absent when the answer had none. */
  readonly password?: string;
  /** 1 when the vehicle's communication technology is absent or "1", else 2. */
  readonly pairingType: 1 | 2;
  readonly graphicsIdentifier?: string;
}

export interface OwnerKeyQuery {
  readonly vehicleId: string;
  readonly digitalKeyId: string;
}

/** Thrown by a method the phone cannot serve; callers report it as a connection error. */
export class NativeMethodUnavailableError extends Error {
  constructor(readonly method: keyof NativeChannel) {
    super(`Native method "${method}" is not available here`);
    this.name = 'NativeMethodUnavailableError';
  }
}

export interface NativeChannel {
  isAirplaneMode(): Promise<boolean>;
  /** False: the outside maps app is disabled and directions are not handed to it. */
  isGoogleMapEnabled(): Promise<boolean>;
  /** `null`: the user cancelled. A failure rejects. */
  googleSignIn(): Promise<GoogleSignInAccount | null>;
  /** True: the phone's key service is ready. */
  initialize(): Promise<boolean>;
  /** 3 or 4 supported; 1 not supported; 2, 5 or 6 not supported until the framework is upgraded. */
  checkCompatibility(): Promise<number>;
  // The next two are fire-and-forget: callers neither await nor read a result.
  requestFrameworkUpgrade(): Promise<void>;
  createDigitalKey(args: CreateDigitalKeyArguments): Promise<void>;
  /** Opens the phone's wallet on the key; false where there is no wallet to open (a browser). */
  openWalletWithKeyId(args: { readonly keyId: string }): Promise<boolean>;
  /** Whether the owner key exists in the phone's wallet. */
  checkExistOwnerKey(args: OwnerKeyQuery): Promise<boolean>;
}
