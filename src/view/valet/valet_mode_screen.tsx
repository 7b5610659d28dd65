// The screen of "/home/valetMode": the current valet state with its switch
// (behind the PIN), and the card of the last valet period.
import { useEffect, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import type { ValetModeLastStatusResult } from '../../model/valet/valet_mode_last_status_result';
import { pinVerifierOf } from '../../providers/pin/pin_providers';
import { valetModeProvider } from '../../providers/valet/valet_provider';
import type { ValetModeState } from '../../providers/valet/valet_mode_state';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { DistanceUtil } from '../../utils/distance_util';
import { useAppContainer } from '../app_context';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { onlineCheckerProvider } from '../common/online_checker';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { useOpeningController } from '../router/use_opening_controller';
import { useRouteMount } from '../router/use_route_mount';
import valetOnImage from './images/img_valet_on.svg';
import valetOffImage from './images/img_valet_off.svg';
import { getDateTxt, getDistanceTxt, getTopSpeedTxt, getTotalTimeTxt, type ValetTextContext } from './valet_texts';
import './valet.css';

const VALET_ROUTE = '/home/valetMode';
/**
 * The four values the backend's valetMode is compared with. 0 and 1 are settled states that show
 * the switch and the card; 2 and 3 are the transitions, which replace the whole body.
 */
const VALET_ON = 0;
const VALET_OFF = 1;
const TURNING_OFF = 2;
const TURNING_ON = 3;

/**
 * Apart from the spinner, this value only reaches the data-status attribute. What the page shows
 * depends on valetMode and period, so after an error the last known data stays on the screen.
 */
type StatusType = 'init' | 'loading' | 'showData' | 'statusErr' | 'showActivatePopup' | 'showDeactivatePopup' | 'activateErr' | 'deactivateErr';

/**
 * Translates the kind of an error state into the screen's status. The constant assertion keeps the
 * exact words as types, so a new state kind that reaches the default branch below without an entry
 * here is reported by strict type checking.
 */
const ERROR_STATUS = { valetStatusError: 'statusErr', activateError: 'activateErr', deactivateError: 'deactivateErr' } as const;

function CardItem({ label, value }: { readonly label: string; readonly value: string }): React.JSX.Element {
  return (
    <div className="vm-item">
      <div className="vm-item-label">{label}</div>
      <div className="vm-item-value">{value}</div>
    </div>
  );
}

/**
 * The period is null until the first status has arrived. The card is drawn all the same, and the
 * text helpers receive the missing values and decide what stands in their place.
 */
function PeriodCard({ period, context }: { readonly period: ValetModeLastStatusResult | null; readonly context: ValetTextContext }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <section className="vm-card" aria-label={t('valet_mode_current')}>
      <h2 className="vm-card-title">{t('valet_mode_current')}</h2>
      <CardItem label={t('valet_mode_start')} value={getDateTxt(period?.startDate, context)} />
      <CardItem label={t('valet_mode_end')} value={getDateTxt(period?.endDate, context)} />
      <CardItem label={t('valet_mode_deactivate')} value={getDateTxt(period?.deactivatedDate, context)} />
      <div className="vm-item-pair">
        <CardItem label={t('valet_mode_top_speed')} value={getTopSpeedTxt(period, context)} />
        <CardItem label={t('valet_mode_drive_dist')} value={getDistanceTxt(period, context)} />
      </div>
      <CardItem label={t('valet_mode_total_time')} value={getTotalTimeTxt(period)} />
    </section>
  );
}

function stateWord(valetMode: number | null): string {
  // Before the first status the word is left blank instead of claiming on or off.
  if (valetMode === null) return '';
  return translate(valetMode === VALET_OFF ? 'text_off' : 'text_on').toUpperCase();
}

