// Hands addresses to the phone's browser, dialler and mail app. Each call answers
// whether the address was handed over; an address of another kind is refused.

export interface Launcher {
  /** Opens an http(s) address outside the app; false when refused or blocked. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the dialler with a number (digits, an optional leading "+"). */
  openPhone(number: string): Promise<boolean>;
  /** Opens the mail app with a new message to the address. */
  openEmail(address: string): Promise<boolean>;
  /** Whether the app of an Android package id is installed on the phone. */
  isAppInstalled(packageId: string): Promise<boolean>;
  /** Opens the app of the package id; with `storeFallback`, its store page when it is not installed. */
  openApp(packageId: string, storeFallback: boolean): Promise<boolean>;
}

/** The only schemes the app opens from text it did not write itself. */
export const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

const PHONE_NUMBER = /^\+?[0-9]{1,20}$/;
// Java-style package names only: nothing that could reshape the store address.
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
// No "?", "&" or "#": they would add headers (subject, body, cc) to the mailto link.
const EMAIL_ADDRESS = /^[^\s?&#/:@<>"]+@[^\s?&#/:@<>"]+$/;

export function isWebUrl(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function isPhoneNumber(number: string): boolean {
  return PHONE_NUMBER.test(number);
}

export function isEmailAddress(address: string): boolean {
  return EMAIL_ADDRESS.test(address);
}

export function isPackageId(packageId: string): boolean {
  return PACKAGE_ID.test(packageId);
}

/** The store page of an app, by its package id. */
export function appStoreUrl(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}
