// The target charge screen ("/ev/tsoc"): the DC and AC charge limits the car
// holds, with the range each gives, stepped within the vehicle's bounds. Save
// asks for the PIN and closes with the body; the EV tab sends it.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { translator, translate } from '../../i18n/localization';
import { SUB_FEATURES } from '../../model/vehicle/feature_vocabulary';
import type { Tsoc } from '../../model/vehicle/climate/tsoc';
import { createTargetSocController, tsocFlag, type Plug } from '../../providers/target_soc/target_soc_controller';
import { AC, blockBattery, DC, limitsChanged, rangeOf, rangeText, shownLevel, summaryBattery, type BatteryPicture } from '../../providers/target_soc/target_soc_levels';
import { DistanceUtil } from '../../utils/distance_util';
import { useAppContainer } from '../app_context';
import { BottomButtonFull } from '../common/controls/bottom_buttons';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { commonScreenPorts } from '../start_setting/screen_ports';
import { useScreenSession } from '../start_setting/screen_session';
import lineImage from './images/img_tsoc_stn_line.svg';
import minusImage from './images/img_tsoc_minus.svg';
import plusImage from './images/img_tsoc_plus.svg';
import stationImage from './images/img_tsoc_station.svg';
import './ev.css';

/**
 * Draws the charge-limit screen from the state of one controller held by the route's session. An
 * effect after mounting opens the controller; from then on the components only read its store. A
 * step button calls minus or plus with its plug, the controller publishes new state, and the
 * screen redraws from that, so no limit is kept in the components. The vehicle's feature flags and
 * the presence of a DC or AC entry decide which lines and blocks appear. The save bar is drawn
 * only while limitsChanged holds for the state.
 */
export const TARGET_SOC_ROUTE = '/ev/tsoc';
const NAMES = SUB_FEATURES.targetStateOfCharge;
/**
 * The eager import resolves each picture's URL when the module loads, so a render can look one up
 * without waiting. The bundler expands the pattern itself, so it has to stay a literal string.
 */
const batteries = import.meta.glob<string>('./images/img_tsoc_batt_*.svg', { eager: true, import: 'default' });
/**
 * The key must match the path form of the glob above, "./images/" plus the name plus ".svg";
 * moving the images means changing both.
 */
const batteryUrl = (name: BatteryPicture) => batteries[`./images/${name}.svg`] ?? '';
const percent = (value: number) => translate('text_percent', { value });

/**
 * Shows what the car reported, not what the user is stepping: it receives the entries and none of
 * the edited limits, so a tap on plus or minus leaves these figures alone.
 */
function Summary({ dcEntry, acEntry }: { readonly dcEntry: Tsoc | null; readonly acEntry: Tsoc | null }): React.JSX.Element {
  const container = useAppContainer();
  const ports = commonScreenPorts(container);
  const distance = new DistanceUtil(ports.store);
  const locale = translator.language || 'en-US';
  const distanceUnit = ports.store.get('distanceUnit');
  // Either flag turns on the current level for both plugs, and each line then needs only its own
  // entry. A vehicle with just the DC flag still gets an AC line if it has an AC entry.
  const showCurrent = tsocFlag(container, NAMES.currentSocAc) || tsocFlag(container, NAMES.currentSocDc);
  const showRange = tsocFlag(container, NAMES.drivingDistance);
  const line = (prefix: 'tsoc_dc_prefix' | 'tsoc_ac_prefix', text: string) => <span key={prefix}>{translate(prefix) + text}</span>;
  // Null means there is no range to show, and the line is left out. The test is against null and
  // not for truth, so a range of 0 still becomes text.
  const range = (entry: Tsoc | null) => {
    const value = rangeOf(entry, distanceUnit);
    return value === null ? null : rangeText(value, locale, distance.unitText());
  };
  const dcRange = range(dcEntry);
  const acRange = range(acEntry);
  // Absent entries are dropped before the picture is chosen, so summaryBattery receives two
  // levels, one, or an empty list. These are the raw levels; only the printed percentages go
  // through shownLevel.
  const levels = [dcEntry, acEntry].filter((e): e is Tsoc => e !== null).map((e) => e.level);
  return (
    <section className="tsoc-summary">
      <h2 className="tsoc-title">{translate('remote_target_soc_batt_status')}</h2>
      <div className="tsoc-summary-row">
        <div className="tsoc-lines" data-testid="tsoc-current">
          {showCurrent && dcEntry && line('tsoc_dc_prefix', percent(shownLevel(dcEntry.level)))}
          {showCurrent && acEntry && line('tsoc_ac_prefix', percent(shownLevel(acEntry.level)))}
        </div>
        <img className="tsoc-summary-battery" src={batteryUrl(summaryBattery(levels))} width={56} height={48} alt="" />
        <img className="tsoc-line" src={lineImage} alt="" />
        <img src={stationImage} width={32} height={32} alt="" />
        <div className="tsoc-lines" data-testid="tsoc-range">
          {showRange && dcRange !== null && line('tsoc_dc_prefix', dcRange)}
          {showRange && acRange !== null && line('tsoc_ac_prefix', acRange)}
        </div>
      </div>
    </section>
  );
}

