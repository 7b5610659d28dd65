// The engine start settings ("/remote/start/setting"): start with a saved
// favourite or a custom setting with its run time. After the PIN the screen
// closes with the engine-start request; the remote tab sends it.
import { translate } from '../../i18n/localization';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { useStartScreen } from './use_start_screen';
import './start_setting.css';

export function EngineStartSettingScreen(): React.JSX.Element {
  const { editors, spinner } = useStartScreen(false);
  return (
    <div className="ss-screen" data-testid="engine-start-setting">
      {WidgetProvider.appBar(translate('remote_engine_start_settings'))}
      <div className="ss-screen-body">{editors}</div>
      {spinner}
    </div>
  );
}
