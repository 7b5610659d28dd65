// What a browser can answer: it exposes no airplane mode and has no key
// wallet; maps links open in the browser itself, so the hand-off always works.
import { NativeMethodUnavailableError, type NativeChannel } from './types';

/** `checkCompatibility` answer for a phone without a digital-key framework. */
const NOT_SUPPORTED = 1;

export const browserNativeChannel = {
  isAirplaneMode: async () => false,
  isGoogleMapEnabled: async () => true,
  googleSignIn: async () => {
    throw new NativeMethodUnavailableError('googleSignIn');
  },
  initialize: async () => false,
  checkCompatibility: async () => NOT_SUPPORTED,
  requestFrameworkUpgrade: async () => undefined,
  createDigitalKey: async () => undefined,
  openWalletWithKeyId: async () => undefined,
  checkExistOwnerKey: async () => false,
} satisfies NativeChannel;
