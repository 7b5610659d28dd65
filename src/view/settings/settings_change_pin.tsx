// The PIN change row: the account password typed here, then the new PIN from
// the sheet. The password field is emptied whenever the row closes and after
// every sheet, whatever it returned.
import { useRef } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import { useAppContainer } from '../app_context';
import { dialogControllerProvider } from '../common/dialogs/dialogs_provider';
import { useSingleFlight } from '../common/controls/use_single_flight';
import { WidgetProvider } from '../common/widget_provider/widget_provider';

export const PASSWORD_SNACK_BAR_MS = 1000;

export interface ChangePinRowProps {
  /** Opens the new-PIN sheet; completes with the PIN, or nothing when cancelled. */
  readonly askNewPin: () => Promise<string | undefined>;
  readonly changePin: (password: string, pin: string) => Promise<void>;
}

export function ChangePinRow({ askNewPin, changePin }: ChangePinRowProps): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  // Kept out of React state: a secret has no business in re-rendered props.
  const password = useRef<HTMLInputElement>(null);
  const empty = (): void => {
    if (password.current) password.current.value = '';
  };

  // One change at a time: a second press while the PIN sheet or the change is under way does nothing.
  const reset = useSingleFlight(async (): Promise<void> => {
    const typed = password.current?.value ?? '';
    if (typed === '') {
      container.read(dialogControllerProvider).showSnackBar(translate('setting_enter_password'), PASSWORD_SNACK_BAR_MS);
      return;
    }
    const pin = await askNewPin();
    empty();
    if (pin !== undefined) await changePin(typed, pin);
  });

  const field = (
    <form
      className="st-pin-form"
      onSubmit={(event) => {
        event.preventDefault();
        reset();
      }}
    >
      <label className="st-password">
        <span className="st-password-label">{t('setting_enter_password')}</span>
        <input ref={password} type="password" autoComplete="current-password" enterKeyHint="done" className="st-password-input" />
      </label>
      <button type="submit" className="st-reset-button">
        {t('text_reset')}
      </button>
    </form>
  );
  return WidgetProvider.expansionTile(field, <span className="st-row-label">{t('setting_reset_pin')}</span>, {
    storageKey: 'settings-change-pin',
    callback: (expanded) => !expanded && empty(),
  });
}
