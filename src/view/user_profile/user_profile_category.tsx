// The screen of "/userProfile/category": the categories of the chosen profile,
// from its screen tree cut to the settings the vehicle has. A profile the
// vehicle has not set up yet cannot be edited.
import { useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import type { UserProfile } from '../../model/user_profile/user_profile';
import { useAppContainer } from '../app_context';
import { dialogsProvider } from '../common/dialogs/dialogs_provider';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { filterMetaData } from '../../model/user_profile/profile_meta';
import { ArrowRow, useAfterFirstFrame, useHolderValue, useProfileHolders } from './profile_screen_kit';

/**
 * The sync states are compared as strings; a numeric 2 would not match.
 */
const NOT_SET = '2';
const UPDATING = '1';

/**
 * The profile's own name wins, and an empty name counts as none. With name "" and index "2" the
 * result is the text of user_2_profile; every index other than "1" gives that text. A profile with
 * neither name nor index gets a blank title, as does the screen before its profile has been taken.
 */
export function categoryTitle(profile: UserProfile | null): string {
  if (profile === null) return '';
  if (profile.profileName) return profile.profileName;
  if (profile.profileIndex === undefined) return '';
  return translate(profile.profileIndex === '1' ? 'user_1_profile' : 'user_2_profile');
}

export function UserProfileCategory(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const navigator = container.read(navigatorProvider);
  const dialogs = container.read(dialogsProvider);
  const holders = useProfileHolders();
  const tree = useHolderValue(holders.profileUI);
  // The profile is taken once, after the first frame, and kept for the life of the screen.
  const [taken, setTaken] = useState<{ readonly profile: UserProfile | null } | null>(null);

  // The promise is handed back so that a caller can wait for the dialog to end before it leaves
  // the screen.
  const okDialog = (message: string): Promise<void | undefined> =>
    dialogs.commonDialog([dialogs.actionButton<void>(translate('text_ok'), (close) => close())], message, translate('setting_user_profile'));

  // The cut tree replaces the one in the shared holder, where the setting screens look up their
  // category, so this screen and those below it count positions in the same list. A profile that
  // is not set up also gets this far, but its screen closes once the dialog is dismissed.
  useAfterFirstFrame(() => {
    const profile = holders.selectedProfile.getState().value;
    setTaken({ profile });
    holders.profileUI.getState().set(filterMetaData(profile?.upui, holders.workingMeta.getState().value));
    if (profile?.syncState === NOT_SET) void okDialog(translate('profile_not_set')).then(() => navigator.pop());
  });

  const profile = taken?.profile ?? null;
  // This is false unless the profile is being updated, which is why the app bar receives it with a
  // fallback to undefined.
  const syncInfo = profile?.syncState === UPDATING && (
    <button type="button" className="wp-icon-button" aria-label={t('text_updating')} data-testid="up-sync-state" onClick={() => void okDialog(translate('profile_sync_state'))}>
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path fill="currentColor" d="M6.99 11 3 15l3.99 4v-3H14v-2H6.99v-3zM21 9l-3.99-4v3H10v2h7.01v3L21 9z" />
      </svg>
    </button>
  );
  const categories = tree?.elements ?? [];
  // The index has to be stored before the navigation, because the next screens find their category
  // through it. It is a position in the cut list: if the first of three categories was removed,
  // tapping the top row stores 0 for what was category 1.
  const open = (index: number): void => {
    holders.categoryIndex.getState().set(index);
    void navigator.pushNamed('/userProfile/category/list');
  };

  // Until the profile is taken, its sync state is undefined, so the list part is already drawn
  // from whatever tree the holder has. The empty text waits for the profile, or it could flash up
  // before the tree has been computed.
  return (
    <div className={pageFrame('up-screen')} data-testid="user-profile-category">
      {WidgetProvider.appBar(categoryTitle(profile), { actions: syncInfo || undefined })}
      {profile?.syncState !== NOT_SET && (
        <>
          <ul className="up-list">
            {categories.map((category, index) => (
              <ArrowRow key={index} label={category.categoryName ?? ''} onTap={() => open(index)} />
            ))}
          </ul>
          {taken !== null && categories.length === 0 && <p className="up-empty">{t('user_profile_empty_categories')}</p>}
        </>
      )}
    </div>
  );
}
