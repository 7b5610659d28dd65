// "/svm": the introduction, the new-image announcement after a surround-view
// push, or the images. Each opening serves the visit with a new controller and
// takes the push's flag once, before the push hand-off is cleared; coming back
// from the request or share screen finds the visit as it was. Back always
// ends on the hub with nothing below it.
import { useEffect, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { svmPositionProvider, svmProvider, svmSelectedIndexProvider, svmViewModeProvider } from '../../providers/svm/svm_providers';
import { writeValue } from '../../providers/vehicle/holder';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { useBackToHome, useGoHome } from '../router/use_back_to_home';
import { useRouteMount } from '../router/use_route_mount';
import { trackerProvider } from '../../providers/tracker/tracker';
import { SvmAbout, SvmNewImage } from './svm_fetch_views';
import { SvmMonitorView } from './svm_monitor_view';
import { SVM_ROUTES, useHolderValue } from './svm_view_parts';

export function SvmScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const mount = useRouteMount(SVM_ROUTES.main);
  // Before the views below subscribe: they must listen to this visit's controller.
  // A return from a screen that covered this one keeps the visit as it was.
  const [controller] = useState(() => {
    if (mount === 'opening') {
      container.invalidate(svmProvider);
      writeValue(container, svmViewModeProvider, container.read(localStoreProvider).get('svmNewImage') ? 'newImage' : 'about');
      writeValue(container, svmSelectedIndexProvider, 0);
      writeValue(container, svmPositionProvider, 0);
    }
    return container.read(svmProvider);
  });
  const mode = useHolderValue(container.read(svmViewModeProvider));
  const goHome = useGoHome();
  useBackToHome(SVM_ROUTES.main);

  useEffect(() => {
    if (mount !== 'opening') return;
    container
      .read(trackerProvider)
      .resetPush()
      .catch((error: unknown) => devLog(`surround view: clearing the push hand-off failed: ${String(error)}`));
  }, [container, mount]);

  return (
    <div className={pageFrame('svm-screen')} data-testid="svm-screen" data-mode={mode}>
      {WidgetProvider.appBar(t('parking_svm_title'), { onBack: goHome })}
      {mode === 'about' && <SvmAbout controller={controller} fetchNow={mount === 'opening'} />}
      {mode === 'newImage' && <SvmNewImage controller={controller} />}
      {mode === 'main' && <SvmMonitorView active={mount !== 'leaving'} />}
    </div>
  );
}
