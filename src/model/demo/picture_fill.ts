// Pictures enter an answer only when it is asked for: the template carries a
// placeholder string "@name@" where the picture's base64 text goes.

/** The base64 text of a `data:<mime>;base64,` URL, as Vite's `?inline` import gives it. */
export function base64OfDataUrl(dataUrl: string): string {
  const marker = ';base64,';
  const at = dataUrl.indexOf(marker);
  if (!dataUrl.startsWith('data:') || at < 0) throw new Error('Demo picture is not a base64 data URL');
  return dataUrl.slice(at + marker.length);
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
