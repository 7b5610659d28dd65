// The seat heat and ventilation pickers ("/remote/edit/rshv" for the next
// start, "/remote/edit/setting/rshv" for the favourite being edited): the four
// seats over the cabin, each with the buttons its option allows.
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { translate, type TranslationKey } from '../../i18n/localization';
import { createSeatPicker, type SeatPickerVariant } from '../../providers/start_setting/seat_picker';
import { buttonsOf, indicatorOf, SEAT_OFF, type SeatFunction } from '../../providers/start_setting/seat_levels';
import { useAppContainer } from '../app_context';
import { MultiBottomButton } from '../common/controls/bottom_buttons';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import heatIcon from './images/ic_rshv_heat.svg';
import ventIcon from './images/ic_rshv_vent.svg';
import cabin from './images/img_rshv_bg.svg';
import { commonScreenPorts } from './screen_ports';
import './start_setting.css';

/**
 * The position in this array is the seat number: the index is used for `options`, for `copy` and
 * for `picker.tap`. Index 2 is the rear left seat, so swapping two entries would put one seat's
 * levels and taps under another seat's name.
 */
const SEATS: readonly { readonly key: TranslationKey; readonly place: string }[] = [
  { key: 'rshv_seat_driver', place: 'front-left' },
  { key: 'rshv_seat_passenger', place: 'front-right' },
  { key: 'rshv_seat_rear_left', place: 'rear-left' },
  { key: 'rshv_seat_rear_right', place: 'rear-right' },
];

function RshvScreen({ variant }: { readonly variant: SeatPickerVariant }): React.JSX.Element {
  const container = useAppContainer();
  const ports = commonScreenPorts(container);
  // The initializer runs on the first render of a mount, so the picker and its working copy
  // survive re-renders. A later change of `variant` would not build a new picker.
  const [picker] = useState(() => createSeatPicker(container, variant));
  const { options, copy } = useStore(picker.state);

  // After every frame, until a copy was taken (the seats' levels may arrive later).
  useEffect(() => picker.take());

  // Both ways out pass through here: applying pops the route with what `picker.apply()` returns,
  // while discarding pops it with undefined and leaves `apply` uncalled.
  const close = (apply: boolean): void => ports.close(apply ? picker.apply() : undefined);
  // Untouched levels close at once. After a change the dialog's answer becomes the `apply` flag:
  // OK applies and closes, any other answer closes without applying, so neither answer brings the
  // user back to the picker.
  const cancel = async (): Promise<void> => {
    if (!picker.isModified()) return close(false);
    close(await ports.confirm('remote_start_rshv_modify_msg', 'remote_start_rshv_title'));
  };

  const button = (seat: number, fn: SeatFunction, seatName: string): React.JSX.Element => {
    // There is no copy until `picker.take()` has taken one; until then the button shows the off
    // level.
    const level = copy?.[seat] ?? SEAT_OFF;
    // The heat and vent buttons of one seat share the single level held in `copy`, so the function
    // is passed along to work out the bars of this button. A seat without an options entry counts
    // as 0.
    const bars = indicatorOf(options[seat] ?? 0, level, fn);
    return (
      <button
        key={fn}
        type="button"
        className="rshv-button"
        aria-label={translate(fn === 'heat' ? 'rshv_heat' : 'rshv_vent', { seat: seatName })}
        data-level={level}
        data-testid={`rshv-${seat}-${fn}`}
        onClick={() => picker.tap(seat, fn)}
      >
        <span className="rshv-bars" data-bars={bars.join('')}>
          {bars.map((bar, i) => (
            <span key={i} className="rshv-bar" data-bar={bar} />
          ))}
        </span>
        <img src={fn === 'heat' ? heatIcon : ventIcon} width={28} height={28} alt="" />
      </button>
    );
  };

  return (
    <div className="ss-screen rshv-screen" data-testid={`rshv-${variant}`}>
      {WidgetProvider.appBar(translate('remote_start_rshv_name'))}
      <p className="rshv-guide">{translate('msg_rshv_guide')}</p>
      <div className="rshv-cabin">
        <img className="rshv-cabin-picture" src={cabin} alt="" />
        {SEATS.map((seat, index) => (
          <div key={seat.key} className="rshv-seat" data-place={seat.place} role="group" aria-label={translate(seat.key)}>
            {buttonsOf(options[index] ?? 0).map((fn) => button(index, fn, translate(seat.key)))}
          </div>
        ))}
      </div>
      <div className="ss-buttons">
        <MultiBottomButton text={translate('text_cancel')} enabled highlighted={false} onTap={() => void cancel()} />
        <MultiBottomButton text={translate('text_set')} enabled highlighted onTap={() => close(true)} />
      </div>
    </div>
  );
}

export function RemoteRshvScreen(): React.JSX.Element {
  return <RshvScreen variant="start" />;
}

export function FavoriteRshvScreen(): React.JSX.Element {
  return <RshvScreen variant="favorite" />;
}
