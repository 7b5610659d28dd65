// The confirm page of the eight-page modes: what the earlier pages stored, read
// only, each group with an edit button that jumps back to its page.
import { Fragment, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { translate as t, type TranslationKey } from '../../i18n/localization';
import type { SecurityQuestion } from '../../model/enrollment/security_question';
import {
  rdrTokenPassProvider,
  registerAccount,
  registerDealer,
  registerNotification,
  registerPin,
  registerProfile,
  registerVehicle,
  securityQuestionsProvider,
} from '../../providers/enrollment/enrollment_providers';
import type { Holder } from '../../providers/vehicle/holder';
import type { Provider } from '../../utils/app_container';
import { useAppContainer } from '../app_context';
import checkedImage from '../common/controls/images/btn_ckb_s.svg';
import uncheckedImage from '../common/controls/images/btn_ckb_d.svg';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { displayAddress } from './dealer_form';
import type { PageKind, RegisterSession } from './register_session';
import { PageHeader } from './widgets/page_header';

/** 13 asterisks and the VIN's last four characters; empty without a VIN. */
export function maskedVin(vin: string | undefined): string {
  // 'KM8J3CA46JU000001' becomes thirteen asterisks followed by 0001, which keeps the usual 17
  // characters. An empty string is treated like an absent VIN.
  return vin ? `*************${vin.slice(-4)}` : '';
}

/**
 * Turns a stored question code back into its text, since the account keeps only codes. A list that
 * is still null, or a code that is not in it, gives an empty string, so the line is drawn without
 * a value.
 */
export function questionText(questions: readonly SecurityQuestion[] | null, code: string | undefined): string {
  return questions?.find((q) => q.questionCode === code)?.question ?? '';
}

/**
 * Reads the holder from the app container and subscribes to its value, so the page redraws when
 * that value is replaced. As a hook it has to be called unconditionally and in the same order on
 * each render.
 */
function useHeld<T>(holder: Provider<Holder<T>>): T {
  return useStore(useAppContainer().read(holder), (s) => s.value);
}

function Line({ label, children }: { readonly label: TranslationKey; readonly children: ReactNode }): React.JSX.Element {
  return (
    <div className="enr-confirm-line">
      <span className="enr-confirm-header">{t(label)}</span>
      <span className="enr-confirm-value">{children}</span>
    </div>
  );
}

/**
 * Shows one asterisk per character until the user asks for the text, so '2580' starts as four
 * asterisks. The button toggles between the two forms.
 */
function Masked({ value }: { readonly value: string }): React.JSX.Element {
  // Each instance has its own flag, so revealing the password leaves the PIN hidden. The flag
  // starts at false again whenever the component is mounted anew.
  const [shown, setShown] = useState(false);
  return (
    <span className="enr-masked">
      <span>{shown ? value : '*'.repeat(value.length)}</span>
      <button type="button" className="enr-link" onClick={() => setShown(!shown)}>
        {t(shown ? 'text_hide' : 'text_show')}
      </button>
    </span>
  );
}

/**
 * Reads the shared providers and not the page forms, so it shows what the earlier pages have
 * written: the account once its page was left with forward, the dealer as soon as one was tapped.
 * It changes none of this itself; a correction is made on the page that the edit button opens.
 */
export function ConfirmView({ session }: { readonly session: RegisterSession }): React.JSX.Element {
  const vehicle = useHeld(registerVehicle);
  const account = useHeld(registerAccount);
  // The account page stores the PIN apart from the account, so it can be null on its own and falls
  // back to an empty string below.
  const pin = useHeld(registerPin);
  const questions = useHeld(securityQuestionsProvider);
  // Once this value is truthy the whole profile group is left out. The profile is still read
  // below, because hooks may not depend on a condition.
  const codeAccepted = useHeld(rdrTokenPassProvider);
  const profile = useHeld(registerProfile);
  const notifications = useHeld(registerNotification);
  const dealer = useHeld(registerDealer);

  // Builds one collapsible group. The edit button stands outside the filled test, so a group with
  // no data can still be opened for editing. The page name gives both the jump target and the
  // storage key, so two groups for the same page would share a key. Callers build lines before
  // this function runs, whatever filled says, which is why they guard against null themselves with
  // account && or vehicle?. in their own markup.
  const group = (title: TranslationKey, page: PageKind, filled: boolean, lines: ReactNode): React.JSX.Element =>
    WidgetProvider.expansionTile(
      <div className="enr-confirm-group">
        <div className="enr-confirm-edit-line">
          <button type="button" className="enr-edit" onClick={() => session.context.jumpToPage(session.pageIndexOf(page))}>
            {t('text_edit')}
          </button>
        </div>
        {filled && lines}
      </div>,
      <span className="enr-confirm-title">{t(title)}</span>,
      { storageKey: `register-confirm-${page}` },
    );

  // Undefined when there is no profile or the profile has no address; the lines below then use
  // empty strings. Street, suit, city and province are joined in that order, so '12 Main St', '4',
  // 'Ottawa' and 'ON' read '12 Main St, 4, Ottawa, ON'.
  const address = profile?.address;
  // Forward turns the page directly, with no check and nothing to write. The notification group
  // passes true for filled because its value is a list, and an empty list simply draws no rows
  // under the channel headings.
  return (
    <>
      <PageHeader title={t('register_page_title6')} onBack={() => session.context.previousPage()} onForward={() => session.context.nextPage()} />
      <div className="enr-page-body enr-confirm">
        {group(
          'register_confirm_vehicle',
          'vehicle',
          vehicle !== null,
          <>
            <Line label="register6_vin">{maskedVin(vehicle?.vin)}</Line>
            <Line label="register6_nickname">{vehicle?.nickName ?? ''}</Line>
          </>,
        )}
        {group(
          'register_confirm_account',
          'account',
          account !== null,
          account && (
            <>
              <Line label="register6_email">{account.email}</Line>
              <Line label="register_enter_password">
                <Masked value={account.password} />
              </Line>
              <Line label="register_enter_pin">
                <Masked value={pin?.pin ?? ''} />
              </Line>
              {(
                [
                  ['register_security_question1', account.question1, account.answer1],
                  ['register_security_question2', account.question2, account.answer2],
                  ['register_security_question3', account.question3, account.answer3],
                ] as const
              ).map(([label, code, answer]) => (
                <Fragment key={label}>
                  <Line label={label}>{questionText(questions, code)}</Line>
                  <Line label="register6_answer">{answer}</Line>
                </Fragment>
              ))}
            </>
          ),
        )}
        {!codeAccepted &&
          group(
            'register_confirm_profile',
            'profile',
            profile !== null,
            profile && (
              <>
                <Line label="register_enter_firstname">{profile.firstName}</Line>
                <Line label="register_enter_middlename">{profile.middleName ?? ''}</Line>
                <Line label="register_enter_lastname">{profile.lastName}</Line>
                <Line label="register_enter_notification_email">{profile.notificationEmail}</Line>
                <Line label="register_enter_phone">{profile.phones?.primary ?? ''}</Line>
                <Line label="register6_address">{[address?.street, address?.suit, address?.city, address?.province].map((part) => part ?? '').join(', ')}</Line>
                <Line label="register_enter_postalcode">{address?.postalCode ?? ''}</Line>
              </>
            ),
          )}
        {group(
          'register_confirm_notification',
          'notification',
          true,
          <>
            <div className="enr-confirm-channels">
              <span>{t('text_email')}</span>
              <span>{t('text_push')}</span>
            </div>
            <ul className="enr-confirm-noti">
              {notifications.map((row, index) => (
                <li key={`${row.notificationType}-${index}`}>
                  <span>{row.notificationName}</span>
                  <img src={row.email ? checkedImage : uncheckedImage} width={20} height={20} alt={`${t('text_email')}: ${t(row.email ? 'text_on' : 'text_off')}`} />
                  <img src={row.push ? checkedImage : uncheckedImage} width={20} height={20} alt={`${t('text_push')}: ${t(row.push ? 'text_on' : 'text_off')}`} />
                </li>
              ))}
            </ul>
          </>,
        )}
        {group(
          'register_confirm_dealer',
          'dealer',
          dealer !== null,
          dealer && (
            <div className="enr-confirm-dealer">
              <p className="enr-confirm-dealer-name">{dealer.dealerName ?? ''}</p>
              <p>{displayAddress(dealer)}</p>
            </div>
          ),
        )}
      </div>
    </>
  );
}
