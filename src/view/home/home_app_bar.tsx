// The hub's own bar: the menu button, the demo label above the logo, the bell
// of the notification centre and, where offered, the remote-command history.
import { translate } from '../../i18n/localization';
import logo from '../../assets/images/img_logo.svg';

/**
 * Draws a stateless header from its props: two flags decide which optional parts appear, and taps
 * go straight to the parent's callbacks. The glyphs are path strings handed to one shared SVG
 * wrapper, so their size and colour are set in one place. Nothing is remembered between renders,
 * so a changed flag shows only when the parent renders again.
 */
export interface HomeAppBarProps {
  readonly demo: boolean;
  readonly showHistory: boolean;
  readonly onMenu: () => void;
  readonly onNotifications: () => void;
  readonly onHistory: () => void;
}

/**
 * The drawing is hidden from screen readers, so the button around it must carry the aria-label.
 */
function Icon({ path }: { readonly path: string }): React.JSX.Element {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/**
 * Paths use the 24 by 24 units of Icon's viewBox: these bars are 18 wide and 2 high, at y 6, 11
 * and 16.
 */
const MENU = 'M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z';
const BELL = 'M12 22a2 2 0 002-2h-4a2 2 0 002 2zm6-6V11c0-3.1-1.6-5.6-4.5-6.3V4a1.5 1.5 0 00-3 0v.7C7.6 5.4 6 7.9 6 11v5l-2 2v1h16v-1z';
const HISTORY = 'M13 3a9 9 0 00-9 9H1l4 4 4-4H6a7 7 0 112.1 5l-1.4 1.4A9 9 0 1013 3zm-1 5v5l4.3 2.5.7-1.2-3.5-2.1V8z';

export function HomeAppBar({ demo, showHistory, onMenu, onNotifications, onHistory }: HomeAppBarProps): React.JSX.Element {
  return (
    <header className="home-app-bar">
      <button type="button" className="home-icon-button" aria-label={translate('home_open_menu')} onClick={onMenu}>
        <Icon path={MENU} />
      </button>
      <div className="home-app-bar-title">
        {demo && <div className="home-demo-label">{translate('login_menu_demomode').toUpperCase()}</div>}
        <img className="home-logo" src={logo} alt="" />
      </div>
      <div className="home-app-bar-actions">
        <button type="button" className="home-icon-button" aria-label={translate('home_notifications')} onClick={onNotifications}>
          <Icon path={BELL} />
        </button>
        {showHistory && (
          <button type="button" className="home-icon-button" aria-label={translate('home_remote_history')} onClick={onHistory}>
            <Icon path={HISTORY} />
          </button>
        )}
      </div>
    </header>
  );
}
