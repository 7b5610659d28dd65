// The preferred-dealer card of the care sheets: the dealer's name and phone in
// one tappable row that offers the call and the dealer locator.
import { translate } from '../../../i18n/localization';
import type { DealerInfo } from '../../../model/dealer/dealer_info';
import { devLog } from '../../../utils/dev_log';
import arrowRight from '../images/ic_arrow_right.svg';
import { displayPhone } from '../model/dealer_phone';
import { showDealerDialog, showDealerLocatorDialog, type DealerDialogDeps } from '../dealer_dialogs';

/**
 * The host supplies the dealer and the dialogs' dependencies, so the card fetches nothing. A null
 * dealer means there is none to show, which differs from a dealer whose fields are blank.
 */
export interface PreferredDealerViewProps {
  readonly dealer: DealerInfo | null;
  readonly deps: DealerDialogDeps;
  /** The user chose the dealer locator: the host closes and the map opens. */
  readonly onDealerLocator: () => void;
}

export function NoDealerLine(): React.JSX.Element {
  return (
    <div className="care-no-dealer" data-testid="care-no-dealer">
      {translate('vehicle_health_no_dealer_exist')}
    </div>
  );
}

/**
 * Either text is left out when it is an empty string, so a dealer with only a phone gets one line
 * and no gap. Callers deal with both being empty before they come here.
 */
export function DealerRow({ name, phone, onTap }: { readonly name: string; readonly phone: string; readonly onTap: () => void }): React.JSX.Element {
  return (
    <button type="button" className="care-dealer-row" data-testid="care-dealer-row" onClick={onTap}>
      <span className="care-dealer-texts">
        {name !== '' && <span className="care-dealer-name">{name}</span>}
        {phone !== '' && <span className="care-dealer-phone">{phone}</span>}
      </span>
      <img src={arrowRight} width={16} height={16} alt="" />
    </button>
  );
}

function DealerContent({ dealer, deps, onDealerLocator }: PreferredDealerViewProps): React.JSX.Element | null {
  if (dealer === null) return <NoDealerLine />;
  const name = dealer.dealerName ?? '';
  const phone = displayPhone(dealer.tel);
  // The non-breaking space gives the line its height; an empty div would collapse and shrink the
  // card.
  if (name === '' && phone === '') return <div className="care-dealer-blank">&nbsp;</div>;
  const onTap = (): void => {
    // With a phone to show, the dialog gets the dealer; with a name only, the choice goes straight
    // to the locator dialog.
    const chosen = phone !== '' ? showDealerDialog(deps, dealer) : showDealerLocatorDialog(deps);
    // Both dialogs resolve to a boolean, and only true tells the host that the locator was chosen.
    // The catch comes last, so it also covers an error thrown by onDealerLocator itself.
    chosen.then((locator) => locator && onDealerLocator()).catch((error: unknown) => devLog(`dealer dialog: ${String(error)}`));
  };
  return <DealerRow name={name} phone={phone} onTap={onTap} />;
}

/**
 * The title is drawn here for every outcome, and DealerContent decides what stands under it.
 */
export function PreferredDealerView(props: PreferredDealerViewProps): React.JSX.Element {
  return (
    <section className="care-dealer" data-testid="care-preferred-dealer">
      <div className="care-dealer-title">{translate('vehicle_health_prefdealer')}</div>
      <DealerContent {...props} />
    </section>
  );
}
