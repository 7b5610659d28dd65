// The standard top bar: the demo label in demo mode, the title in upper case
// shrinking to fit two lines, and the back arrow whenever there is a route to go back to.
import { useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { translate } from '../../../i18n/localization';
import { localStoreProvider } from '../../../repository/local/local_store_provider';
import { useAppContainer } from '../../app_context';
import { navigatorProvider } from '../../router/navigator_provider';
import { PlainPageClose } from '../../router/plain_pages';
import { useFittedFontSize } from '../controls/fitted_font_size';
import { Icon } from '../icons/icons';
import './widget_provider.css';

export interface AppBarProps {
  readonly title: string;
  readonly actions?: ReactNode;
  readonly backgroundWhite?: boolean;
  /** The screen's own back handling (the same as its back gesture); a plain pop without one. */
  readonly onBack?: () => void;
  /** A close cross instead of the back arrow, for a screen that is dismissed rather than left. */
  readonly closeIcon?: boolean;
}

function useCanGoBack(): { canPop: boolean; pop: () => void } {
  const navigator = useAppContainer().read(navigatorProvider);
  const canPop = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.canPop(),
  );
  return { canPop, pop: () => navigator.pop() };
}

export function AppBar({ title, actions, backgroundWhite = true, onBack, closeIcon = false }: AppBarProps): React.JSX.Element {
  const store = useAppContainer().read(localStoreProvider);
  const demo = store.get('guestLogin');
  const route = useCanGoBack();
  // On a page pushed without a route, back closes that page.
  const closePage = useContext(PlainPageClose);
  const canPop = closePage !== null || route.canPop;
  const pop = closePage ? () => closePage() : route.pop;
  const titleRef = useRef<HTMLHeadingElement>(null);
  const size = useFittedFontSize([titleRef], { max: 18, min: 10, maxLines: 2 }, title);

  return (
    <header className="wp-app-bar" data-theme={backgroundWhite ? 'white' : 'dark'}>
      <div className="wp-app-bar-leading">
        {canPop && (
          <button type="button" className="wp-icon-button" aria-label={translate(closeIcon ? 'text_close' : 'text_back')} onClick={onBack ?? pop}>
            <Icon name={closeIcon ? 'close' : 'back'} />
          </button>
        )}
      </div>
      <div className="wp-app-bar-middle">
        {demo && <div className="wp-demo-label">{translate('login_menu_demomode').toUpperCase()}</div>}
        <h1 ref={titleRef} className="wp-app-bar-title" style={{ fontSize: size }}>
          {title.toUpperCase()}
        </h1>
      </div>
      <div className="wp-app-bar-actions">
        {actions ?? (
          // Keeps the title centred between two equal sides.
          <button type="button" className="wp-icon-button wp-invisible-action" tabIndex={-1} aria-hidden="true" />
        )}
      </div>
    </header>
  );
}
