// One row per subsystem: its icon, its name and its good or problem mark. The
// compact form is the vehicle-health sheet's.
import { translate } from '../../../i18n/localization';
import alertMark from '../../home/images/img_mvr_detail_alert.svg';
import doneMark from '../images/img_done.svg';
import type { CareSystemInfoItem } from '../model/care_system_info_item';
import { subsystemIconUrl } from '../subsystem_icons';

/**
 * The keys are the status codes that have a picture. A row with any other status is still listed,
 * only without a mark.
 */
const MARKS: Readonly<Record<string, string>> = { G: doneMark, P: alertMark };

export function CareSystemInfoRow({ item, compact }: { readonly item: CareSystemInfoItem; readonly compact?: boolean }): React.JSX.Element {
  // The own-property check matters because status is an open key: a value such as "constructor"
  // would otherwise find a function inherited from Object.prototype and pass it on as an image
  // source.
  const mark = Object.prototype.hasOwnProperty.call(MARKS, item.status) ? MARKS[item.status] : undefined;
  // Compact rows use a 20 pixel icon with a 15 pixel mark, full rows 33 and 20.
  const icon = compact ? 20 : 33;
  return (
    <li className={compact ? 'care-system-row care-system-row-compact' : 'care-system-row'} data-status={item.status}>
      <img className="care-system-icon" src={subsystemIconUrl(item.imageName)} data-icon={item.imageName} width={icon} height={icon} alt="" />
      <span className="care-system-name">{item.name}</span>
      {mark !== undefined && <img className="care-system-mark" src={mark} width={compact ? 15 : 20} height={compact ? 15 : 20} alt={translate(item.status === 'G' ? 'mvr_status_good' : 'mvr_status_problem')} />}
    </li>
  );
}

/**
 * The index can serve as the key because a row holds no state of its own; after a change of items
 * each row is simply redrawn from its new item.
 */
export function CareSystemInfoList({ items, compact }: { readonly items: readonly CareSystemInfoItem[]; readonly compact?: boolean }): React.JSX.Element {
  return (
    <ul className="care-system-list" data-testid="care-system-list">
      {items.map((item, index) => (
        <CareSystemInfoRow key={index} item={item} compact={compact} />
      ))}
    </ul>
  );
}
