// The favourites tab: the saved start settings, each summed up by small icons,
// and the "add new" row while fewer than three are saved. A tap starts with the
// favourite; sliding a row reveals set as default, edit and delete.
import { useState } from 'react';
import { translate } from '../../i18n/localization';
import { FAVORITE_PLACEHOLDER_ID, type FavoriteSetting } from '../../model/vehicle/climate/favorite_setting';
import { isGen3Vehicle } from '../../providers/vehicle/current_vehicle_providers';
import { writeValue } from '../../providers/vehicle/holder';
import { hvacTypeProvider } from '../../providers/vehicle/vehicle_climate_providers';
import { favoriteEditProvider, favoriteSettingProvider } from '../../providers/vehicle_control/vehicle_control_values';
import { localStoreProvider } from '../../repository/local/local_store_provider';
import { TemperatureUtil } from '../../utils/temperature_util';
import { useAppContainer } from '../app_context';
import { navigatorProvider } from '../router/navigator_provider';
import { useClimateFeatures } from './climate_features';
import { controlIconUrl } from './control_icons';
import { summaryItems, type SummaryContext } from './favorite_summary';
import addNewImage from './images/list_add_new.svg';
import { SwipeRow, type SwipeAction } from './swipe_row';
import { useHolderValue } from './use_holder';
import './start_setting.css';

/**
 * Used for more than the push: the editor also keys its session by this name, and compares it with
 * the route on top before it closes after a save.
 */
export const FAVORITE_EDITOR_ROUTE = '/remote/edit/setting';

/**
 * The list changes no favourite itself. Selecting, setting as default and deleting are left to the
 * screen that holds it; only opening the editor is done here.
 */
export interface FavoriteListProps {
  readonly isClimate: boolean;
  readonly onSelect: (favorite: FavoriteSetting) => void;
  readonly onSetAsDefault: (favorite: FavoriteSetting) => unknown;
  readonly onDelete: (favorite: FavoriteSetting) => unknown;
}

/**
 * Draws a path in a 24 by 24 box, in the text colour around it. It is hidden from screen readers,
 * so whatever holds the icon has to supply the label.
 */
const icon = (path: string) => (
  <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
    <path fill="currentColor" d={path} />
  </svg>
);
/**
 * Serves both as the mark of the default favourite and as the icon of the action that sets one.
 */
const STAR = 'M12 17.3l6.2 3.7-1.6-7 5.4-4.7-7.1-.6L12 2 9.1 8.7 2 9.3l5.4 4.7-1.6 7z';
const PENCIL = 'M3 17.2V21h3.8L17.8 9.9l-3.7-3.7zM20.7 7a1 1 0 000-1.4l-2.3-2.3a1 1 0 00-1.4 0l-1.8 1.8 3.7 3.7z';
const BIN = 'M6 19a2 2 0 002 2h8a2 2 0 002-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z';

/**
 * The star shows only for a `defaultFavorite` of exactly true. Each summary text is either a key,
 * translated here, or finished text such as a run time, shown as it is.
 */
function FavoriteRow({ favorite, context }: { readonly favorite: FavoriteSetting; readonly context: SummaryContext }): React.JSX.Element {
  return (
    <div className="ss-favorite">
      <div className="ss-favorite-name">
        <span>{favorite.settingName ?? ''}</span>
        {favorite.defaultFavorite === true && (
          <span className="ss-default-star" role="img" aria-label={translate('text_default_favorite')}>
            {icon(STAR)}
          </span>
        )}
      </div>
      <div className="ss-favorite-items">
        {summaryItems(favorite, context).map((item) => (
          <div key={item.icon} className="ss-favorite-item">
            <img src={controlIconUrl(item.icon)} width={30} height={30} alt="" data-picture={item.icon} />
            <span>{'key' in item.text ? translate(item.text.key) : item.text.plain}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export function FavoriteList({ isClimate, onSelect, onSetAsDefault, onDelete }: FavoriteListProps): React.JSX.Element {
  const container = useAppContainer();
  // The holder may have no list yet, which is treated as empty. The "add new" row is then missing
  // too, since it is drawn from a placeholder entry inside the list.
  const favorites = useHolderValue(favoriteSettingProvider) ?? [];
  const features = useClimateFeatures(isClimate);
  const tableType = useHolderValue(hvacTypeProvider);
  const gen3 = useHolderValue(isGen3Vehicle);
  // One index for the whole list, so at most one row can show its actions. It is a position, not
  // an id: if the list changes order, it points at whatever row now stands there.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  // Gathers what the summary needs from outside the favourite, so that `summaryItems` can work
  // without hooks or the container. All rows share it.
  const context: SummaryContext = {
    isClimate,
    features,
    gen3,
    temperature: new TemperatureUtil(container.read(localStoreProvider)),
    tableType,
    minutesText: translate('text_min'),
  };

  // The holder must be written before the push, because the editor reads it when it loads. Null
  // opens the editor for a new favourite; the route argument tells it which of the two editors to
  // be.
  const edit = (favorite: FavoriteSetting | null): void => {
    writeValue(container, favoriteEditProvider, favorite);
    void container.read(navigatorProvider).pushNamed(FAVORITE_EDITOR_ROUTE, isClimate);
  };

  // The default favourite cannot be set as default again, so it has two actions and the others
  // three. The `actionsShare` below must follow this count: 2 actions take 0.4 and 3 take 0.6,
  // which is 0.2 for each.
  const actionsOf = (favorite: FavoriteSetting): SwipeAction[] => [
    ...(favorite.defaultFavorite === true ? [] : [{ label: translate('remote_set_as_default'), icon: icon(STAR), tone: 'blue' as const, onTap: () => onSetAsDefault(favorite) }]),
    { label: translate('text_edit'), icon: icon(PENCIL), tone: 'grey', onTap: () => edit(favorite) },
    { label: translate('text_delete'), icon: icon(BIN), tone: 'red', onTap: () => onDelete(favorite) },
  ];

  // The placeholder entry becomes the "add new" button at its own place in the list and cannot be
  // swiped. A favourite without an id is keyed by position, so the third entry would be `row-2`.
  // Opening a row stores its index, which closes the one open before.
  return (
    <ul className="ss-favorites" data-testid="favorite-list">
      {favorites.map((favorite, index) =>
        favorite.id === FAVORITE_PLACEHOLDER_ID ? (
          <li key="add-new">
            <button type="button" className="ss-add-new" onClick={() => edit(null)} data-testid="favorite-add-new">
              <img src={addNewImage} width={32} height={32} alt="" />
              <span>{translate('text_addnew')}</span>
            </button>
          </li>
        ) : (
          <li key={favorite.id ?? `row-${index}`}>
            <SwipeRow
              testId={`favorite-${favorite.id ?? index}`}
              open={openIndex === index}
              onOpenChange={(open) => setOpenIndex(open ? index : null)}
              // While a row shows its actions, a tap on any row only closes them.
              onTap={() => (openIndex === null ? onSelect(favorite) : setOpenIndex(null))}
              actions={actionsOf(favorite)}
              actionsShare={favorite.defaultFavorite === true ? 0.4 : 0.6}
            >
              <FavoriteRow favorite={favorite} context={context} />
            </SwipeRow>
          </li>
        ),
      )}
    </ul>
  );
}
