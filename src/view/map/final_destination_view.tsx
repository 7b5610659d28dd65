// The launch button of the final destination, shown once a destination is placed.
import { useTranslation } from '../../i18n/use_translation';
import { useStore } from 'zustand';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import type { FinalDestinationMode } from './final_destination_mode';

export function FinalDestinationView({ mode }: { readonly mode: FinalDestinationMode }): React.JSX.Element {
  const { t } = useTranslation();
  const available = useStore(mode.state, (s) => s.fdgAvailable);
  return <div className="map-launch-button">{WidgetProvider.floatingButton(t('msg_launch_map').toUpperCase(), available, () => void mode.launch())}</div>;
}
