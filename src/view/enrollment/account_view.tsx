// The account page: sign-in e-mail, password and PIN with their confirmations,
// and three different security questions with their answers.
import { useStore } from 'zustand';
import { translate as t, type TranslationKey } from '../../i18n/localization';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { SLOTS } from './account_form';
import { fieldMessage, isAcceptable, PIN_LENGTH, type AccountField } from './account_rules';
import { statusMark } from './check_item';
import type { RegisterSession } from './register_session';
import { InputItem, type InputItemProps } from './widgets/input_item';
import { PageHeader } from './widgets/page_header';
import { allowOnly } from './widgets/text_edit';

/**
 * Draws the account page from the form's current values and sends each edit straight back to the
 * form, which keeps all of the page's state. An edit produces a new snapshot, and the subscription
 * to it redraws the inputs with their marks and messages. Labels, hints and input settings come
 * from fixed tables keyed by field or slot, so both modes share one rendering path and differ in
 * the fields they list.
 */
const PIN_DIGITS = [allowOnly(/[0-9]/)];
/**
 * The password rule checks a minimum of 8 characters and a digit but no maximum, so the upper
 * bound is set by the input alone.
 */
const PASSWORD_MAX_LENGTH = 20;

interface FieldLook {
  readonly label: TranslationKey;
  readonly hint: TranslationKey;
  /**
   * These props are spread last onto InputItem and would override earlier ones of the same name.
   * The Pick keeps value, onChange, mark and message out of reach.
   */
  readonly input: Pick<InputItemProps, 'type' | 'inputMode' | 'formatters' | 'maxLength' | 'autoComplete'>;
}

const EMAIL_INPUT = { type: 'email', inputMode: 'email', autoComplete: 'email' } as const;
const PASSWORD_INPUT = { type: 'password', maxLength: PASSWORD_MAX_LENGTH, autoComplete: 'new-password' } as const;
const PIN_INPUT = { type: 'password', inputMode: 'numeric', maxLength: PIN_LENGTH, formatters: PIN_DIGITS } as const;

/**
 * Typed as a full Record, so a new AccountField does not compile until it has an entry here. A
 * confirmation shares the input settings of the field it repeats.
 */
const FIELDS: Readonly<Record<AccountField, FieldLook>> = {
  email: { label: 'register_enter_email', hint: 'register_email_hint', input: EMAIL_INPUT },
  emailConfirm: { label: 'register_confirm_email', hint: 'register_email_hint', input: EMAIL_INPUT },
  password: { label: 'register_enter_password', hint: 'register_password_hint', input: PASSWORD_INPUT },
  passwordConfirm: { label: 'register_confirm_password', hint: 'register_password_hint', input: PASSWORD_INPUT },
  pin: { label: 'register_enter_pin', hint: 'register_pin_hint', input: PIN_INPUT },
  pinConfirm: { label: 'register_confirm_pin', hint: 'register_pin_hint', input: PIN_INPUT },
};

/**
 * Indexed by slot, as ANSWER_HINTS is, so both need one entry for each member of SLOTS.
 */
const QUESTION_LABELS = ['register_security_question1', 'register_security_question2', 'register_security_question3'] as const;
const ANSWER_HINTS = ['register_answer_hint1', 'register_answer_hint2', 'register_answer_hint3'] as const;

export function AccountView({ session }: { readonly session: RegisterSession }): React.JSX.Element {
  const form = session.account;
  const values = useStore(form.state);
  const { items } = values;
  // Must list the same fields as canForward: a field required there but not drawn here would block
  // the page with nothing for the user to fill in.
  const shown: AccountField[] = form.byEmail ? ['email', 'emailConfirm', 'password', 'passwordConfirm', 'pin', 'pinConfirm'] : ['password', 'pin', 'pinConfirm'];
  // Keeps the order of values.questions, because the position picked from these texts is used by
  // choose as an index into that list.
  const questionTexts = values.questions.map((q) => q.question);
  const field = (name: AccountField): React.JSX.Element => {
    const look = FIELDS[name];
    const item = items[name];
    // Null while the input is empty or acceptable. For the password 'abc1234', seven characters
    // long, it is the short-password key and the mark is 'error'.
    const message = fieldMessage(name, item);
    return (
      <InputItem
        key={name}
        label={t(look.label)}
        hint={t(look.hint)}
        value={item.text}
        onChange={(text) => form.setText(name, text)}
        mark={statusMark(item.text, isAcceptable(item))}
        message={message && t(message)}
        {...look.input}
      />
    );
  };
  // The button state is worked out from the values being drawn; form.forward() checks the form's
  // latest values again before it writes anything.
  return (
    <>
      <PageHeader title={t('register_page_title2')} onBack={() => session.context.previousPage()} onForward={() => form.forward()} forwardEnabled={form.canForward(values)} />
      <div className="enr-page-body">
        {!form.byEmail && (
          <div className="enr-input">
            <p className="enr-label-text">{t('register_enter_email')}</p>
            <p className="enr-value">{items.email.text}</p>
          </div>
        )}
        {shown.map(field)}
        <p className="enr-notice">{t('register_security_notice')}</p>
        {SLOTS.map((slot) => (
          <div key={slot} className="enr-input">
            <p className="enr-label-text">{t(QUESTION_LABELS[slot])}</p>
            {WidgetProvider.selectItemView(questionTexts, values.positions[slot], (position) => form.choose(slot, position), { initialText: t('register_security_question_instruction') })}
            <InputItem label={t(ANSWER_HINTS[slot])} hint={t(ANSWER_HINTS[slot])} value={values.answers[slot]} onChange={(text) => form.setAnswer(slot, text)} hideLabel />
            {values.answers[slot] === '' && <p className="enr-error">{t('register_empty_answer')}</p>}
          </div>
        ))}
      </div>
    </>
  );
}
