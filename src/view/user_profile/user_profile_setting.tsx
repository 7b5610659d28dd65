// The screen of "/userProfile/category/list/setting": the settings of one
// group, each drawn by its kind as a switch, radio rows or a selector. A
// change goes at once into the working copy; the list screen below saves it.
import { useId } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import type { Element } from '../../model/user_profile/element';
import type { Value } from '../../model/user_profile/value';
import { useAppContainer } from '../app_context';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { useProfileMeta, type ProfileMetaAccess } from './meta_util/use_profile_meta';
import { useHolderValue, useProfileHolders } from './profile_screen_kit';

// The options' own words tell which option is which; compared exactly.
const ON = 'On';
const OFF = 'Off';

/**
 * The three views share these props so that ItemView can pass them on unchanged. The element
 * supplies label and options, while the current choice lives in meta under the element's name.
 */
interface ItemProps {
  readonly element: Element;
  readonly meta: ProfileMetaAccess;
}

/**
 * An element without options gives an empty list, so the views can search and map without a check
 * of their own.
 */
function options(element: Element): readonly Value[] {
  return element.elementValue ?? [];
}

function ToggleView({ element, meta }: ItemProps): React.JSX.Element {
  const current = meta.getMetaValue(element.elementName);
  // Both conditions must hold for the same option. With key 1 for "On" and key 0 for "Off", a
  // stored 1 draws the switch on and a stored 0 draws it off; a value that matches no option is
  // drawn as off.
  const on = options(element).some((value) => value.key === current && value.desc === ON);
  const turn = (toOn: boolean): void => {
    // Goes the opposite way, from the word to the key. The stored value is the option's key,
    // whatever number the element gives to "On", so the keys must not be assumed.
    const target = options(element).find((value) => value.desc === (toOn ? ON : OFF));
    // If the element lacks that word or its option has no key, the tap changes nothing and the
    // switch stays where it was.
    if (target?.key !== undefined) meta.setMetaValue(element.elementName, target.key);
  };
  const label = element.categoryName ?? '';
  return (
    <div className="up-setting-row">
      <span className="up-setting-label">{label}</span>
      <button type="button" role="switch" aria-checked={on} aria-label={label} className="up-switch" data-on={on} onClick={() => turn(!on)}>
        <span className="up-switch-knob" />
      </button>
    </div>
  );
}

/**
 * An option without a key is still listed but disabled, since there would be nothing to store. Its
 * picture gets NaN as key, which equals no number, so it cannot look chosen.
 */
function RadioView({ element, meta }: ItemProps): React.JSX.Element {
  const current = meta.getMetaValue(element.elementName);
  return (
    <div className="up-radio-block" role="radiogroup" aria-label={element.categoryName ?? ''}>
      <span className="up-setting-label">{element.categoryName ?? ''}</span>
      <div className="up-radio-options">
        {options(element).map((value, index) => (
          <button
            key={index}
            type="button"
            className="up-radio-row"
            role="radio"
            aria-checked={value.key !== undefined && value.key === current}
            disabled={value.key === undefined}
            onClick={() => value.key !== undefined && meta.setMetaValue(element.elementName, value.key)}
          >
            {WidgetProvider.radioButtonIntKey(value.key ?? Number.NaN, current, { iconSize: 15 })}
            <span>{value.desc ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

function ComboView({ element, meta }: ItemProps): React.JSX.Element {
  const dialogs = useAppContainer().read(dialogsProvider);
  const current = meta.getMetaValue(element.elementName);
  const list = options(element);
  // The index is -1 when the stored value matches no option. The button then shows an empty text,
  // and the sheet opens without a preselected line.
  const selected = list.findIndex((value) => value.key === current);
  const choose = async (): Promise<void> => {
    // The sheet works with positions, not keys. A missing word is passed as an empty line instead
    // of being left out, because the returned position must fit the same list.
    const index = await dialogs.listSelectBottomSheet(0.5, list.map((value) => value.desc ?? ''), selected === -1 ? undefined : selected);
    // Position back to key: with the keys 5, 7 and 9, choosing the second line returns 1 and
    // stores 7. Closing the sheet without a choice gives undefined, and the value stays as it is.
    const key = index === undefined ? undefined : list[index]?.key;
    if (key !== undefined) meta.setMetaValue(element.elementName, key);
  };
  // Named by its label and the choice it shows, so voice control finds it by either.
  const ids = useId();
  // The two ids joined in aria-labelledby must stay on the label and on the choice. They are built
  // on useId, so several selectors on one page do not clash.
  return (
    <div className="up-setting-row">
      <span className="up-setting-label" id={`${ids}-label`}>
        {element.categoryName ?? ''}
      </span>
      <button type="button" className="up-combo" aria-labelledby={`${ids}-label ${ids}-choice`} onClick={() => void choose()}>
        <span className="up-combo-text" id={`${ids}-choice`}>{selected === -1 ? '' : (list[selected]?.desc ?? '')}</span>
        <svg viewBox="0 0 24 24" width={15} height={15} aria-hidden="true">
          <path fill="currentColor" d="M7 10l5 5 5-5z" />
        </svg>
      </button>
    </div>
  );
}

/**
 * An element type outside these three draws nothing, though its list item remains, so a new kind
 * needs a view and a case here.
 */
function ItemView(props: ItemProps): React.JSX.Element | null {
  switch (props.element.elementType) {
    case 'TOGGLE':
      return <ToggleView {...props} />;
    case 'RADIO':
      return <RadioView {...props} />;
    case 'COMBO':
      return <ComboView {...props} />;
    default:
      return null;
  }
}

export function UserProfileSetting(): React.JSX.Element {
  useTranslation(); // redrawn on a change of language
  const holders = useProfileHolders();
  // One access object serves all the rows, so every change made on this page goes through the same
  // setter.
  const meta = useProfileMeta(holders);
  const tree = useHolderValue(holders.profileUI);
  const categoryIndex = useHolderValue(holders.categoryIndex);
  const itemIndex = useHolderValue(holders.itemIndex);
  // The two indexes were stored by the screens below before they opened the next one. With
  // category 1 and item 0 this is the first group of the second category. If any step is missing,
  // the page has an empty title and no rows.
  const group = tree?.elements?.[categoryIndex]?.elements?.[itemIndex];
  return (
    <div className={pageFrame('up-screen')} data-testid="user-profile-setting">
      {WidgetProvider.appBar(group?.categoryName ?? '')}
      <ul className="up-list">
        {(group?.elements ?? []).map((element, index) => (
          <li key={index} className="up-setting-item" data-type={element.elementType}>
            <ItemView element={element} meta={meta} />
          </li>
        ))}
      </ul>
    </div>
  );
}
