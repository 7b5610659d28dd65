// What the subscription overview writes for a package: its status style, the
// map-update texts by status, its dates and its feature lines.
import type { TranslationKey } from '../../i18n/localization';
import { applicableFeatures, type BillingPackageFeatures } from '../../model/billing/billing_package_features';
import { twoDigits } from '../../utils/time_util';

/** Active and renewing packages are drawn green and bold; anything else thin and dark. */
export function isActiveStatus(status: string | undefined): boolean {
  const lower = status?.toLowerCase() ?? '';
  return lower.startsWith('active') || lower.startsWith('renew');
}

export interface MapOtaTexts {
  readonly title: TranslationKey;
  readonly status: TranslationKey;
  /** eligible: the eligibility line; active: the next billing date in dark; renew: it in red. */
  readonly description: 'eligible' | 'active' | 'renew';
}

/** "inactive" is tested before "active", which it contains. */
export function mapOtaTexts(status: string | undefined): MapOtaTexts | null {
  if (status === undefined) return null;
  const lower = status.toLowerCase();
  if (lower.startsWith('inactive')) return { title: 'map_ota_title', status: 'map_ota_status_eligible', description: 'eligible' };
  return { title: 'map_ota_title_subscribed', status: 'map_ota_status_subscribed', description: lower.startsWith('active') ? 'active' : 'renew' };
}

function dateText(year: number, month: number, day: number, languageCode: number): string {
  const mm = twoDigits(month);
  const dd = twoDigits(day);
  return languageCode === 0 ? `${mm}/${dd}/${year}` : `${year}/${mm}/${dd}`;
}

/** A package date (milliseconds since 1970) as a local date: month first in English, year first otherwise. */
export function packageDate(millis: number | undefined, languageCode: number): string {
  if (millis === undefined) return '';
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return '';
  return dateText(date.getFullYear(), date.getMonth() + 1, date.getDate(), languageCode);
}

/** A map-update date "yyyy-MM-dd"; anything else gives no text rather than a wrong date. */
export function mapOtaDate(text: string | undefined, languageCode: number): string {
  const match = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return '';
  return dateText(Number(match[1]), Number(match[2]), Number(match[3]), languageCode);
}

/** One line per applicable feature; a name missing in the current language falls back to the other one. */
export function featureLines(features: readonly BillingPackageFeatures[] | undefined, english: boolean): string {
  return applicableFeatures(features)
    .map((feature) => {
      const name = english ? (feature.productFeatureName ?? feature.productFeatureNameFr) : (feature.productFeatureNameFr ?? feature.productFeatureName);
      return `\t\t• ${name ?? ''}\n`;
    })
    .join('');
}
