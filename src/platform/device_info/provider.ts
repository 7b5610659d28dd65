import { provider } from '../../utils/app_container';
import { browserDeviceInfo } from './browser';
import type { DeviceInfo } from './types';

/** The phone's own details; tests override it with the fake. */
export const deviceInfoProvider = provider<DeviceInfo>('deviceInfoProvider', () => browserDeviceInfo);
