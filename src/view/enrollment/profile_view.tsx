// The profile page: names, notification e-mail, phone and home address; a
// received profile fills and locks the names and the postal code.
import { useStore } from 'zustand';
import { translate as t, type TranslationKey } from '../../i18n/localization';
import { PostalCodeFormatter } from '../../utils/input_formatters';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { statusMark } from './check_item';
import { PhoneNumberFormatter } from './phone_number_formatter';
import { PHONE_LENGTH, POSTAL_CODE_LENGTH, type ProfileTextField } from './profile_form';
import { PROVINCE_NAMES } from './provinces';
import type { RegisterSession } from './register_session';
import { InputItem } from './widgets/input_item';
import { PageHeader } from './widgets/page_header';
import { allowOnly } from './widgets/text_edit';

export const PHONE_FORMATTERS = [new PhoneNumberFormatter()];
export const POSTAL_FORMATTERS = [new PostalCodeFormatter(), allowOnly(/[a-zA-Z0-9 ]/)];

/** The postal code's red line: empty, or not of the form A1A 1A1. */
export function postalMessage(text: string, valid: boolean): TranslationKey | null {
  if (text === '') return 'register_empty_postal_code';
  return valid ? null : 'register_invalid_postal_code';
}

interface TextFieldLook<F extends ProfileTextField = ProfileTextField> {
  readonly field: F;
  readonly label: TranslationKey;
  readonly hint: TranslationKey;
  readonly empty?: TranslationKey;
}

const NAMES: readonly TextFieldLook[] = [
  { field: 'firstName', label: 'register_enter_firstname', hint: 'register_hint_firstname', empty: 'register_empty_firstname' },
  { field: 'middleName', label: 'register_enter_middlename', hint: 'register_hint_middlename' },
  { field: 'lastName', label: 'register_enter_lastname', hint: 'register_hint_lastname', empty: 'register_empty_lastname' },
];

export const ADDRESS_LINES: readonly TextFieldLook<'street' | 'suite' | 'city'>[] = [
  { field: 'street', label: 'register_enter_street', hint: 'register_hint_street', empty: 'register_empty_street' },
  { field: 'suite', label: 'register_enter_suite', hint: 'register_hint_suite' },
  { field: 'city', label: 'register_enter_city', hint: 'register_hint_city', empty: 'register_empty_city' },
];

export function ProfileView({ session }: { readonly session: RegisterSession }): React.JSX.Element {
  const form = session.profile;
  const v = useStore(form.state);
  const textField = ({ field, label, hint, empty }: TextFieldLook): React.JSX.Element => (
    <InputItem
      key={field}
      label={t(label)}
      hint={t(hint)}
      value={v[field]}
      onChange={(text) => form.setText(field, text)}
      locked={(v.locked as ReadonlySet<string>).has(field)}
      message={empty && v[field] === '' ? t(empty) : null}
    />
  );
  const emailMessage = v.email.text !== '' && !v.email.isValid ? t('register_invalid_email') : null;
  const phoneMessage = v.phone.text === '' ? t('register_empty_phone') : v.phone.isValid ? null : t('register_invalid_phone');
  const postal = postalMessage(v.postalCode.text, v.postalCode.isValid);
  return (
    <>
      <PageHeader title={t('register_page_title3')} onBack={() => session.context.previousPage()} onForward={() => form.forward()} forwardEnabled={form.canForward(v)} />
      <div className="enr-page-body">
        {NAMES.map(textField)}
        <InputItem
          label={t('register_enter_notification_email')}
          hint={t('register_hint_notification_email')}
          type="email"
          inputMode="email"
          value={v.email.text}
          onChange={(text) => form.setEmail(text)}
          mark={statusMark(v.email.text, v.email.isValid)}
          message={emailMessage}
        />
        <InputItem
          label={t('register_enter_phone')}
          hint="###-###-####"
          type="tel"
          inputMode="tel"
          value={v.phone.text}
          onChange={(text) => form.setPhone(text)}
          formatters={PHONE_FORMATTERS}
          maxLength={PHONE_LENGTH}
          mark={statusMark(v.phone.text, v.phone.isValid)}
          message={phoneMessage}
          testId="register-phone"
        />
        {ADDRESS_LINES.map(textField)}
        <div className="enr-input">
          <p className="enr-label-text">{t('register_enter_province')}</p>
          {WidgetProvider.selectItemView(PROVINCE_NAMES, v.provinceIndex, (index) => form.setProvince(index))}
        </div>
        <InputItem
          label={t('register_enter_postalcode')}
          hint={t('register_hint_postalcode')}
          value={v.postalCode.text}
          onChange={(text) => form.setPostalCode(text)}
          formatters={POSTAL_FORMATTERS}
          maxLength={POSTAL_CODE_LENGTH}
          autoCapitalize="characters"
          locked={v.locked.has('postalCode')}
          mark={statusMark(v.postalCode.text, v.postalCode.isValid)}
          message={postal && t(postal)}
        />
      </div>
    </>
  );
}
