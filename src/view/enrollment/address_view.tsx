// The address page of the five-page modes.
import { useStore } from 'zustand';
import { translate as t } from '../../i18n/localization';
import type { RegisterSession } from './register_session';
import { AddressInputs } from './widgets/address_inputs';
import { PageHeader } from './widgets/page_header';

/**
 * Connects the address form to its inputs: the form is both the source of the values and the
 * editor that receives changes. Subscribing to its state redraws the page after an edit, which
 * also updates the forward button.
 */
export function AddressView({ session }: { readonly session: RegisterSession }): React.JSX.Element {
  const form = session.address;
  const v = useStore(form.state);
  return (
    <>
      <PageHeader title={t('addvehicle_page_title2')} onBack={() => session.context.previousPage()} onForward={() => form.forward()} forwardEnabled={form.canForward(v)} />
      <div className="enr-page-body">
        <AddressInputs values={v} editor={form} />
      </div>
    </>
  );
}
