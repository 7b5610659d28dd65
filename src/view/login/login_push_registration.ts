// On the way to the home route: ask the push service for this phone's token,
// hold it, and register the phone with the backend. Nothing here may stop the
// way home, so every failure is only logged.
import { pushServiceProvider } from '../../platform/push/provider';
import { provider, type AppContainer } from '../../utils/app_container';
import { pushTokenProvider } from '../../providers/push_registration/push_token_provider';
import { refreshDeviceRegistration } from '../../providers/push_registration/register_device_provider';
import { writeValue } from '../../providers/vehicle/holder';
import { devLog } from '../../utils/dev_log';

async function registerPush(container: AppContainer): Promise<void> {
  try {
    const token = await container.read(pushServiceProvider).getToken();
    if (!token) return;
    writeValue(container, pushTokenProvider, { token });
    if ((await refreshDeviceRegistration(container, token)) === 'failed') devLog('push registration not sent');
  } catch (error) {
    devLog(`push registration failed: ${String(error)}`);
  }
}

export const loginPushRegistrationProvider = provider<() => Promise<void>>('loginPushRegistrationProvider', (c) => () => registerPush(c));
