// Distances, ranges, odometer readings and speeds arrive each with its own unit
// code; they are shown in the user's stored unit ("distanceUnit": 3 miles,
// anything else kilometres), read at every call.
import { distanceUnitText } from './distance_unit_text';
import { languageTag } from './language_tag';

/** A reading as the backend sends it: {"value": number, "unit": integer}. */
export interface RangeReading {
  readonly value: number;
  readonly unit: number;
}

/** Distance unit codes of a reading; any other code is not a distance. */
export const DISTANCE_UNIT = { feet: 0, kilometres: 1, metres: 2, miles: 3 } as const;
/** Speed unit codes of a reading; any other code reads as km/h. */
export const SPEED_UNIT = { kmPerHour: 0, milesPerHour: 1, metresPerSecond: 4 } as const;

export const KM_PER_MILE = 1.609344;
export const FEET_PER_MILE = 5280;

/** A number format: `Intl.NumberFormat` fits. */
export interface NumberFormatter {
  format(value: number): string;
}

const numberFormats = new Map<string, NumberFormatter>();

/**
 * Rounds half away from zero to `decimals` places and groups by three in the
 * locale's way. Kept per locale and number of decimals: a format costs far more
 * to make than to use.
 */
export function numberFormat(locale: string, decimals: number): NumberFormatter {
  const key = `${locale}|${decimals}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(languageTag(locale), {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      roundingMode: 'halfExpand',
      useGrouping: true,
      // A value that rounds to zero is written "0", never "-0".
      signDisplay: 'negative',
    });
    numberFormats.set(key, format);
  }
  return format;
}

const wholeNumber = (locale: string, value: number): string => numberFormat(locale, 0).format(value);

/** The reading in miles (3) or kilometres (anything else); null for a unit code that is not a distance. */
function toTargetUnit(reading: RangeReading, target: number): number | null {
  const toMiles = target === DISTANCE_UNIT.miles;
  const { value } = reading;
  switch (reading.unit) {
    case DISTANCE_UNIT.feet:
      return toMiles ? value / FEET_PER_MILE : (value / FEET_PER_MILE) * KM_PER_MILE;
    case DISTANCE_UNIT.kilometres:
      return toMiles ? value / KM_PER_MILE : value;
    case DISTANCE_UNIT.metres:
      return toMiles ? value / 1000 / KM_PER_MILE : value / 1000;
    case DISTANCE_UNIT.miles:
      return toMiles ? value : value * KM_PER_MILE;
    default:
      return null;
  }
}

/** The reading in the target unit as a whole number; "" for a unit code that is not a distance. */
export function convertDistance(reading: RangeReading, locale: string, target: number): string {
  const converted = toTargetUnit(reading, target);
  return converted === null ? '' : wholeNumber(locale, converted);
}

export function mileToMeter(miles: number): number {
  return miles * KM_PER_MILE * 1000;
}

export function feetToKilometer(feet: number): number {
  return (feet / FEET_PER_MILE) * KM_PER_MILE;
}

export function feetToMeter(feet: number): number {
  return feetToKilometer(feet) * 1000;
}

/** Metres of a reading, for map geometry; 0 for a unit code that is not a distance. */
export function meterFromValue(reading: RangeReading): number {
  switch (reading.unit) {
    case DISTANCE_UNIT.feet:
      return feetToMeter(reading.value);
    case DISTANCE_UNIT.kilometres:
      return reading.value * 1000;
    case DISTANCE_UNIT.metres:
      return reading.value;
    case DISTANCE_UNIT.miles:
      return mileToMeter(reading.value);
    default:
      return 0;
  }
}

/** A speed reading as a distance per hour. */
function speedAsDistance(speed: RangeReading): RangeReading {
  switch (speed.unit) {
    case SPEED_UNIT.milesPerHour:
      return { value: speed.value, unit: DISTANCE_UNIT.miles };
    case SPEED_UNIT.metresPerSecond:
      return { value: speed.value * 3600, unit: DISTANCE_UNIT.metres };
    default:
      return { value: speed.value, unit: DISTANCE_UNIT.kilometres };
  }
}

/** What the distance texts read of the local store: the unit code under "distanceUnit". */
export interface DistanceUnitSource {
  get(key: 'distanceUnit'): number;
}

/** Distance and speed texts in the unit stored under "distanceUnit". */
export class DistanceUtil {
  constructor(private readonly store: DistanceUnitSource) {}

  /** The stored unit; the key's default (1, kilometres) while none is stored. */
  private storedUnit(): number {
    return this.store.get('distanceUnit');
  }

  private inMiles(): boolean {
    return this.storedUnit() === DISTANCE_UNIT.miles;
  }

  /** " km" or " mi" in the current language, appended directly to a number. */
  unitText(): string {
    return distanceUnitText(this.inMiles() ? 'mile' : 'km');
  }

  convertDistance(reading: RangeReading, locale: string, target: number): string {
    return convertDistance(reading, locale, target);
  }

  convertUnit(reading: RangeReading, locale: string): string {
    return convertDistance(reading, locale, this.storedUnit()) + this.unitText();
  }

  /** Whole numbers from 10 up, one decimal from 1 to 10, two decimals below 1. */
  convertDecimalUnit(reading: RangeReading, locale: string): string {
    const value = toTargetUnit(reading, this.storedUnit()) ?? 0;
    return decimalsBySize(value, locale) + this.unitText();
  }

  convertSpeed(speed: RangeReading, locale: string): string {
    const number = convertDistance(speedAsDistance(speed), locale, this.storedUnit());
    return number + (this.inMiles() ? ' mph' : ' km/h');
  }

  valueFromKilometer(kilometres: number, locale: string): string {
    return this.convertUnit({ value: kilometres, unit: DISTANCE_UNIT.kilometres }, locale);
  }

  /** An odometer value in the stored unit; 0 when the unit or the value is absent. */
  regulateOdometer(unit: number | null | undefined, value: number | null | undefined): number {
    if (unit == null || value == null) return 0;
    if (unit === this.storedUnit()) return value;
    return unit === DISTANCE_UNIT.miles ? value * KM_PER_MILE : value / KM_PER_MILE;
  }

  regulateOdometerString(format: NumberFormatter, unit: number | null | undefined, value: number | null | undefined): string {
    return format.format(Math.floor(this.regulateOdometer(unit, value))) + this.unitText();
  }

  meterFromValue(reading: RangeReading): number {
    return meterFromValue(reading);
  }
}

function decimalsBySize(value: number, locale: string): string {
  if (Number.isNaN(value)) return wholeNumber(locale, value);
  if (value >= 10) return wholeNumber(locale, Math.trunc(value));
  return numberFormat(locale, value >= 1 ? 1 : 2).format(value);
}
