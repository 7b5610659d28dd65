// The address page of the five-page modes.
import { useStore } from 'zustand';
import { translate as t } from '../../i18n/localization';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { statusMark } from './check_item';
import { POSTAL_CODE_LENGTH } from './profile_form';
import { ADDRESS_LINES, POSTAL_FORMATTERS, postalMessage } from './profile_view';
import { PROVINCE_NAMES } from './provinces';
import type { RegisterSession } from './register_session';
import { InputItem } from './widgets/input_item';
import { PageHeader } from './widgets/page_header';

export function AddressView({ session }: { readonly session: RegisterSession }): React.JSX.Element {
  const form = session.address;
  const v = useStore(form.state);
  const postal = postalMessage(v.postalCode.text, v.postalCode.isValid);
  return (
    <>
      <PageHeader title={t('addvehicle_page_title2')} onBack={() => session.context.previousPage()} onForward={() => form.forward()} forwardEnabled={form.canForward(v)} />
      <div className="enr-page-body">
        {ADDRESS_LINES.map(({ field, label, hint, empty }) => (
          <InputItem
            key={field}
            label={t(label)}
            hint={t(hint)}
            value={v[field]}
            onChange={(text) => form.setText(field, text)}
            message={empty && v[field] === '' ? t(empty) : null}
          />
        ))}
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
          mark={statusMark(v.postalCode.text, v.postalCode.isValid)}
          message={postal && t(postal)}
        />
      </div>
    </>
  );
}
