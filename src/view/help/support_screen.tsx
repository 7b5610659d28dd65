// The support screen of "/help/support": a call to customer support and, for
// a signed-in user, an e-mailed incident report. Opened with true (from the
// sign-in page) it is the call view alone: no tabs, and nothing is loaded.
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import type { EmailSupportFeatureItem } from '../../model/help/email_support_feature_item';
import { launcherProvider } from '../../platform/launcher/provider';
import { permissionHandlerProvider } from '../../platform/permissions/provider';
import { buildEmailSupport, choicesOf, CONNECTION_TYPES, EmailSupportController, KEY_LOCATIONS, NOTES_MAX, vehicleEntries, type VehicleEntry } from '../../providers/help/email_support';
import { vehicleListProvider } from '../../providers/vehicle_list/vehicle_list_provider';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { infoRepositoryProvider } from '../../repository/pelm/information_repository';
import { settings } from '../../settings';
import { getStringFormatDateTime, getTimeOnly, twoDigits } from '../../utils/time_util';
import { useAppContainer } from '../app_context';
import { openAppSettingsOrTell } from '../common/app_settings_page';
import { BottomButtonFull } from '../common/controls/bottom_buttons';
import { CommonTab } from '../common/controls/common_tab';
import { createTabController } from '../common/controls/tab_controller';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import type { ScreenProps } from '../router/screen_types';
import './help.css';

/**
 * The picked day is turned into an eight-digit string from local year, month and day, because the
 * formatter takes text, not a Date. getMonth counts from 0, hence the + 1, and twoDigits keeps the
 * width fixed: 5 March 2024 becomes "20240305".
 */
function dateText(date: Date, language: string): string {
  return getStringFormatDateTime(`${date.getFullYear()}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}`, language, { onlyDate: true, hasSec: false, localTime: false });
}

/**
 * Shown both as the first tab and as the whole screen in call-only mode, so it takes no props and
 * relies on nothing that SupportScreen loads.
 */
function CallView(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  // An empty number means calling isn't offered: the button gives way to the unavailable text, so
  // call() can't be started without a number.
  const number = settings.supportPhoneNumber;

  // Runs in three steps, each of which can end it: the phone permission, a confirmation, then the
  // launcher. The texts come from translate rather than t because they are looked up at the time
  // of the tap, outside rendering.
  const call = async (): Promise<void> => {
    const permissions = container.read(permissionHandlerProvider);
    const dialogs = container.read(dialogsProvider);
    let status = await permissions.checkPhonePermission();
    // The system prompt is requested only when the check didn't already report a grant. Its answer
    // replaces the first status, so the tests below judge the latest state.
    if (status !== 'granted') status = await permissions.requestPermission(['phone']);
    // Here the only way forward is the system settings, so the user is offered them. The method
    // returns whichever button is pressed: a permission switched on there takes effect at the next
    // tap on the number, not in this run.
    if (status === 'permanentlyDenied') {
      const buttons = [dialogs.actionButton<boolean>(translate('text_settings'), (close) => close(true)), dialogs.actionButton<boolean>(translate('text_cancel'), (close) => close(false))];
      // Only an explicit true opens the settings; Cancel yields false, and any other result is
      // treated the same way.
      if ((await dialogs.commonDialog(buttons, translate('permission_denied'), translate('help_call_support'))) === true) await openAppSettingsOrTell(container, 'help_call_support');
      return;
    }
    // A plain refusal ends the call without a message. The next tap checks and requests again.
    if (status !== 'granted') return;
    // The confirmation comes after the permission, so a user who refused the permission isn't
    // asked about a call that can't be made.
    const yes = await dialogs.selectionDialog(translate('msg_call_support'), translate('title_call_support'));
    if (yes === true) void container.read(launcherProvider).openPhone(number);
  };

  return (
    <div className="help-support-call" data-testid="support-call">
      <h2 className="help-support-heading">{t('call_support_contact')}</h2>
      {number !== '' ? (
        <button type="button" className="help-call-button" onClick={() => void call()}>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
            <path fill="currentColor" d="M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.01-.24c1.12.37 2.33.57 3.58.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.46.57 3.58a1 1 0 0 1-.25 1.01l-2.2 2.2z" />
          </svg>
          <span>{number}</span>
        </button>
      ) : (
        <p className="help-support-text">{t('call_support_unavailable')}</p>
      )}
      <div className="st-divider" />
      <h2 className="help-support-heading">{t('call_support_operating_hours_title')}</h2>
      <p className="help-support-text">{t('call_support_operating_hours_content')}</p>
    </div>
  );
}

/**
 * What the user has chosen so far. The four numbers are positions in the lists on display, not
 * values, and 0 is the first entry. They mean something only together with the same list, which is
 * why submit looks each one up again.
 */
interface EmailForm {
  readonly vehicle: number;
  readonly incident: number;
  readonly keyLocation: number;
  readonly connectionType: number;
  /**
   * Only the year, month and day count. Hours and minutes inside this Date are ignored by submit,
   * which takes them from the time field.
   */
  readonly date: Date;
  readonly time: { readonly hour: number; readonly minute: number };
  readonly notes: string;
}

