// The profile page: names, notification e-mail, phone and home address; a
// received profile fills and locks the names and the postal code.
import { useStore } from 'zustand';
import { translate as t, type TranslationKey } from '../../i18n/localization';
import { statusMark } from './check_item';
import { PhoneNumberFormatter } from './phone_number_formatter';
import { PHONE_LENGTH, type ProfileTextField } from './profile_form';
import type { RegisterSession } from './register_session';
import { AddressInputs } from './widgets/address_inputs';
import { InputItem } from './widgets/input_item';
import { PageHeader } from './widgets/page_header';

/**
 * Made once for the module instead of on each drawing. Sharing it is possible because the
 * formatter keeps no state between calls.
 */
const PHONE_FORMATTERS = [new PhoneNumberFormatter()];

/**
 * The empty text is given for the names that forward requires; a field without it, the middle
 * name, shows no message when left blank.
 */
interface TextFieldLook {
  readonly field: ProfileTextField;
  readonly label: TranslationKey;
  readonly hint: TranslationKey;
  readonly empty?: TranslationKey;
}

const NAMES: readonly TextFieldLook[] = [
  { field: 'firstName', label: 'register_enter_firstname', hint: 'register_hint_firstname', empty: 'register_empty_firstname' },
  { field: 'middleName', label: 'register_enter_middlename', hint: 'register_hint_middlename' },
  { field: 'lastName', label: 'register_enter_lastname', hint: 'register_hint_lastname', empty: 'register_empty_lastname' },
];

/**
 * The inputs hold nothing themselves: each change goes to a setter of the form, and the patched
 * state comes back through the store as the new value. The same snapshot v is given to canForward,
 * so the forward button and the fields drawn beside it agree.
 */
export function ProfileView({ session }: { readonly session: RegisterSession }): React.JSX.Element {
  const form = session.profile;
  const v = useStore(form.state);
  // Serves the three name fields. The lock set shows a field as locked, and setText refuses the
  // change as well, so the two stay in step through the same set.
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
  // A blank e-mail gets no message, although it still keeps forward disabled.
  const emailMessage = v.email.text !== '' && !v.email.isValid ? t('register_invalid_email') : null;
  // Unlike the e-mail, a blank phone is reported at once. For example '' gives the empty message,
  // '613-555' with 7 characters the invalid one, and '613-555-0100' with 12 none.
  const phoneMessage = v.phone.text === '' ? t('register_empty_phone') : v.phone.isValid ? null : t('register_invalid_phone');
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
        <AddressInputs values={v} editor={form} postalLocked={v.locked.has('postalCode')} />
      </div>
    </>
  );
}
