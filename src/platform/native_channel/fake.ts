// A scriptable channel for tests: set the answers, read back the calls made.
import type { GoogleSignInAccount, NativeChannel } from './types';

export interface NativeChannelAnswers {
  airplaneMode: boolean;
  googleMapEnabled: boolean;
  /** `null` the user cancelled; an Error makes the call fail. */
  googleSignIn: GoogleSignInAccount | null | Error;
  initialized: boolean;
  compatibility: number;
  ownerKeyExists: boolean;
  /** Whether the phone has a wallet that opens. */
  walletOpens: boolean;
}

export interface NativeChannelCall {
  readonly method: keyof NativeChannel;
  readonly args?: object;
}

export interface FakeNativeChannel extends NativeChannel {
  /**
   * The methods read this same object at call time, so a test may change a field between two calls
   * and the second gets the new answer.
   */
  readonly answers: NativeChannelAnswers;
  readonly calls: readonly NativeChannelCall[];
}

/**
 * The defaults describe a ready, compatible phone without an owner key, where the Google sign-in
 * counts as cancelled. `answers` is spread last, so a field passed explicitly as undefined
 * replaces its default too.
 */
export function createFakeNativeChannel(answers: Partial<NativeChannelAnswers> = {}): FakeNativeChannel {
  const current: NativeChannelAnswers = {
    airplaneMode: false,
    googleMapEnabled: true,
    googleSignIn: null,
    initialized: true,
    compatibility: 3,
    ownerKeyExists: false,
    walletOpens: true,
    ...answers,
  };
  const calls: NativeChannelCall[] = [];
  const record = (method: keyof NativeChannel, args?: object): void => {
    // A call without arguments gets no `args` field, and given arguments are kept by reference, so
    // changing them later changes the log.
    calls.push(args === undefined ? { method } : { method, args });
  };
  return {
    answers: current,
    calls,
    async isAirplaneMode() {
      record('isAirplaneMode');
      return current.airplaneMode;
    },
    async isGoogleMapEnabled() {
      record('isGoogleMapEnabled');
      return current.googleMapEnabled;
    },
    async googleSignIn() {
      record('googleSignIn');
      // The call is already recorded here, so a failed sign-in shows in `calls` as well. Inside an
      // async method the throw becomes a rejected promise.
      if (current.googleSignIn instanceof Error) throw current.googleSignIn;
      return current.googleSignIn;
    },
    async initialize() {
      record('initialize');
      return current.initialized;
    },
    async checkCompatibility() {
      record('checkCompatibility');
      return current.compatibility;
    },
    // There is no answer to script: the log entry is the one trace a test can check.
    async requestFrameworkUpgrade() {
      record('requestFrameworkUpgrade');
    },
    async createDigitalKey(args) {
      record('createDigitalKey', args);
    },
    async openWalletWithKeyId(args) {
      record('openWalletWithKeyId', args);
      return current.walletOpens;
    },
    async checkExistOwnerKey(args) {
      record('checkExistOwnerKey', args);
      return current.ownerKeyExists;
    },
  } satisfies FakeNativeChannel;
}
