// Demo mode has no phone-side key service to talk to: while the demo is on, the
// digital-key methods go to a scripted channel that answers as a compatible
// phone (ready, supported, the owner key present), so enrolment, activation,
// the key's status and the end of the service run in a plain browser; only its
// wallet stays the browser's: there is none to open. The other
// methods, and every method outside the demo, go to the real channel.
import { provider } from '../../utils/app_container';
import { createFakeNativeChannel } from './fake';
import type { NativeChannel } from './types';

/** The scripted phone of demo mode; tests read the calls it was asked. */
export const demoNativeChannelProvider = provider<NativeChannel>('demoNativeChannelProvider', () =>
  createFakeNativeChannel({ initialized: true, compatibility: 3, ownerKeyExists: true, walletOpens: false }),
);

export function createDemoSwitchChannel(real: NativeChannel, scripted: NativeChannel, isDemo: () => boolean): NativeChannel {
  const pick = (): NativeChannel => (isDemo() ? scripted : real);
  return {
    isAirplaneMode: () => real.isAirplaneMode(),
    isGoogleMapEnabled: () => real.isGoogleMapEnabled(),
    googleSignIn: () => real.googleSignIn(),
    initialize: () => pick().initialize(),
    checkCompatibility: () => pick().checkCompatibility(),
    requestFrameworkUpgrade: () => pick().requestFrameworkUpgrade(),
    createDigitalKey: (args) => pick().createDigitalKey(args),
    openWalletWithKeyId: (args) => pick().openWalletWithKeyId(args),
    checkExistOwnerKey: (args) => pick().checkExistOwnerKey(args),
  } satisfies NativeChannel;
}
