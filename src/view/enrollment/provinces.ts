// The provinces and territories an owner's address can name: the chooser lists
// the names (the same in both languages), the profile stores the code.
export interface Province {
  readonly code: string;
  readonly name: string;
}

export const PROVINCES: readonly Province[] = Object.freeze([
  { code: 'AB', name: 'Alberta' },
  { code: 'BC', name: 'British Columbia' },
  { code: 'MB', name: 'Manitoba' },
  { code: 'NB', name: 'New Brunswick' },
  { code: 'NL', name: 'Newfoundland and Labrador' },
  { code: 'NS', name: 'Nova Scotia' },
  { code: 'NT', name: 'Northwest Territories' },
  { code: 'NU', name: 'Nunavut' },
  { code: 'ON', name: 'Ontario' },
  { code: 'PE', name: 'Prince Edward Island' },
  { code: 'QC', name: 'Quebec' },
  { code: 'SK', name: 'Saskatchewan' },
  { code: 'YT', name: 'Yukon' },
]);

/** Ontario. */
export const DEFAULT_PROVINCE_INDEX = 8;

export const PROVINCE_NAMES: readonly string[] = PROVINCES.map((p) => p.name);

export function provinceCodeAt(index: number): string {
  return (PROVINCES[index] ?? PROVINCES[DEFAULT_PROVINCE_INDEX])?.code ?? 'ON';
}
