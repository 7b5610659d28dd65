import { provider } from '../../utils/app_container';
import { settings } from '../../settings';
import { createBrowserBiometricAuthenticator } from './browser';
import type { BiometricAuthenticator } from './types';

/** The phone's biometric authentication; tests override it with the fake. The product name names the platform credential. */
export const biometricAuthenticatorProvider = provider<BiometricAuthenticator>('biometricAuthenticatorProvider', () =>
  createBrowserBiometricAuthenticator({ appName: settings.productName }),
);
