// The page that shows an invitation's message: the server's HTML as it is,
// inside a fixed minimal document. It is only ever shown in a sandboxed frame
// without scripts, so markup renders and scripts in it never run.

/** No scripts, forms or same-origin access; a link may open outside the sandbox. */
export const INVITATION_FRAME_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/** The stylesheet is a file: the app's policy refuses inline styles, and the frame inherits it. */
export function invitationPageHtml(message: string | undefined, stylesheetUrl: string): string {
  const href = stylesheetUrl.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<link rel="stylesheet" href="${href}">` +
    `</head><body>${message ?? ''}</body></html>`
  );
}
