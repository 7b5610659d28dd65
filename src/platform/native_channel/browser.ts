// What a browser can answer: it exposes no airplane mode and has no key
// wallet; maps links open in the browser itself, so the hand-off always works.
import { settings } from '../../settings';
import { googleSignInConfigured, signInWithGooglePopup } from './google_sign_in';
import { NativeMethodUnavailableError, type NativeChannel } from './types';

/** `checkCompatibility` answer for a phone without a digital-key framework. */
const NOT_SUPPORTED = 1;

export const browserNativeChannel = {
  isAirplaneMode: async () => false,
  isGoogleMapEnabled: async () => true,
  // The pop-up sign-in where the deployment set one up.
  googleSignIn: async () => {
    if (!googleSignInConfigured(settings.googleSignIn)) throw new NativeMethodUnavailableError('googleSignIn');
    return signInWithGooglePopup(settings.googleSignIn);
  },
  initialize: async () => false,
  checkCompatibility: async () => NOT_SUPPORTED,
  requestFrameworkUpgrade: async () => undefined,
  createDigitalKey: async () => undefined,
  openWalletWithKeyId: async () => false,
  checkExistOwnerKey: async () => false,
} satisfies NativeChannel;
