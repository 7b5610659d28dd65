// The dealer's telephone: shown regrouped, dialled from its digits only.

/** Shown number: a 10-character `tel` regrouped 3-3-rest once its separators are gone; any other length unchanged. */
export function displayPhone(tel: string | undefined): string {
  if (tel === undefined) return '';
  if (tel.length !== 10) return tel;
  const bare = tel.replace(/[-()]/g, '');
  // 4 to 6 characters left cannot be regrouped 3-3-rest; they are shown as stored.
  if (bare.length < 7) return tel;
  return `${bare.slice(0, 3)}-${bare.slice(3, 6)}-${bare.slice(6)}`;
}

/**
 * The number handed to the dialler: the digits of the text, a leading "+"
 * kept. The backend's text never goes into the link as it is, so it cannot
 * add anything to the address; none when no digit is left.
 */
export function dialNumber(tel: string | undefined): string | undefined {
  if (tel === undefined) return undefined;
  const digits = tel.replace(/\D/g, '');
  if (digits === '') return undefined;
  return tel.trimStart().startsWith('+') ? `+${digits}` : digits;
}
