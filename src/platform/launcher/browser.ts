// Web addresses open in a new tab; tel: and mailto: are handed to the phone's
// dialler or mail app by navigating to them, which leaves the page in place.
import { isEmailAddress, isPhoneNumber, isWebUrl, type Launcher } from './types';

function handOver(address: string): boolean {
  try {
    globalThis.location.assign(address);
    return true;
  } catch {
    return false;
  }
}

export const browserLauncher = {
  async openUrl(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return false;
    // Not "noopener" in the features: with it, window.open always answers null and a blocked pop-up cannot be told apart.
    const opened = globalThis.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
  async openPhone(number: string): Promise<boolean> {
    return isPhoneNumber(number) && handOver(`tel:${number}`);
  },
  async openEmail(address: string): Promise<boolean> {
    return isEmailAddress(address) && handOver(`mailto:${address}`);
  },
} satisfies Launcher;
