// The page a legal document is shown in: the version line as text, then the
// backend's HTML as it is, so it is only ever shown in a sandboxed frame.
import { escapeHtml } from '../tnc/tnc_page';

export function helpDocumentHtml(versionLine: string, body: string, stylesheetUrl: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<link rel="stylesheet" href="${escapeHtml(stylesheetUrl)}">` +
    `</head><body>${escapeHtml(versionLine)}<br>${body}</body></html>`
  );
}
