// The address inputs shared by the profile and address pages: street, suite,
// city, the province chooser and the postal code.
import { translate as t, type TranslationKey } from '../../../i18n/localization';
import { PostalCodeFormatter } from '../../../utils/input_formatters';
import { WidgetProvider } from '../../common/widget_provider/widget_provider';
import type { AddressValues } from '../address_form';
import { statusMark } from '../check_item';
import { POSTAL_CODE_LENGTH } from '../profile_form';
import { PROVINCE_NAMES } from '../provinces';
import { InputItem } from './input_item';
import { allowOnly } from './text_edit';

/**
 * The address fields held as plain strings. The postal code is apart because its value also
 * carries whether it is valid, and the province because it is an index.
 */
export type AddressLine = 'street' | 'suite' | 'city';

/**
 * `AddressInputs` keeps no state: every edit goes out through this editor and comes back in
 * `values`. An implementation that does not store an edit leaves the old value in place.
 */
export interface AddressEditor {
  setText(field: AddressLine, text: string): void;
  setProvince(index: number | undefined): void;
  setPostalCode(text: string): void;
}

/**
 * Built once and shared by every use of these inputs. The space has to be allowed, since the
 * accepted form A1A 1A1 contains one.
 */
const POSTAL_FORMATTERS = [new PostalCodeFormatter(), allowOnly(/[a-zA-Z0-9 ]/)];

/**
 * The order here is the order on the page. A line with an `empty` key shows that message while
 * blank; the suite has none, so it may stay blank without one.
 */
const LINES: readonly { readonly field: AddressLine; readonly label: TranslationKey; readonly hint: TranslationKey; readonly empty?: TranslationKey }[] = [
  { field: 'street', label: 'register_enter_street', hint: 'register_hint_street', empty: 'register_empty_street' },
  { field: 'suite', label: 'register_enter_suite', hint: 'register_hint_suite' },
  { field: 'city', label: 'register_enter_city', hint: 'register_hint_city', empty: 'register_empty_city' },
];

/** The postal code's red line: empty, or not of the form A1A 1A1. */
export function postalMessage(text: string, valid: boolean): TranslationKey | null {
  // Tested before `valid`, so a blank field asks for a code instead of calling it wrong. A partial
  // "K1A 0" passed with `valid` false gets the invalid message.
  if (text === '') return 'register_empty_postal_code';
  return valid ? null : 'register_invalid_postal_code';
}

/**
 * `postalLocked` locks the postal code alone; the street, suite, city and province remain
 * editable.
 */
export function AddressInputs({ values, editor, postalLocked = false }: { readonly values: AddressValues; readonly editor: AddressEditor; readonly postalLocked?: boolean }): React.JSX.Element {
  // The message and the status mark below use the same text and `isValid`, so they cannot disagree
  // about the code.
  const postal = postalMessage(values.postalCode.text, values.postalCode.isValid);
  // The messages depend only on the current values, not on whether a field was touched, so a new
  // form passes them for the street, the city and the postal code straight away.
  return (
    <>
      {LINES.map(({ field, label, hint, empty }) => (
        <InputItem key={field} label={t(label)} hint={t(hint)} value={values[field]} onChange={(text) => editor.setText(field, text)} message={empty && values[field] === '' ? t(empty) : null} />
      ))}
      <div className="enr-input">
        <p className="enr-label-text">{t('register_enter_province')}</p>
        {WidgetProvider.selectItemView(PROVINCE_NAMES, values.provinceIndex, (index) => editor.setProvince(index))}
      </div>
      <InputItem
        label={t('register_enter_postalcode')}
        hint={t('register_hint_postalcode')}
        value={values.postalCode.text}
        onChange={(text) => editor.setPostalCode(text)}
        formatters={POSTAL_FORMATTERS}
        maxLength={POSTAL_CODE_LENGTH}
        autoCapitalize="characters"
        locked={postalLocked}
        mark={statusMark(values.postalCode.text, values.postalCode.isValid)}
        message={postal && t(postal)}
      />
    </>
  );
}
