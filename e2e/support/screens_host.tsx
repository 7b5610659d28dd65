// For browser tests of whole screens: the real navigator, route table and
// dialog host over a container the test prepared, drawn into the harness page.
import { createRoot, type Root } from 'react-dom/client';
import type { AppContainer } from '../../src/utils/app_container';
import { AppContainerScope } from '../../src/view/app_context';
import { DialogHost } from '../../src/view/common/dialogs/dialog_host';
import { dialogControllerProvider } from '../../src/view/common/dialogs/dialogs_provider';
import { AppNavigator } from '../../src/view/router/app_navigator';
import { mirrorBrowserHistory } from '../../src/view/router/browser_history';
import { navigatorProvider } from '../../src/view/router/navigator_provider';
import { NavigatorView } from '../../src/view/router/navigator_view';
import { findRoute } from '../../src/view/router/route_table';
import '../../src/view/telematics_app.css';

let root: Root | null = null;

/** Puts a navigator into the container, mirrors it into history and draws the app's shell; a second call replaces the first. */
export function mountScreensHost(container: AppContainer): AppNavigator {
  const navigator = new AppNavigator({ isKnown: (name) => findRoute(name) !== undefined });
  container.override(navigatorProvider, navigator);
  mirrorBrowserHistory(navigator);
  root?.unmount();
  root = createRoot(document.getElementById('root')!);
  root.render(
    <AppContainerScope container={container}>
      <div className="telematics-app">
        <NavigatorView navigator={navigator} />
        <DialogHost controller={container.read(dialogControllerProvider)} />
      </div>
    </AppContainerScope>,
  );
  return navigator;
}
