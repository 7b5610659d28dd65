// What a tapped link opens. A web address without a scheme opens over https;
// anything that does not come out as http(s), mailto or tel is not opened.
import { isEmailAddress, isPhoneNumber, isWebUrl, type Launcher } from '../../../platform/launcher/types';
import type { Link } from './link_tokenizer';

export type LinkTarget = { readonly kind: 'url'; readonly url: string } | { readonly kind: 'email'; readonly address: string } | { readonly kind: 'phone'; readonly number: string };

const HAS_WEB_SCHEME = /^https?:\/\//i;

/** The digits of a text, in order; the plus sign, blanks, hyphens and brackets are dropped. */
export function onlyDigits(text: string): string {
  return (text.match(/\d+/g) ?? []).join('');
}

/** The target of a link, or null when it could not be opened safely. */
export function linkTarget(link: Pick<Link, 'type' | 'text'>): LinkTarget | null {
  switch (link.type) {
    case 'http': {
      const url = HAS_WEB_SCHEME.test(link.text) ? link.text : `https://${link.text}`;
      return isWebUrl(url) ? { kind: 'url', url } : null;
    }
    case 'email': {
      const address = link.text.startsWith('mailto:') ? link.text.slice('mailto:'.length) : link.text;
      return isEmailAddress(address) ? { kind: 'email', address } : null;
    }
    case 'tel': {
      const number = onlyDigits(link.text);
      return isPhoneNumber(number) ? { kind: 'phone', number } : null;
    }
  }
}

/** The address written on the anchor. */
export function targetHref(target: LinkTarget): string {
  switch (target.kind) {
    case 'url':
      return target.url;
    case 'email':
      return `mailto:${target.address}`;
    case 'phone':
      return `tel:${target.number}`;
  }
}

/** Opens a target through the launcher; false when nothing was opened. */
export async function openTarget(launcher: Launcher, target: LinkTarget): Promise<boolean> {
  try {
    switch (target.kind) {
      case 'url':
        return await launcher.openUrl(target.url);
      case 'email':
        return await launcher.openEmail(target.address);
      case 'phone':
        return await launcher.openPhone(target.number);
    }
  } catch {
    return false;
  }
}
