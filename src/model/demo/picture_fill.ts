// Pictures enter an answer only when it is asked for: the template carries a
// placeholder string "@name@" where the picture's base64 text goes. The
// pictures themselves are files of the app (fetched, and kept by the service
// worker, like any other), not text inside its scripts.

/** Base64 text of bytes, a slice at a time (one call with every byte would overflow the argument list). */
function base64Of(bytes: Uint8Array): string {
  const SLICE = 0x8000;
  let binary = '';
  for (let at = 0; at < bytes.length; at += SLICE) binary += String.fromCharCode(...bytes.subarray(at, at + SLICE));
  return btoa(binary);
}

/** The base64 text of one of the app's picture files, by its address. */
export async function base64OfPictureFile(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Demo picture ${url} could not be read: ${response.status}`);
  return base64Of(new Uint8Array(await response.arrayBuffer()));
}

/** Puts each named text in place of its placeholder; a placeholder left unfilled is a build mistake. */
export function fillPlaceholders(template: string, values: Readonly<Record<string, string>>): string {
  let text = template;
  for (const [name, value] of Object.entries(values)) {
    const placeholder = `"@${name}@"`;
    if (!text.includes(placeholder)) throw new Error(`Demo answer has no placeholder ${name}`);
    text = text.replaceAll(placeholder, JSON.stringify(value));
  }
  return text;
}