interface BlockProps {
  readonly plug: Plug;
  /**
   * With null the block keeps its place and its buttons but prints no percentage; blockBattery
   * gets the null too and picks the picture for it.
   */
  readonly limit: number | null;
  /**
   * Printed under the minus button and used for nothing else here. Neither button is disabled at a
   * bound, so taps made at the minimum or at 100 still reach the handlers.
   */
  readonly min: number;
  readonly onMinus: () => void;
  readonly onPlus: () => void;
}

/**
 * The block's title goes into both button names, because the DC and AC blocks would otherwise
 * offer a screen reader two identical pairs of buttons.
 */
function LimitBlock({ plug, limit, min, onMinus, onPlus }: BlockProps): React.JSX.Element {
  const title = translate(plug === DC ? 'remote_tsoc_batt_charging_dc' : 'remote_tsoc_batt_charging_ac');
  return (
    <section className="tsoc-block" data-testid={plug === DC ? 'tsoc-dc' : 'tsoc-ac'}>
      <h2 className="tsoc-title">{title}</h2>
      <div className="tsoc-block-row">
        <img src={batteryUrl(blockBattery(limit))} width={56} height={48} alt="" />
        {/* The bound under each step is a caption, not part of the button's name. */}
        <div className="tsoc-step">
          <button type="button" className="tsoc-step-button" aria-label={`${title}: ${translate('text_decrease')}`} onClick={onMinus}>
            <img src={minusImage} width={40} height={40} alt="" />
          </button>
          <span>{percent(min)}</span>
        </div>
        <span className="tsoc-limit" data-testid="tsoc-limit">
          {limit === null ? '' : percent(limit)}
        </span>
        <div className="tsoc-step">
          <button type="button" className="tsoc-step-button" aria-label={`${title}: ${translate('text_increase')}`} onClick={onPlus}>
            <img src={plusImage} width={40} height={40} alt="" />
          </button>
          <span>{percent(100)}</span>
        </div>
      </div>
    </section>
  );
}

export function TargetSocScreen(): React.JSX.Element {
  const container = useAppContainer();
  // The controller belongs to the session and not to the component, so its state does not depend
  // on this component's own hooks. Its ports are the common screen ports plus the two notices
  // below.
  const session = useScreenSession(TARGET_SOC_ROUTE, (c, _route, live) => {
    // Read anew for each notice, not once when the session is built.
    const dialogs = () => c.read(dialogsProvider);
    const controller = createTargetSocController(c, {
      ...commonScreenPorts(container),
      safetyNotice: () => {
        const d = dialogs();
        void d.commonDialog([d.actionButton<void>(translate('text_ok'), (close) => close())], translate('tsoc_safety_warning_message'), translate('remote_target_soc'));
      },
      minimumNotice: (minimum) => void dialogs().autoDismissDialog(translate('remote_tsoc_alert_min_level', { level: minimum }), translate('remote_target_soc')),
    });
    // Holds the function that open returned. It is both the mark that the controller has been
    // opened and the means to stop it.
    let stop: (() => void) | undefined;
    return {
      controller,
      // Once per opening; a view drawn while the route leaves asks nothing.
      openOnce: () => {
        // The assignment runs open only while stop is unset, so a second call on the same session
        // finds the first result and does nothing.
        if (live) stop ??= controller.open();
      },
      // A session that was never opened has no stop function, and disposing of it does nothing.
      dispose: () => stop?.(),
    };
  });
  const { controller } = session;
  // Opening has effects of its own, so it waits until after the render. The effect returns no
  // cleanup: unmounting does not stop the controller, dispose does. A different session object
  // would be opened in its turn.
  useEffect(() => session.openOnce(), [session]);
  const state = useStore(controller.state);
  // The flag says the vehicle supports the limit and the entry says there is one to show; without
  // both the block is absent, not drawn empty.
  const showDc = tsocFlag(container, NAMES.targetSocDc) && state.dcEntry !== null;
  const showAc = tsocFlag(container, NAMES.targetSocAc) && state.acEntry !== null;
  // Both plugs share one minimum from the bounds; the plug passed on tells the controller which
  // limit to step.
  const block = (plug: Plug, limit: number | null) => (
    <LimitBlock plug={plug} limit={limit} min={state.bounds.min} onMinus={() => controller.minus(plug)} onPlus={() => controller.plus(plug)} />
  );
  return (
    <div className="ss-screen" data-testid="target-soc">
      {WidgetProvider.appBar(translate('remote_target_soc'))}
      <div className="ss-screen-body tsoc-body">
        <Summary dcEntry={state.dcEntry} acEntry={state.acEntry} />
        {showDc && block(DC, state.dcLimit)}
        {showAc && block(AC, state.acLimit)}
      </div>
      {limitsChanged(state) && (
        <div className="ss-buttons">
          <BottomButtonFull text={translate('text_save')} enabled onTap={() => void controller.save()} />
        </div>
      )}
      {state.busy && <LoadingSpinner />}
    </div>
  );
}
