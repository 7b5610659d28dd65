// The screen of "/register": the wizard's pages of the register mode side by
// side (only the one on view takes input), the page dots, the quit action and,
// once the registration went through, the completion view.
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { useStore } from 'zustand';
import { translate as t } from '../../i18n/localization';
import { enrollProvider } from '../../providers/enrollment/enrollment_provider';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { useAppContainer } from '../app_context';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogControllerProvider } from '../common/dialogs/dialogs_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { AccountView } from './account_view';
import { AddressView } from './address_view';
import { ConfirmView } from './confirm_view';
import { DealerView } from './dealer_view';
import { NotificationView } from './notification_view';
import { ProductView } from './product_view';
import { ProfileView } from './profile_view';
import type { PageKind, RegisterSession } from './register_session';
import { REGISTER_ROUTE, registerSessionsProvider } from './register_sessions';
import { TncView } from './tnc_view';
import { VehicleView } from './vehicle_view';
import { CompletionView } from './widgets/completion_view';
import { PageDots } from './widgets/page_dots';
import '../common/widget_provider/widget_provider.css';
import './enrollment.css';

const PAGE_VIEWS: Readonly<Record<PageKind, ComponentType<{ readonly session: RegisterSession }>>> = {
  vehicle: VehicleView,
  account: AccountView,
  profile: ProfileView,
  address: AddressView,
  notification: NotificationView,
  dealer: DealerView,
  confirm: ConfirmView,
  product: ProductView,
  terms: TncView,
};

/** An on-screen keyboard takes this much of the window at least. */
const KEYBOARD_MIN_PX = 120;

function keyboardOpen(): boolean {
  const viewport = window.visualViewport;
  return viewport !== null && window.innerHeight - viewport.height > KEYBOARD_MIN_PX;
}

function useKeyboardOpen(): boolean {
  return useSyncExternalStore(
    (listener) => {
      window.visualViewport?.addEventListener('resize', listener);
      return () => window.visualViewport?.removeEventListener('resize', listener);
    },
    keyboardOpen,
  );
}

/** While a call is under way the spinner takes every tap; the pages take no key either. */
function Pages({ session, waiting }: { readonly session: RegisterSession; readonly waiting: boolean }): React.JSX.Element {
  const { pageIndex, animate } = useStore(session.view);
  const keyboard = useKeyboardOpen();
  return (
    <>
      <div className="enr-viewport">
        <div className="enr-track" data-animate={animate} style={{ transform: `translateX(${-100 * pageIndex}%)` }}>
          {session.pages.map((kind, index) => {
            const PageView = PAGE_VIEWS[kind];
            return (
              <section key={kind} className="enr-page" data-page={kind} inert={index !== pageIndex || waiting} aria-hidden={index !== pageIndex}>
                <PageView session={session} />
              </section>
            );
          })}
        </div>
      </div>
      {!keyboard && <PageDots count={session.pages.length} current={pageIndex} />}
    </>
  );
}

function Wizard({ session }: { readonly session: RegisterSession }): React.JSX.Element {
  useTranslation(); // redrawn on a change of language
  const container = useAppContainer();
  const completed = useStore(session.view, (s) => s.completed);
  const loading = useSyncExternalStore(container.read(enrollProvider).subscribe, () => container.read(enrollProvider).getState().kind === 'Loading');
  const demo = container.read(localStoreProvider).get('guestLogin');
  const navigator = container.read(navigatorProvider);

  // Back never pops by itself: it asks before quitting, and on the completion view it is OK.
  useEffect(
    () =>
      navigator.addBackGuard(() => {
        if (container.read(dialogControllerProvider).state.getState().dialogs.length > 0) return false;
        if (navigator.current?.name !== REGISTER_ROUTE) return false;
        session.onBack();
        return true;
      }),
    [navigator, container, session],
  );

  if (completed) return <CompletionView status={session.status} mode={session.mode} onOk={() => session.finish()} />;
  return (
    <div className="enr-screen" data-testid="register-screen">
      <header className="wp-app-bar enr-app-bar">
        <div className="wp-app-bar-leading" />
        <div className="wp-app-bar-middle">
          {demo && <div className="wp-demo-label">{t('login_menu_demomode').toUpperCase()}</div>}
          <h1 className="wp-app-bar-title enr-app-title">{t(session.titleKey).toUpperCase()}</h1>
        </div>
        <div className="wp-app-bar-actions">
          <button type="button" className="enr-quit" onClick={() => void session.quit()}>
            {t('text_quit')}
          </button>
        </div>
      </header>
      <Pages session={session} waiting={loading} />
      {loading && <LoadingSpinner />}
    </div>
  );
}

export function RegisterScreen(): React.JSX.Element | null {
  const container = useAppContainer();
  // Taken once per mount: the route on top when this screen is drawn is its own.
  const [session] = useState(() => container.read(registerSessionsProvider).forCurrentRoute());
  return session ? <Wizard session={session} /> : null;
}

export default RegisterScreen;
