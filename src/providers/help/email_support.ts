// The e-mail support request: built from the form's choices and sent once at a
// time; its outcome is a state the support screen reports.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { EmailSupport } from '../../model/help/email_support';
import type { ResponseError } from '../../model/response/response_error';
import type { ResponseNetworkError } from '../../model/response/response_network_error';
import type { VehicleInfo } from '../../model/vehicle/vehicle_info';
import type { InformationRepository } from '../../repository/pelm/information_repository';
import { twoDigits } from '../../utils/time_util';

export type EmailSupportState =
  | { readonly kind: 'init' }
  | { readonly kind: 'sending' }
  | { readonly kind: 'success' }
  | { readonly kind: 'failure'; readonly error: ResponseError | ResponseNetworkError };

/** The fixed choices, by the stored language code (0 English, else French). */
type ChoiceTable = readonly [english: readonly string[], french: readonly string[]];

export const KEY_LOCATIONS: ChoiceTable = [
  ['Inside the vehicle', 'Outside the vehicle'],
  ['Intérieur du véhicule', 'Extérieur du véhicule'],
];
export const CONNECTION_TYPES: ChoiceTable = [
  ['WI-FI', '3G/4G', 'Other'],
  ['WI-FI', '3G/4G', 'Autre'],
];

export function choicesOf(table: ChoiceTable, languageCode: number): readonly string[] {
  return table[languageCode === 0 ? 0 : 1];
}

export const NOTES_MAX = 4000;

/** One vehicle as the form lists it: model year and name, then " -" and the VIN. */
export interface VehicleEntry {
  readonly label: string;
  /** The last four characters of the record's own VIN; empty when the record has none. */
  readonly vinTail: string;
}

export function vehicleEntries(vehicles: readonly VehicleInfo[]): VehicleEntry[] {
  return vehicles.map((vehicle) => {
    const name = vehicle.modelYear !== undefined && vehicle.modelName !== undefined ? `${vehicle.modelYear} ${vehicle.modelName}` : '';
    return { label: vehicle.vin !== undefined ? `${name} -${vehicle.vin}` : name, vinTail: vehicle.vin?.slice(-4) ?? '' };
  });
}

/** The instant as UTC "yyyyMMdd" and "HHmm". */
export function utcDateAndTime(instant: Date): { readonly date: string; readonly time: string } {
  return {
    date: `${instant.getUTCFullYear()}${twoDigits(instant.getUTCMonth() + 1)}${twoDigits(instant.getUTCDate())}`,
    time: `${twoDigits(instant.getUTCHours())}${twoDigits(instant.getUTCMinutes())}`,
  };
}

export interface SupportChoices {
  readonly vehicle: VehicleEntry | undefined;
  readonly incident: string;
  /** The chosen local date and time. */
  readonly when: Date;
  readonly keyLocation: string;
  readonly connectionType: string;
  readonly notes: string;
}

export function buildEmailSupport(choices: SupportChoices): EmailSupport {
  return {
    VIN: choices.vehicle?.vinTail ?? '',
    featureCode: choices.incident,
    ...utcDateAndTime(choices.when),
    keyLocation: choices.keyLocation,
    connectionType: choices.connectionType,
    notes: choices.notes,
  };
}

export class EmailSupportController {
  readonly state: StoreApi<EmailSupportState> = createStore<EmailSupportState>(() => ({ kind: 'init' }));

  constructor(private readonly info: Pick<InformationRepository, 'emailSupport'>) {}

  /** A request while one is under way is refused: one confirmation sends one report. */
  async emailSupport(support: EmailSupport): Promise<void> {
    if (this.state.getState().kind === 'sending') return;
    this.state.setState({ kind: 'sending' }, true);
    const response = await this.info.emailSupport(support);
    if (response.type === 'success') this.state.setState({ kind: 'success' }, true);
    else this.state.setState({ kind: 'failure', error: response.type === 'pelmError' ? response.error : response.netError }, true);
  }
}
