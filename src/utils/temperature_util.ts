// Cabin temperatures travel as codes ("10H"), not degrees. Each of the six table
// types maps codes to degrees per unit; the unit is the user's stored choice,
// read at every call so a change in settings applies to the next lookup at once.

export type TemperatureCode = string;
/** The vehicle's temperature-table type, 0 to 5. */
export type TemperatureTableType = number;

interface TableEntry {
  readonly code: TemperatureCode;
  readonly degrees: number;
}
type Table = readonly TableEntry[];

function hexCode(value: number): TemperatureCode {
  return `${value.toString(16).toUpperCase().padStart(2, '0')}H`;
}

/** Entries for the consecutive codes from `firstCode`, one per degree value. */
function run(firstCode: number, degrees: readonly number[]): TableEntry[] {
  return degrees.map((d, i) => ({ code: hexCode(firstCode + i), degrees: d }));
}

/** `count` values from `start` in steps of `step`. */
function steps(start: number, count: number, step: number): number[] {
  return Array.from({ length: count }, (_, i) => start + i * step);
}

const LOW_CODE = '01H';
const HIGH_CODE = 'FEH';

const CELSIUS_0_3_4: Table = run(0x02, steps(17, 31, 0.5));
const CELSIUS_1: Table = run(0x06, steps(17, 21, 0.5));
const CELSIUS_2_5: Table = [{ code: LOW_CODE, degrees: 16.5 }, ...CELSIUS_1, { code: HIGH_CODE, degrees: 27.5 }];

// Type 0 repeats 63 and 89: a lookup by degrees takes the first of the two codes.
const FAHRENHEIT_0: Table = run(0x02, [62, 63, 63, 64, 65, 66, 67, 68, 69, 70, 71, 72, 73, 74, 75, 76, 77, 78, 79, 80, 81, 82, 83, 84, 85, 86, 87, 88, 89, 89, 90]);
const FAHRENHEIT_1: Table = run(0x06, steps(62, 21, 1));
const FAHRENHEIT_2_5: Table = [{ code: LOW_CODE, degrees: 61 }, ...FAHRENHEIT_1, { code: HIGH_CODE, degrees: 83 }];
const FAHRENHEIT_3_4: Table = run(0x02, steps(62, 31, 1));

const CELSIUS_TABLES: readonly Table[] = [CELSIUS_0_3_4, CELSIUS_1, CELSIUS_2_5, CELSIUS_0_3_4, CELSIUS_0_3_4, CELSIUS_2_5];
const FAHRENHEIT_TABLES: readonly Table[] = [FAHRENHEIT_0, FAHRENHEIT_1, FAHRENHEIT_2_5, FAHRENHEIT_3_4, FAHRENHEIT_3_4, FAHRENHEIT_2_5];

/** Table types whose ends are shown as "LO" and "HI". */
const TYPES_WITH_LO_HI: ReadonlySet<number> = new Set([2, 3, 5]);

function isKnownType(type: TemperatureTableType): boolean {
  return Number.isInteger(type) && type >= 0 && type <= 5;
}

// An unknown type (which the vehicle data never yields) reads the type-0 table.
function tableOf(type: TemperatureTableType, fahrenheit: boolean): Table {
  const tables = fahrenheit ? FAHRENHEIT_TABLES : CELSIUS_TABLES;
  return (isKnownType(type) ? tables[type] : undefined) ?? tables[0]!;
}

function lowest(table: Table): number {
  return table[0]!.degrees;
}

function highest(table: Table): number {
  return table[table.length - 1]!.degrees;
}

/** Degrees of a code; a code the table lacks counts as its lowest degree. */
function degreesOf(table: Table, code: TemperatureCode): number {
  return table.find((e) => e.code === code)?.degrees ?? lowest(table);
}

/** The texts third-generation vehicles report, keyed by unit number (0 Celsius, 1 Fahrenheit). */
function textTable(table: Table, fahrenheit: boolean): ReadonlyMap<string, TemperatureCode> {
  const key = (e: TableEntry): string => (e.code === LOW_CODE ? 'LO' : e.code === HIGH_CODE ? 'HI' : e.degrees.toFixed(1));
  return new Map(table.map((e) => [key(e), e.code]));
}

const TEXT_TABLES: ReadonlyMap<number, ReadonlyMap<string, TemperatureCode>> = new Map([
  [0, textTable(CELSIUS_2_5, false)],
  [1, textTable(FAHRENHEIT_2_5, true)],
]);

/** The code of a third-generation temperature text ("22.0", "LO") in unit 0 (Celsius) or 1 (Fahrenheit); "" when unknown. */
export function convertToTmuCode(text: string | null | undefined, unit: number): TemperatureCode {
  if (text == null) return '';
  return TEXT_TABLES.get(unit)?.get(text) ?? '';
}

/** What the temperature texts read of the local store: "F" or another unit under "climateUnit". */
export interface ClimateUnitSource {
  get(key: 'climateUnit'): string;
}

/** Temperature lookups in the unit stored under "climateUnit" ("F" Fahrenheit, anything else Celsius). */
export class TemperatureUtil {
  constructor(private readonly store: ClimateUnitSource) {}

  private isFahrenheit(): boolean {
    return this.store.get('climateUnit') === 'F';
  }

  private table(type: TemperatureTableType): Table {
    return tableOf(type, this.isFahrenheit());
  }

  /** Slider steps: the number of entries minus one. */
  currentTableStep(type: TemperatureTableType): number {
    return this.table(type).length - 1;
  }

  minValue(type: TemperatureTableType): number {
    return lowest(this.table(type));
  }

  maxValue(type: TemperatureTableType): number {
    return highest(this.table(type));
  }

  /** "LO"/"HI" at the ends of tables 2, 3 and 5, else "72℉" or "22.5℃"; "" for an absent code. */
  getString(type: TemperatureTableType, code: TemperatureCode | null | undefined): string {
    if (code == null) return '';
    const table = this.table(type);
    const degrees = degreesOf(table, code);
    if (TYPES_WITH_LO_HI.has(type)) {
      if (degrees === lowest(table)) return 'LO';
      if (degrees === highest(table)) return 'HI';
    }
    return this.isFahrenheit() ? `${Math.trunc(degrees)}\u2109` : `${degrees.toFixed(1)}\u2103`;
  }

  /** Degrees of a code; an absent code reads as the table's first (lowest). */
  tmuCodeToValue(type: TemperatureTableType, code: TemperatureCode | null | undefined): number {
    const table = this.table(type);
    return degreesOf(table, code ?? table[0]!.code);
  }

  /** The first code with these degrees (Fahrenheit truncated to whole degrees), or "". */
  valueToTmuCode(type: TemperatureTableType, degrees: number | null | undefined): TemperatureCode {
    if (!isKnownType(type)) return '';
    const fahrenheit = this.isFahrenheit();
    const table = tableOf(type, fahrenheit);
    const wanted = degrees ?? lowest(table);
    const target = fahrenheit ? Math.trunc(wanted) : wanted;
    return table.find((e) => e.degrees === target)?.code ?? '';
  }

  convertToTmuCode(text: string | null | undefined, unit: number): TemperatureCode {
    return convertToTmuCode(text, unit);
  }
}
