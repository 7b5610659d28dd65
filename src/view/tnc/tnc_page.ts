// The terms page shown in the terms screen's frame. The terms are the
// backend's HTML and are inserted as they are, so the page is only ever shown
// in a sandboxed frame without scripts; the version and date lines are text.
import type { TnC } from '../../model/account/tnc';

export interface TncPageTexts {
  /** The translated "text_version" and "text_date", each followed directly by its value. */
  readonly versionLabel: string;
  readonly dateLabel: string;
}

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

/**
 * The page: an HTML5 document with the viewport declaration and the page's
 * stylesheet (a file: the app's policy refuses inline styles, and the frame
 * inherits it), then version line, line break, date line, line break, terms.
 */
export function tncPageHtml(tnc: Pick<TnC, 'version' | 'tncDate' | 'termAndCondition'>, texts: TncPageTexts, stylesheetUrl: string): string {
  const versionLine = escapeHtml(`${texts.versionLabel}${tnc.version}`);
  const dateLine = escapeHtml(`${texts.dateLabel}${tnc.tncDate}`);
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<link rel="stylesheet" href="${escapeHtml(stylesheetUrl)}">` +
    `</head><body>${versionLine}<br>${dateLine}<br>${tnc.termAndCondition}</body></html>`
  );
}
