// What demo mode shows where only the backend could fill a screen (it has no
// canned answer, or needs a service of its own): one notice and a way back,
// the same on every such screen. `demoGated` puts it in front of a screen.
import { useContext } from 'react';
import { useTranslation } from '../../../i18n/use_translation';
import { localStoreProvider } from '../../../repository/local/local_store_provider';
import { useAppContainer } from '../../app_context';
import { navigatorProvider } from '../../router/navigator_provider';
import { removeAll } from '../../router/navigator_types';
import { PlainPageClose } from '../../router/plain_pages';
import { BottomButton } from '../controls/bottom_buttons';
import { pageFrame } from '../page_frame/page_frame';
import { WidgetProvider } from '../widget_provider/widget_provider';
import './demo_unavailable.css';

export function DemoUnavailable(): React.JSX.Element {
  const { t } = useTranslation();
  const navigator = useAppContainer().read(navigatorProvider);
  // A page pushed without a route closes itself; a route pops, or leads home when nothing lies below.
  const closePage = useContext(PlainPageClose);
  const back = (): void => {
    if (closePage) closePage();
    else if (navigator.canPop()) navigator.pop();
    else void navigator.pushNamedAndRemoveUntil('/home', removeAll);
  };
  return (
    <div className={pageFrame('demo-unavailable')} data-testid="demo-unavailable">
      {WidgetProvider.appBar(t('demo_unavailable_title'))}
      <div className="demo-unavailable-body" role="status">
        <svg className="demo-unavailable-icon" viewBox="0 0 24 24" width={48} height={48} aria-hidden="true">
          <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z" />
        </svg>
        <p className="demo-unavailable-text">{t('msg_demo_unavailable')}</p>
      </div>
      <BottomButton text={t('text_back').toUpperCase()} onTap={back} sideMargin={20} />
    </div>
  );
}

/** `Screen` for a signed-in user; the not-available notice in demo mode. */
export function demoGated<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function DemoGated(props: P): React.JSX.Element {
    const demo = useAppContainer().read(localStoreProvider).get('guestLogin');
    return demo ? <DemoUnavailable /> : <Screen {...props} />;
  }
  DemoGated.displayName = `DemoGated(${Screen.displayName ?? Screen.name})`;
  return DemoGated;
}
