// On the way to the home route: ask the push service for this phone's token,
// hold it, and register the phone with the backend. Nothing here may stop the
// way home, so every failure is only logged.
import { pushServiceProvider } from '../../platform/push/provider';
import { provider, type AppContainer } from '../../providers/app_container';
import { deviceIdentity } from '../../providers/login/device_identity';
import { pushTokenProvider } from '../../providers/login/push_token';
import { writeValue } from '../../providers/vehicle/holder';
import { deviceRepositoryProvider } from '../../repository/pelm/device_repository';
import { devLog } from '../../utils/dev_log';

interface UserAgentData {
  readonly platform?: string;
  readonly mobile?: boolean;
}

function deviceDescription(): { osVersion: string; deviceName: string } {
  const data = (globalThis.navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  return { osVersion: data?.platform ?? globalThis.navigator.platform ?? '', deviceName: data?.mobile ? 'mobile browser' : 'browser' };
}

async function registerPush(container: AppContainer): Promise<void> {
  try {
    const token = await container.read(pushServiceProvider).getToken();
    if (!token) return;
    writeValue(container, pushTokenProvider, { token });
    const response = await container.read(deviceRepositoryProvider).registerDevice({ regId: token, platform: 'Android', ...deviceDescription(), uuId: deviceIdentity() });
    if (response.type !== 'success') devLog(`push registration refused: ${response.type}`);
  } catch (error) {
    devLog(`push registration failed: ${String(error)}`);
  }
}

export const loginPushRegistrationProvider = provider<() => Promise<void>>('loginPushRegistrationProvider', (c) => () => registerPush(c));
