// The screen of "/userProfile/category/list": the groups of one category, and
// the Save of that category while its working copy differs from the saved one.
// Leaving with unsaved changes asks first; confirming drops every category's.
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import type { UserProfileState } from '../../providers/user_profile/user_profile_state';
import { isOrderedJsonObject } from '../../model/json/ordered_json';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { pageFrame } from '../common/page_frame/page_frame';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { navigatorProvider } from '../router/navigator_provider';
import { checkChanged } from '../../model/user_profile/profile_meta';
import { ArrowRow, useHolderValue, useProfileController, useProfileHolders, useProfileStates, useRouteBack } from './profile_screen_kit';

/**
 * The name under which the back handling below is registered; it must stay equal to the path given
 * to useProfileController.
 */
const LIST_ROUTE = '/userProfile/category/list';

export function UserProfileSettingList(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const navigator = container.read(navigatorProvider);
  const controller = useProfileController('/userProfile/category/list');
  const holders = useProfileHolders();
  const tree = useHolderValue(holders.profileUI);
  const categoryIndex = useHolderValue(holders.categoryIndex);
  const original = useHolderValue(holders.originalMeta);
  const working = useHolderValue(holders.workingMeta);
  const category = tree?.elements?.[categoryIndex];
  // The same key picks this category's part from both copies, so edits in another category do not
  // make the Save button appear here.
  const key = category?.metadataCategory ?? '';
  const saved = original?.get(key);
  const edited = working?.get(key);
  // Worked out again on each draw from the two holders. An edit on the settings screen shows the
  // button, and choosing the old value again can hide it. A part that is absent or not an object
  // is compared as null.
  const changed = checkChanged(isOrderedJsonObject(saved) ? saved : null, isOrderedJsonObject(edited) ? edited : null, devLog);
  const title = category?.categoryName ?? '';

  const onState = (state: UserProfileState): void => {
    // Two names because the own and the shared profile are saved by different requests. Either
    // success closes the screen, as there is nothing left to save in this category.
    if (state.kind === 'success' && (state.api === 'profileUpdate' || state.api === 'profileSharedUpdate')) navigator.pop();
    if (state.kind === 'error') void container.read(errorReporterProvider).onError(state.error, translate('setting_user_profile'));
  };
  const loading = useProfileStates(controller, onState);

  const back = useRouteBack(LIST_ROUTE, () => {
    // Without changes there is nothing to ask, and the screen simply closes.
    if (!changed) return navigator.pop();
    const dialogs = container.read(dialogsProvider);
    // Cancel closes the dialog with false and OK with true. These values are what the then below
    // receives.
    const buttons = [dialogs.actionButton<boolean>(translate('text_cancel'), (close) => close(false)), dialogs.actionButton<boolean>(translate('text_ok'), (close) => close(true))];
    void dialogs.commonDialog(buttons, translate('profile_not_save'), title).then((drop) => {
      // Compared with true, so a dialog that ends without an answer counts as Cancel and the edits
      // are kept.
      if (drop !== true) return;
      // The working copy lives in a holder outside this screen and would outlast it. Without the
      // reset, the dropped edits would still be there at the next opening.
      controller.resetWorkingProfile();
      navigator.pop();
    });
  });

  const open = (index: number): void => {
    // The index must be set before the push, since the settings screen finds its group by this
    // holder and gets no argument.
    holders.itemIndex.getState().set(index);
    void navigator.pushNamed('/userProfile/category/list/setting');
  };

  return (
    <div className={pageFrame('up-screen')} data-testid="user-profile-list">
      {WidgetProvider.appBar(title, { onBack: back })}
      <ul className="up-list">
        {(category?.elements ?? []).map((group, index) => (
          <ArrowRow key={index} label={group.categoryName ?? ''} onTap={() => open(index)} />
        ))}
      </ul>
      {changed && (
        <div className="up-save">
          {WidgetProvider.floatingButton(t('text_save'), true, () => controller.update())}
        </div>
      )}
      {loading && <LoadingSpinner />}
    </div>
  );
}
