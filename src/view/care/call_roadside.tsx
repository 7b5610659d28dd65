// Roadside assistance: call the roadside line, or open the roadside club's app
// (its store page when it is not installed). As a sheet of the care tab, and
// as the page "/care/callRoadside".
import { translate, type TranslationKey } from '../../i18n/localization';
import { launcherProvider } from '../../platform/launcher/provider';
import { settings } from '../../settings';
import type { AppContainer } from '../../utils/app_container';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import type { CloseDialog } from '../common/dialogs/dialog_types';
import { lookUpText } from '../common/dialogs/look_up_text';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { callAction, callGuardDeps } from './call_action';
import iconCall from './images/img_callroadside_call.svg';
import iconApp from './images/img_callroadside_caa.svg';
import { dialNumber } from './model/dealer_phone';
import './care.css';

export interface RoadsideSettings {
  readonly phoneNumber: string;
  readonly appPackageId: string;
}

const ROADSIDE: RoadsideSettings = { phoneNumber: settings.roadsidePhoneNumber, appPackageId: settings.roadsideAppPackageId };

const okOrCancel = (container: AppContainer, message: TranslationKey, title: TranslationKey): Promise<boolean> => container.read(dialogsProvider).selectionDialog(message, title);

/** The call: after the permission and a confirmation, the dialler opens and the sheet closes. */
export async function callRoadside(container: AppContainer, close: () => void, roadside: RoadsideSettings = ROADSIDE): Promise<void> {
  let called = false;
  const outcome = await callAction(callGuardDeps(container), translate('call_roadside'), async () => {
    if (!(await okOrCancel(container, 'msg_call_roadside', 'call_roadside'))) return;
    const number = dialNumber(roadside.phoneNumber);
    if (number !== undefined) await container.read(launcherProvider).openPhone(number);
    called = true;
  });
  // The settings dialog closes the sheet as well, by either button.
  if (called || outcome === 'settingsShown') close();
}

/** The club's app, or its store page; the sheet stays open and the launcher's answer is not used. */
export async function openRoadsideApp(container: AppContainer, roadside: RoadsideSettings = ROADSIDE): Promise<void> {
  const launcher = container.read(launcherProvider);
  const installed = await launcher.isAppInstalled(roadside.appPackageId);
  const confirmed = installed
    ? await okOrCancel(container, 'msg_open_caa_app', 'roadside_extapp')
    : await okOrCancel(container, 'msg_no_caa_app', 'title_install_caa_app');
  if (confirmed) await launcher.openApp(roadside.appPackageId, !installed);
}

function RoadsideButtons({ close }: { readonly close: () => void }): React.JSX.Element {
  const container = useAppContainer();
  const failed = (error: unknown): void => devLog(`roadside: ${String(error)}`);
  return (
    <>
      <div className="care-roadside-title">{translate('roadside_call')}</div>
      <button type="button" className="care-roadside-button" data-testid="roadside-call" onClick={() => void callRoadside(container, close).catch(failed)}>
        <img src={iconCall} width={32} height={32} alt="" />
        <span>{lookUpText(ROADSIDE.phoneNumber)}</span>
      </button>
      <hr className="care-divider" />
      <button type="button" className="care-roadside-button" data-testid="roadside-app" onClick={() => void openRoadsideApp(container).catch(failed)}>
        <img src={iconApp} width={32} height={32} alt="" />
        <span>{translate('roadside_extapp')}</span>
      </button>
    </>
  );
}

export function CallRoadsideSheet({ close }: { readonly close: CloseDialog<void> }): React.JSX.Element {
  return (
    <div className="care-sheet" data-testid="call-roadside">
      <RoadsideButtons close={() => close()} />
    </div>
  );
}

/** The page form: closing it pops the route. */
export function CallRoadside(): React.JSX.Element {
  const container = useAppContainer();
  return (
    <div className={pageFrame('care-screen')} data-testid="call-roadside-screen">
      {WidgetProvider.appBar(translate('call_roadside'))}
      <main className="care-screen-body care-sheet">
        <RoadsideButtons close={() => container.read(navigatorProvider).pop()} />
      </main>
    </div>
  );
}
