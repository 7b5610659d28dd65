// Web addresses open in a new tab; tel: and mailto: are handed to the phone's
// dialler or mail app by navigating to them, which leaves the page in place.
// A page cannot learn whether an app is installed: every app counts as not
// installed, and opening one with the store fallback opens its store page.
import { appStoreUrl, isEmailAddress, isPackageId, isPhoneNumber, isWebUrl, type Launcher } from './types';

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
  async isAppInstalled(): Promise<boolean> {
    return false;
  },
  async openApp(packageId: string, storeFallback: boolean): Promise<boolean> {
    if (!storeFallback || !isPackageId(packageId)) return false;
    return browserLauncher.openUrl(appStoreUrl(packageId));
  },
} satisfies Launcher;