export function ValetModeScreen(): React.JSX.Element {
  const { t, language } = useTranslation();
  const container = useAppContainer();
  const controller = useOpeningController(useRouteMount(VALET_ROUTE), () => container.read(valetModeProvider));
  // Translated once, at the first draw, and then kept. The effect below depends on it, so a fixed
  // text also means that a change of language does not cause a new subscription.
  const [title] = useState(() => translate('valet_mode'));
  const [status, setStatus] = useState<StatusType>('init');
  const [valetMode, setValetMode] = useState<number | null>(null);
  const [period, setPeriod] = useState<ValetModeLastStatusResult | null>(null);

  // Turns the controller's states into the screen's own. It must stay above the effect that makes
  // the first request: effects run in the order they are written, so the listener is in place
  // before that request can report anything.
  useEffect(() => {
    const dialogs = container.read(dialogsProvider);
    const successDialog = (message: string): void => {
      // After the frame that drew the new status.
      setTimeout(() => {
        const ok = dialogs.actionButton<void>(translate('text_ok'), (close) => {
          // The answer to a switch brings no new valetMode into the screen. This call does, and so
          // the on or off picture and the card are brought up to date after OK.
          void controller.callLastValetStatus();
          close();
        });
        void dialogs.commonDialog([ok], message, title);
      }, 0);
    };
    const onState = (state: ValetModeState): void => {
      switch (state.kind) {
        case 'valetInit':
          return;
        case 'valetLoading':
          return setStatus('loading');
        case 'showValetStatusData':
          // A status without the field becomes null, which stateWord() shows as blank. Mode and
          // period come from the same answer and are set together, so they belong to each other.
          setValetMode(state.data.valetMode ?? null);
          setPeriod(state.data);
          return setStatus('showData');
        case 'activate':
          setStatus('showActivatePopup');
          return successDialog(translate('valet_mode_turn_on_success'));
        case 'deactivate':
          setStatus('showDeactivatePopup');
          return successDialog(translate('valet_mode_turn_off_success'));
        default:
          // Only the three error kinds are left at this point, which is why the state can be used
          // as a key and has an error to report.
          setStatus(ERROR_STATUS[state.kind]);
          void container.read(errorReporterProvider).onError(state.error, title);
      }
    };
    // The returned function is the effect's cleanup; it ends the subscription when the screen goes
    // or one of the dependencies changes.
    return controller.subscribe(onState);
  }, [container, controller, title]);

  useEffect(() => {
    // The first status is requested through the online checker, so offline the page stays as it
    // was first drawn.
    container.read(onlineCheckerProvider).checkOnline(() => void controller.callLastValetStatus());
  }, [container, controller]);

  const switchValet = async (): Promise<void> => {
    // The PIN is asked for at every switch, in both directions. An undefined result means that it
    // was not verified, and nothing is sent.
    const verified = await container.read(dialogsProvider).showPinCode(pinVerifierOf(container));
    if (verified === undefined) return;
    // The dialog's result serves only as a yes or no; the PIN that goes with the request is read
    // from the store afterwards, so this line must follow the dialog. Without a stored PIN the
    // switch is abandoned silently.
    const pin = container.read(localStoreProvider).get('inputPin');
    if (pin === null) return;
    container.read(onlineCheckerProvider).checkOnline(() => {
      // The same test as for the button's label, so the request does what the label says: only a
      // valetMode of 0 turns the mode off, and any other value, including one not yet known, turns
      // it on.
      if (valetMode === VALET_ON) void controller.callSetDeactivate({ pin });
      else void controller.callSetActivate({ pin });
    });
  };

  // The texts exist in two languages, while the locale keeps its full form: "fr-CA" gives the
  // language "fr" and the locale "fr-CA". Whatever does not start with "fr" is treated as English.
  const context: ValetTextContext = {
    language: language.startsWith('fr') ? 'fr' : 'en',
    locale: language,
    distance: new DistanceUtil(container.read(localStoreProvider)),
  };
  const refresh = (
    <button type="button" className="wp-icon-button" aria-label={translate('text_refresh')} onClick={() => void controller.callLastValetStatus()}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path fill="currentColor" d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
      </svg>
    </button>
  );
  // During a transition the switch button and the card are not drawn, so no second request can be
  // started from here. The refresh button in the bar remains and is the way to learn that the
  // change is done.
  const switching = valetMode === TURNING_OFF || valetMode === TURNING_ON;
  return (
    <div className="vm-screen" data-status={status}>
      {WidgetProvider.appBar(title, { actions: refresh })}
      {switching ? (
        <div className="vm-switching">
          <img src={valetMode === TURNING_OFF ? valetOffImage : valetOnImage} width={45} height={45} alt="" />
          <p className="vm-switching-text">{t(valetMode === TURNING_OFF ? 'valet_mode_turning_off' : 'valet_mode_turning_on')}</p>
          <p className="vm-disclaimer">{t('valet_mode_disclaimer')}</p>
        </div>
      ) : (
        <div className="vm-body">
          <div className="vm-state-row">
            <img src={valetMode === VALET_ON ? valetOnImage : valetOffImage} data-picture={valetMode === VALET_ON ? 'on' : 'off'} width={40} height={40} alt="" />
            <span className="vm-title">{title}</span>
            <span className="vm-state-word" data-testid="vm-state-word">
              {stateWord(valetMode)}
            </span>
          </div>
          <button type="button" className="vm-switch" onClick={() => void switchValet()}>
            {t(valetMode === VALET_ON ? 'valet_mode_off' : 'valet_mode_on')}
          </button>
          <p className="vm-disclaimer">{t('valet_mode_disclaimer')}</p>
          <PeriodCard period={period} context={context} />
        </div>
      )}
      {status === 'loading' && <LoadingSpinner />}
    </div>
  );
}