/**
 * Holds no form state of its own: it draws the form it is given and hands changes up as partial
 * updates. The entries therefore belong to SupportScreen and don't depend on this view staying
 * mounted.
 */
function EmailView({ form, setForm, vehicles, incidents, sending, onSubmit }: {
  readonly form: EmailForm;
  readonly setForm: (change: Partial<EmailForm>) => void;
  readonly vehicles: readonly VehicleEntry[];
  readonly incidents: readonly EmailSupportFeatureItem[];
  readonly sending: boolean;
  readonly onSubmit: () => unknown;
}): React.JSX.Element {
  const { t, language } = useTranslation();
  const container = useAppContainer();
  // The choices for key location and connection type follow the stored language code, not the
  // language of the translation hook. submit reads the same key, and the two must stay alike: the
  // form keeps only positions, so a different list there could send another text than the one
  // shown.
  const languageCode = container.read(localStoreProvider).get('languageCode');
  const dialogs = container.read(dialogsProvider);
  // The id is passed just for date and time, whose buttons refer to it in aria-labelledby.
  const label = (key: Parameters<typeof t>[0], id?: string): React.JSX.Element => (
    <span className="help-form-label" id={id}>
      {t(key)}
    </span>
  );
  // The date and time boxes are named by their label and the value they show, so voice control finds them by either.
  const ids = useId();
  // The picker counts months from 1 and Date counts from 0, so March arrives as 3 and is stored as
  // 2. If the picker returns nothing, the earlier date stays.
  const pickDate = async (): Promise<void> => {
    const picked = await dialogs.datePicker(false);
    if (picked) setForm({ date: new Date(picked.year, picked.month - 1, picked.day) });
  };
  // The picked hour and minute replace the old pair as a whole; without a result the form is left
  // as it was.
  const pickTime = async (): Promise<void> => {
    const picked = await dialogs.timePicker();
    if (picked) setForm({ time: picked });
  };
  // The selectors test for undefined rather than for a falsy index, since 0 is a valid choice and
  // would otherwise be dropped. The counter and the maxLength of the notes use the same NOTES_MAX
  // and count UTF-16 units, so an emoji may use two or more. Submitting needs at least one
  // character and no request under way.
  return (
    <div className="help-support-form" data-testid="support-email">
      {label('email_support_vin')}
      {WidgetProvider.selectItemView(vehicles.map((v) => v.label), form.vehicle, (index) => index !== undefined && setForm({ vehicle: index }), { initialText: vehicles.length === 0 ? t('email_support_no_vehicle') : undefined })}
      {label('email_support_incident')}
      {WidgetProvider.selectItemView(incidents.map((item) => item.featureName), form.incident, (index) => index !== undefined && setForm({ incident: index }))}
      <div className="help-form-pair">
        <div>
          {label('email_support_date', `${ids}-date-label`)}
          <button type="button" className="help-form-box" id={`${ids}-date`} onClick={() => void pickDate()} aria-labelledby={`${ids}-date-label ${ids}-date`}>
            {dateText(form.date, language.slice(0, 2))}
          </button>
        </div>
        <div>
          {label('email_support_time', `${ids}-time-label`)}
          <button type="button" className="help-form-box" id={`${ids}-time`} onClick={() => void pickTime()} aria-labelledby={`${ids}-time-label ${ids}-time`}>
            {getTimeOnly(form.time)}
          </button>
        </div>
      </div>
      {label('email_support_key_location')}
      {WidgetProvider.selectItemView(choicesOf(KEY_LOCATIONS, languageCode), form.keyLocation, (index) => index !== undefined && setForm({ keyLocation: index }))}
      {label('email_support_connection_type')}
      {WidgetProvider.selectItemView(choicesOf(CONNECTION_TYPES, languageCode), form.connectionType, (index) => index !== undefined && setForm({ connectionType: index }))}
      <div className="help-form-notes-head">
        {label('text_notes_mandatory')}
        <span className="help-form-label">{`${form.notes.length} / ${NOTES_MAX}`}</span>
      </div>
      <textarea className="help-form-notes" aria-label={t('text_notes_mandatory')} placeholder={t('text_notes_hint')} maxLength={NOTES_MAX} rows={5} value={form.notes} onChange={(event) => setForm({ notes: event.target.value })} />
      <BottomButtonFull text={t('text_submit')} enabled={form.notes.length > 0 && !sending} onTap={onSubmit} />
    </div>
  );
}

/**
 * Owns everything both tabs need: the form, the loaded lists, the controller and the sending flag.
 * Data comes in through the effect below, goes down to EmailView as props, and returns as setForm
 * calls until submit turns it into a request.
 */
