// Words of the care screens: subsystem names and icons by trouble-code
// subsystem code (exact, case-sensitive matches), day ordinals and time words.
import { translate, type TranslationKey } from '../../i18n/localization';
import { getTimeInterval } from '../../utils/time_util';

const SUBSYSTEM_NAME_KEYS: Readonly<Record<string, TranslationKey>> = {
  AAF: 'mvr_display_subsystem_code_aaf',
  Airbag: 'mvr_display_subsystem_code_airbag',
  ACU: 'mvr_display_subsystem_code_airbag',
  AT: 'mvr_display_subsystem_code_at',
  BCM: 'mvr_display_subsystem_code_bcm',
  'Brake (AHB)': 'mvr_display_subsystem_code_brake',
  'Brake(AHB)': 'mvr_display_subsystem_code_brake',
  ECS: 'mvr_display_subsystem_code_ecs',
  'ECS(EAS)': 'mvr_display_subsystem_code_ecs',
  'ECS (EAS)': 'mvr_display_subsystem_code_ecs',
  Engine: 'mvr_display_subsystem_code_engine',
  EMS: 'mvr_display_subsystem_code_engine',
  EPB: 'mvr_display_subsystem_code_epb',
  EPS: 'mvr_display_subsystem_code_eps',
  ESC: 'mvr_display_subsystem_code_esc',
  FATC: 'mvr_display_subsystem_code_fatc',
  IMMO: 'mvr_display_subsystem_code_immo',
  LDWS: 'mvr_display_subsystem_code_ldws',
  'LDWS/LKAS': 'mvr_display_subsystem_code_ldws',
  LKAS: 'mvr_display_subsystem_code_lkas',
  OCS: 'mvr_display_subsystem_code_ocs',
  SCC: 'mvr_display_subsystem_code_scc',
  SMK: 'mvr_display_subsystem_code_smk',
  TMU: 'mvr_display_subsystem_code_tmu',
  TPMS: 'mvr_display_subsystem_code_tpms',
  ABS: 'mvr_display_subsystem_code_abs',
};

export const ENGINE_ICON = 'img_engine_w.png';

const SUBSYSTEM_ICONS: Readonly<Record<string, string>> = {
  Airbag: 'img_airbag_w.png',
  ACU: 'img_airbag_w.png',
  AT: 'img_transmission_w.png',
  ECS: 'img_controlledsuspension_w.png',
  'ECS(EAS)': 'img_controlledsuspension_w.png',
  Engine: ENGINE_ICON,
  EMS: ENGINE_ICON,
  EPB: 'img_powerbrake_w.png',
  EPS: 'img_epowersteer_w.png',
  ESC: 'img_esc.png',
  LKAS: 'img_lkas_w.png',
  SCC: 'img_smartcruisecontrol_w.png',
  TPMS: 'img_tpms_w.png',
  ABS: 'img_abs_w.png',
  LDWS: 'img_ldws_w.png',
};

/** The twelve known subsystem icons: the monthly report keeps an icon it receives only when it is one of them. */
export const KNOWN_SUBSYSTEM_ICONS: ReadonlySet<string> = new Set(Object.values(SUBSYSTEM_ICONS));

const own = (table: Readonly<Record<string, string>>, code: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

/** The translated name, or "" for a code outside the table. */
export function getSubsystemsName(code: string): string {
  const key = own(SUBSYSTEM_NAME_KEYS, code) as TranslationKey | undefined;
  return key === undefined ? '' : translate(key);
}

/** Never empty: a code outside the table gets the engine icon. */
export function getSubsystemsImgName(code: string): string {
  return own(SUBSYSTEM_ICONS, code) ?? ENGINE_ICON;
}

/** The suffix after a day number: French "er" for 1 and "e" otherwise; English st, nd, rd, th. */
export function getDayOrdinalText(day: number, languageCode: number): string {
  if (languageCode !== 0) return day === 1 ? 'er' : 'e';
  if (Math.floor(day / 10) % 10 === 1) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** "2 h 31 min": whole hours and minutes of a vehicle time reading. */
export function getParsingTimeTxt(value: number, unit: number): string {
  const [hours = '0', minutes = '0'] = getTimeInterval(Math.trunc(value), unit).split(':');
  return `${Number.parseInt(hours, 10)} ${translate('text_hours')} ${Number.parseInt(minutes, 10)} ${translate('text_mins')}`;
}
