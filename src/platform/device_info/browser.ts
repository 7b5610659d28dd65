// Device details from user-agent client hints where the browser has them, else
// from the user-agent text.
import type { DeviceDetails, DeviceInfo } from './types';
import { detailsFromUserAgent } from './user_agent';

interface HighEntropyHints {
  readonly platform?: string;
  readonly platformVersion?: string;
  readonly model?: string;
}

interface UserAgentData {
  getHighEntropyValues(hints: readonly string[]): Promise<HighEntropyHints>;
}

async function hintedDetails(data: UserAgentData, fallback: DeviceDetails): Promise<DeviceDetails> {
  // `platform` need not be requested, as browsers return it with any hints. An empty hint falls
  // through because of `||`: with no model, no fallback name and platform "Linux", the device name
  // is "Linux".
  const hints = await data.getHighEntropyValues(['platformVersion', 'model']);
  return {
    osVersion: hints.platformVersion || fallback.osVersion,
    deviceName: hints.model || fallback.deviceName || hints.platform || 'Browser',
  };
}

export const browserDeviceInfo = {
  async details() {
    const fallback = detailsFromUserAgent(navigator.userAgent);
    const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    // The user-agent details only fill gaps in the hints; if the hint query rejects, so does this
    // call, without using them.
    return data ? hintedDetails(data, fallback) : fallback;
  },
  newInstallationId: () => crypto.randomUUID(),
} satisfies DeviceInfo;
