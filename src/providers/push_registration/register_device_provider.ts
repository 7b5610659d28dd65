// Tells the backend which phone, under which push token, belongs to the signed-in
// user. The login screen refreshes the member of its token after each sign-in;
// the registration is started, not awaited, and its answer is not looked at.
import { deviceInfoProvider } from '../../platform/device_info/provider';
import { deviceRepositoryProvider, type DeviceRegistrationBody } from '../../repository/pelm/device_repository';
import { devLog } from '../../utils/dev_log';
import { providerFamily, type AppContainer } from '../../utils/app_container';
import { deviceIdentityProvider } from './device_identity';

/** The backend knows only phone platforms; the registration names this one so. */
export const REGISTRATION_PLATFORM = 'Android';

/** `failed`: the device details or id could not be read, and nothing was sent. */
export type DeviceRegistrationOutcome = 'started' | 'failed';

async function registrationBody(container: AppContainer, token: string): Promise<DeviceRegistrationBody> {
  const [details, uuId] = await Promise.all([container.read(deviceInfoProvider).details(), container.read(deviceIdentityProvider).id()]);
  return { regId: token, platform: REGISTRATION_PLATFORM, osVersion: details.osVersion, deviceName: details.deviceName, uuId };
}

async function registerDevice(container: AppContainer, token: string): Promise<DeviceRegistrationOutcome> {
  let body: DeviceRegistrationBody;
  try {
    body = await registrationBody(container, token);
  } catch (error) {
    devLog(`exception: device details unavailable: ${String(error)}`);
    return 'failed';
  }
  void container.read(deviceRepositoryProvider).registerDevice(body);
  return 'started';
}

/** One member per push token, released with its last view subscriber. */
export const registerDeviceProvider = providerFamily<Promise<DeviceRegistrationOutcome>, string>('registerDeviceProvider', registerDevice, { autoDispose: true });

/** Registers again: the member of `token` is made afresh, so the body is sent again. */
export function refreshDeviceRegistration(container: AppContainer, token: string): Promise<DeviceRegistrationOutcome> {
  const member = registerDeviceProvider(token);
  container.invalidate(member);
  return container.read(member);
}
