// The subsystem icons by the file names the backend and the tables use.
import img_abs_w from './images/img_abs_w.svg';
import img_airbag_w from './images/img_airbag_w.svg';
import img_controlledsuspension_w from './images/img_controlledsuspension_w.svg';
import img_engine_w from './images/img_engine_w.svg';
import img_epowersteer_w from './images/img_epowersteer_w.svg';
import img_esc from './images/img_esc.svg';
import img_ldws_w from './images/img_ldws_w.svg';
import img_lkas_w from './images/img_lkas_w.svg';
import img_powerbrake_w from './images/img_powerbrake_w.svg';
import img_smartcruisecontrol_w from './images/img_smartcruisecontrol_w.svg';
import img_tpms_w from './images/img_tpms_w.svg';
import img_transmission_w from './images/img_transmission_w.svg';

/**
 * Links each known icon name to its bundled picture for the lookup below. The keys keep the .png
 * ending although the pictures are SVG files, because a name is matched exactly as it arrives:
 * 'img_abs_w.png' finds its picture, 'img_abs_w' does not.
 */
const ICONS: Readonly<Record<string, string>> = {
  'img_abs_w.png': img_abs_w,
  'img_airbag_w.png': img_airbag_w,
  'img_controlledsuspension_w.png': img_controlledsuspension_w,
  'img_engine_w.png': img_engine_w,
  'img_epowersteer_w.png': img_epowersteer_w,
  'img_esc.png': img_esc,
  'img_ldws_w.png': img_ldws_w,
  'img_lkas_w.png': img_lkas_w,
  'img_powerbrake_w.png': img_powerbrake_w,
  'img_smartcruisecontrol_w.png': img_smartcruisecontrol_w,
  'img_tpms_w.png': img_tpms_w,
  'img_transmission_w.png': img_transmission_w,
};

/** The picture of an icon name; an unknown name gets the engine icon. */
export function subsystemIconUrl(imageName: string): string {
  // Only the table's own keys count. A plain index would also find inherited members, so a name
  // such as 'toString' would return a function instead of a picture address; here it gets the
  // engine icon.
  return Object.prototype.hasOwnProperty.call(ICONS, imageName) ? (ICONS[imageName] as string) : img_engine_w;
}
