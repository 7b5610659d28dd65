// The screen of "/userProfile/log": the vehicle's profile-sharing history as
// the backend records it, each entry in the app's language. Errors are
// reported by the main profile screen beneath.
import { useTranslation } from '../../i18n/use_translation';
import type { ProfileLog } from '../../model/user_profile/profile_log';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { useAfterFirstFrame, useHolderValue, useProfileController, useProfileHolders, useProfileStates } from './profile_screen_kit';

/**
 * Each entry carries both texts, and the language only picks one. Whatever starts with "en" reads
 * the English text, so "en" and "en-CA" do; every other language code falls to the French one.
 */
export function logMessage(entry: ProfileLog, language: string): string {
  return language.startsWith('en') ? entry.englishMsg : entry.frenchMsg;
}

export function UserProfileLogScreen(): React.JSX.Element {
  const { t, language } = useTranslation();
  const controller = useProfileController('/userProfile/log');
  // The rows come from this holder, not from a state handed to a listener. While it has no list
  // yet, the screen draws an empty one.
  const entries = useHolderValue(useProfileHolders().userProfileLog);
  // Called for its loading flag alone; the callback is empty because this screen has nothing to do
  // on success and leaves errors to the main screen.
  const loading = useProfileStates(controller, () => undefined);
  // The history is requested on each opening of the screen, after the first frame has been drawn,
  // so the page shows before the request begins.
  useAfterFirstFrame(() => void controller.getProfileLog());

  // Refresh makes the same request as the opening does, so both end in the same holder and the
  // list is redrawn from there.
  const refresh = (
    <button type="button" className="wp-icon-button" aria-label={t('text_refresh')} data-testid="up-log-refresh" onClick={() => void controller.getProfileLog()}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path fill="currentColor" d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
      </svg>
    </button>
  );
  return (
    <div className={pageFrame('up-screen')} data-testid="user-profile-log">
      {WidgetProvider.appBar(t('user_profile_invitation_history'), { actions: refresh })}
      <ol className="up-log">
        {(entries ?? []).map((entry, index) => (
          <li key={index} className="up-log-entry">
            <span className="up-log-date">{entry.created}</span>
            <span className="up-log-message">{logMessage(entry, language)}</span>
          </li>
        ))}
      </ol>
      {loading && <LoadingSpinner />}
    </div>
  );
}
