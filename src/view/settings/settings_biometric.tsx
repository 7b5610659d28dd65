// The biometric section of the settings screen: the master switch and, while it
// is on, the two uses. Turning the PIN use off (or its notice suppressed) drops
// the PIN kept for the shortcut; a device that cannot authenticate resets all.
import { useEffect, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import { AuthType } from '../../providers/biometric/auth_type';
import { biometricHelperOf } from '../../providers/biometric/biometric_helper_instance';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { useAppContainer } from '../app_context';
import { openAppSettingsOrTell } from '../common/app_settings_page';
import { CheckBox } from '../common/controls/check_box';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import { SettingsSwitch } from './settings_switch';

interface Flags {
  readonly master: boolean;
  readonly login: boolean;
  readonly pin: boolean;
}

export function BiometricSection(): React.JSX.Element | null {
  const { t } = useTranslation();
  const container = useAppContainer();
  const store = container.read(localStoreProvider);
  const [supported, setSupported] = useState<boolean | null>(null);
  const read = (): Flags => ({ master: store.get('biometricMaster'), login: store.get('biometicForLogin'), pin: store.get('biometricForPin') });
  const [flags, setFlags] = useState<Flags>(read);
  // The section owns every write of these keys, so it redraws from the store after each.
  const refresh = (): void => setFlags(read());

  useEffect(() => {
    let live = true;
    void biometricHelperOf(container)
      .isSupported()
      .then((answer) => live && setSupported(answer));
    return () => {
      live = false;
    };
  }, [container]);

  if (supported !== true) return null;
  const dialogs = container.read(dialogsProvider);
  const title = translate('biometric_enable');

  const switchMaster = async (on: boolean): Promise<void> => {
    const helper = biometricHelperOf(container);
    if (!on) {
      await helper.resetBiometric();
      return refresh();
    }
    if (await helper.isConfigured()) {
      await store.put('biometricMaster', true);
      refresh();
      await dialogs.commonDialog([dialogs.actionButton<void>(translate('text_ok'), (close) => close())], translate('biometric_enable_msg'), title);
      return;
    }
    const settings = await dialogs.commonDialog(
      [dialogs.actionButton<boolean>(translate('text_cancel'), (close) => close(false)), dialogs.actionButton<boolean>(translate('text_settings'), (close) => close(true))],
      translate('biometric_enable_no_enrolled_msg'),
      title,
    );
    // Whatever the answer, nothing stays switched on for a device that cannot check.
    await store.put('biometricMaster', false);
    await helper.resetBiometric();
    refresh();
    // Biometrics are set up in the device's own settings, not in the site's permissions.
    if (settings === true) await openAppSettingsOrTell(container, 'biometric_enable', 'biometric_settings_help');
  };

  const switchPin = async (on: boolean): Promise<void> => {
    await store.put('biometricForPin', on);
    refresh();
    if (on && !store.get('biometricPinDontShowNoticeSetting')) {
      const checkBox = { label: translate('dont_show_again'), initialValue: store.get('biometricPinDontShowNoticeSetting'), onChange: (value: boolean) => void store.put('biometricPinDontShowNoticeSetting', value) };
      await dialogs.checkBoxDialog([dialogs.actionButton<void>(translate('text_ok'), (close) => close())], checkBox, translate('biometric_use_pin_disclaimer'), title);
      return;
    }
    await biometricHelperOf(container).removeInfo(AuthType.pin);
  };

  return (
    <div className="st-biometric" data-testid="settings-biometric">
      <div className="st-row">
        <span className="st-row-label">{t('biometric_enable')}</span>
        <SettingsSwitch label={t('biometric_enable')} value={flags.master} onChange={(on) => void switchMaster(on)} />
      </div>
      {flags.master && (
        <div className="st-biometric-uses">
          <CheckBox initialValue={flags.login} boxSize={20} label={<span className="st-check-label">{t('biometric_use_login')}</span>} onChanged={(value) => void store.put('biometicForLogin', value).then(refresh)} />
          <CheckBox initialValue={flags.pin} boxSize={20} label={<span className="st-check-label">{t('biometric_use_pin')}</span>} onChanged={(value) => void switchPin(value)} />
        </div>
      )}
      <div className="st-divider" />
    </div>
  );
}
