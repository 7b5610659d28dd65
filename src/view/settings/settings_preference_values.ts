// The three preferences as the settings screen edits them: taken from the
// loaded account information, compared with it, and written back into it.
import type { AccountInfo } from '../../model/account/account_info';
import type { SelectedPreference } from '../../providers/settings/preference_apply';

export const DEFAULT_SELECTION: SelectedPreference = Object.freeze({ languageCode: 0, climateUnit: 'C', distanceUnit: 1 });

/** What the rows show for the loaded account information (defaults where it has none). */
export function selectionOf(info: AccountInfo | null): SelectedPreference {
  const preference = info?.preference;
  return {
    languageCode: preference?.languageId ?? 0,
    climateUnit: preference?.climateUnit ?? 'C',
    distanceUnit: preference?.odometerUnit === 3 ? 3 : 1,
  };
}

/** True unless all three equal the loaded preference; with none loaded everything counts as changed. */
export function isPreferenceChanged(info: AccountInfo | null, selected: SelectedPreference): boolean {
  const preference = info?.preference;
  if (!preference) return true;
  return !(preference.languageId === selected.languageCode && preference.climateUnit === selected.climateUnit && preference.odometerUnit === selected.distanceUnit);
}

/** The record the save sends: the loaded names and contacts, no middle name or emergency contacts, the edited preference. */
export function accountInfoToSave(info: AccountInfo | null, selected: SelectedPreference): AccountInfo {
  const maintenanceAlert = info?.preference?.maintenanceAlert;
  return {
    ...(info?.firstName !== undefined && { firstName: info.firstName }),
    ...(info?.lastName !== undefined && { lastName: info.lastName }),
    ...(info?.notificationEmail !== undefined && { notificationEmail: info.notificationEmail }),
    ...(info?.phones !== undefined && { phones: info.phones }),
    ...(info?.addresses !== undefined && { addresses: info.addresses }),
    preference: {
      odometerUnit: selected.distanceUnit,
      climateUnit: selected.climateUnit,
      languageId: selected.languageCode,
      ...(maintenanceAlert !== undefined && { maintenanceAlert }),
    },
  };
}