export function SupportScreen({ args }: ScreenProps): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  // Compared strictly with true, so any other argument, or none, gives the screen with two tabs.
  const callOnly = args === true;
  const [tabs] = useState(() => createTabController());
  // The initialiser function runs once per mounted screen. Creating the controller directly in the
  // body would give a new one at each render, and the subscription below would be listening to an
  // old one.
  const [controller] = useState(() => new EmailSupportController(container.read(infoRepositoryProvider)));
  const [vehicles, setVehicles] = useState<readonly VehicleEntry[]>([]);
  const [incidents, setIncidents] = useState<readonly EmailSupportFeatureItem[]>([]);
  const [sending, setSending] = useState(false);
  // Date and time start from one reading of the clock. Two readings could fall on either side of
  // midnight and pair the old day with the new hour.
  const [form, setFormState] = useState<EmailForm>(() => {
    const now = new Date();
    return { vehicle: 0, incident: 0, keyLocation: 0, connectionType: 0, date: now, time: { hour: now.getHours(), minute: now.getMinutes() }, notes: '' };
  });
  // Merges into the latest state rather than into the form of this render, so two changes made
  // before the next render both survive: { vehicle: 1 } followed by { incident: 2 } leaves both
  // set.
  const setForm = (change: Partial<EmailForm>): void => setFormState((current) => ({ ...current, ...change }));
  const started = useRef(false);

  useEffect(() => {
    if (callOnly || started.current) return undefined;
    started.current = true;
    const reporter = container.read(errorReporterProvider);
    const list = container.read(vehicleListProvider);
    // The subscription comes before the vehicleList() call, so a result can't arrive unheard. The
    // provider's state also carries other api values, which the tests on api filter out. An empty
    // list isn't stored, and the form then goes on showing its no-vehicle text.
    const stopList = list.subscribe((state) => {
      if (state.kind === 'VehicleListSuccess' && state.api === 'vehicleList' && state.vehicleList && state.vehicleList.vehicles.length > 0) setVehicles(vehicleEntries(state.vehicleList.vehicles));
      if (state.kind === 'VehicleListError' && state.api === 'vehicleList') void reporter.onError(state.error, translate('vehicle_list_name'));
    });
    void list.vehicleList();
    // Incidents load independently of the vehicles, so either can fail without holding up the
    // other. A success without entries leaves the selector empty and reports nothing. The two
    // failure types keep their error in different fields, hence the choice before reporting.
    void container.read(infoRepositoryProvider).emailSupportFeatures().then((response) => {
      if (response.type === 'success') {
        if (response.result && response.result.length > 0) setIncidents(response.result);
      } else void reporter.onError(response.type === 'pelmError' ? response.error : response.netError, translate('help_email_support'));
    });
    // Follows the request started by submit. The flag is true for 'sending' alone, so success and
    // failure both release the button. After a failure the form stays filled in for another try;
    // after a success the screen closes itself once the confirmation dialog has finished.
    const stopSend = controller.state.subscribe((state) => {
      setSending(state.kind === 'sending');
      if (state.kind === 'failure') void reporter.onError(state.error, translate('title_email_support'));
      if (state.kind !== 'success') return;
      void container
        .read(dialogsProvider)
        .autoDismissDialog(translate('msg_request_sent'), translate('title_email_support'))
        .then(() => container.read(navigatorProvider).pop());
    });
    // Ends both subscriptions, so later results no longer reach the state setters of a closed
    // screen.
    return () => {
      stopList();
      stopSend();
    };
  }, [callOnly, container, controller]);

  // The form and lists are those of the render whose button was tapped, even though the
  // confirmation is awaited in between. Anything but true from that dialog sends nothing.
  const submit = async (): Promise<void> => {
    const dialogs = container.read(dialogsProvider);
    const ok = await dialogs.selectionDialog(translate('msg_email_support'), translate('title_email_support'));
    if (ok !== true) return;
    const languageCode = container.read(localStoreProvider).get('languageCode');
    // Joins the separately picked day and time into one local moment with zero seconds: 5 March
    // 2024 and 14:07 give 14:07:00 on that day.
    const when = new Date(form.date.getFullYear(), form.date.getMonth(), form.date.getDate(), form.time.hour, form.time.minute);
    // Positions become the values to send here. With no vehicles loaded the vehicle is undefined,
    // and a position without an entry in one of the other lists becomes an empty text.
    await controller.emailSupport(
      buildEmailSupport({
        vehicle: vehicles[form.vehicle],
        incident: incidents[form.incident]?.featureName ?? '',
        when,
        keyLocation: choicesOf(KEY_LOCATIONS, languageCode)[form.keyLocation] ?? '',
        connectionType: choicesOf(CONNECTION_TYPES, languageCode)[form.connectionType] ?? '',
        notes: form.notes,
      }),
    );
  };

  return (
    <div className={pageFrame('help-screen')} data-testid="support-screen">
      {WidgetProvider.appBar(t('help_support'))}
      {callOnly ? (
        <CallView />
      ) : (
        <CommonTab
          controller={tabs}
          firstTitle={t('help_call_support')}
          secondTitle={t('help_email_support')}
          firstPage={<CallView />}
          secondPage={<EmailView form={form} setForm={setForm} vehicles={vehicles} incidents={incidents} sending={sending} onSubmit={submit} />}
        />
      )}
    </div>
  );
}
