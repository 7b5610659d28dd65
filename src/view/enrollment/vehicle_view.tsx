// The first page: the VIN of a new vehicle (mode 1) or the handed-over vehicle's
// masked VIN, a nickname and, in modes 1 and 2, a dealer's registration code.
import { useStore } from 'zustand';
import { translate as t } from '../../i18n/localization';
import { rdrTokenPassProvider, validatedVin } from '../../providers/enrollment/enrollment_providers';
import { useAppContainer } from '../app_context';
import { statusMark } from './check_item';
import type { RegisterSession } from './register_session';
import { VIN_LENGTH } from './vehicle_form';
import { InputItem } from './widgets/input_item';
import { PageHeader } from './widgets/page_header';
import { allowOnly } from './widgets/text_edit';

/**
 * `canForward` looks only at the length of the VIN, so this filter is where the page limits which
 * characters count towards it.
 */
const VIN_CHARACTERS = [allowOnly(/[a-zA-Z0-9]/)];

export function VehicleView({ session }: { readonly session: RegisterSession }): React.JSX.Element {
  const form = session.vehicle;
  // Subscribing to the whole form state redraws the page on each patch, which keeps the forward
  // button, the mark and the message in step with the typed text.
  const values = useStore(form.state);
  const container = useAppContainer();
  // Read in every mode, though only shown without VIN entry, because hooks must run in the same
  // order on each render. The view puts a fixed run of asterisks before it, so the value is
  // expected to be just the visible end; null leaves the asterisks alone.
  const presetVin = useStore(container.read(validatedVin), (s) => s.value);
  // While this is true the registration code field is locked, so the code can no longer be edited
  // here.
  const codeAccepted = useStore(container.read(rdrTokenPassProvider), (s) => s.value);
  const byVin = form.byVin;
  // An empty field gets no message, though forward stays disabled. With 16 characters the message
  // shows; at 17 it goes and forward opens.
  const vinMessage = byVin && values.vin !== '' && values.vin.length !== VIN_LENGTH ? t('register_vin_length') : null;
  // Forward only starts the check. The page moves later, when the session hears the controller's
  // answer, or at once if nothing changed since a passed check. Outside mode 1 the button is
  // always enabled, as there is no VIN to complete.
  return (
    <>
      <PageHeader title={t('register_page_title1')} onForward={() => void form.forward()} forwardEnabled={form.canForward(values)} />
      <div className="enr-page-body">
        {byVin && <p className="enr-welcome">{t('register_welcome')}</p>}
        <p className="enr-instruction">{t(byVin ? 'register_instruction' : 'addvehicle_instruction')}</p>
        {byVin ? (
          <InputItem
            label={t('register_enter_vin')}
            hint={t('register_shortVin')}
            value={values.vin}
            onChange={(vin) => form.patch({ vin })}
            autoCapitalize="characters"
            formatters={VIN_CHARACTERS}
            maxLength={VIN_LENGTH}
            mark={statusMark(values.vin, values.vin.length === VIN_LENGTH)}
            message={vinMessage}
            testId="register-vin"
          />
        ) : (
          <div className="enr-input">
            <p className="enr-label-text">{t('enrollment_vin')}</p>
            <p className="enr-value">{`*************${presetVin ?? ''}`}</p>
          </div>
        )}
        <InputItem label={t('register_enter_nickname')} value={values.nickName} onChange={(nickName) => form.patch({ nickName })} />
        {form.takesCode && (
          <InputItem label={t('register_registration_code')} value={values.registrationCode} onChange={(registrationCode) => form.patch({ registrationCode })} locked={codeAccepted} />
        )}
      </div>
    </>
  );
}
