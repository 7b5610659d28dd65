// The factory of the shared view parts. Each call builds a new part, so a
// screen calls it again on every render.
import type { CSSProperties, ReactNode } from 'react';
import { BottomButton, MultiBottomButton } from '../controls/bottom_buttons';
import { CustomExpansionTile } from '../controls/custom_expansion_tile';
import { AppBar } from './app_bar';
import { GridHeader } from './grid_header';
import { RadioIntKey, RadioStringKey } from './radio_marks';
import { SelectItemView } from './select_item_view';
import { SharedElement, VEHICLE_IMAGE_TAG } from './shared_element';
import { DefaultVehicle, LargeVehicleImage, ProfileVehicleImage, SmallVehicleImage } from './vehicle_images';

/**
 * Passed as `sideMargin` to the single floating button; the pair of buttons is laid out by its own
 * wrapper instead.
 */
const FLOATING_BUTTON_MARGIN = 30;

/**
 * Shared by every auto-collapsing section in the app. It only counts up, so no two calls get the
 * same key while the module is loaded.
 */
let autoCollapseCount = 0;

export const WidgetProvider = {
  appBar(title: string, options: { actions?: ReactNode; backgroundWhite?: boolean; onBack?: () => void; closeIcon?: boolean } = {}): React.JSX.Element {
    // The background is white unless the caller passes false; `??` replaces only a missing value,
    // so an explicit false is kept.
    return <AppBar title={title} actions={options.actions} backgroundWhite={options.backgroundWhite ?? true} onBack={options.onBack} closeIcon={options.closeIcon} />;
  },

  /** The tabs pass the large picture; it is tagged so that it is carried over from and to the hub. */
  gridHeader(title: string, vehicleImage: ReactNode): React.JSX.Element {
    // The tag is added here rather than by the callers, so whatever picture is handed in gets the
    // one shared name, `VEHICLE_IMAGE_TAG`.
    return <GridHeader title={title} vehicleImage={<SharedElement tag={VEHICLE_IMAGE_TAG}>{vehicleImage}</SharedElement>} />;
  },

  largeVehicleImage(url: string | null | undefined): React.JSX.Element {
    return <LargeVehicleImage url={url} />;
  },

  getDefaultVehicle(width: CSSProperties['width']): React.JSX.Element {
    return <DefaultVehicle width={width} />;
  },

  smallVehicleImage(url: string | null | undefined): React.JSX.Element {
    return <SmallVehicleImage url={url} />;
  },

  profileVehicleImage(url: string | null | undefined): React.JSX.Element {
    return <ProfileVehicleImage url={url} />;
  },

  selectItemView(
    items: readonly string[],
    selectedIndex: number | null | undefined,
    onSelected: (index: number | undefined) => void,
    options: { heightRatio?: number; initialText?: string } = {},
  ): React.JSX.Element {
    // The caller must build the row again with the new index after `onSelected`, or it goes on
    // showing the old item.
    return <SelectItemView items={items} selectedIndex={selectedIndex} onSelected={onSelected} heightRatio={options.heightRatio ?? 0.5} initialText={options.initialText} />;
  },

  /** With `autoCollapse` the section is made anew on every call, so each render shows it closed. */
  expansionTile(
    children: ReactNode,
    title: ReactNode,
    options: { autoCollapse?: boolean; callback?: (expanded: boolean) => void; childrenPadding?: CSSProperties['padding']; storageKey?: string } = {},
  ): React.JSX.Element {
    // A changed key makes React drop the old section with its state and mount a new one: one
    // render yields `auto-collapse-1`, the next `auto-collapse-2`. The same string is also used as
    // the storage key, so a `storageKey` passed together with `autoCollapse` has no effect.
    // Without `autoCollapse` the key is undefined, and the section keeps its state between renders
    // as long as it stays in the same place.
    const key = options.autoCollapse ? `auto-collapse-${++autoCollapseCount}` : undefined;
    return (
      <CustomExpansionTile key={key} title={title} onExpansionChanged={options.callback} childrenPadding={options.childrenPadding ?? 0} storageKey={key ?? options.storageKey} dense>
        {children}
      </CustomExpansionTile>
    );
  },

  floatingButton(text: string, visible: boolean, onTap: () => unknown): React.JSX.Element | null {
    // Gives null when not visible, which React renders as nothing, so callers can place the result
    // without a check of their own.
    return visible ? <BottomButton text={text} onTap={onTap} sideMargin={FLOATING_BUTTON_MARGIN} /> : null;
  },

  floatingTwoButton(visible: boolean, leftText: string, onLeft: () => unknown, rightText: string, onRight: () => unknown): React.JSX.Element | null {
    // One flag governs both buttons: they appear together, the left one plain and the right one
    // highlighted, or not at all.
    if (!visible) return null;
    return (
      <div className="wp-two-buttons">
        <MultiBottomButton text={leftText} onTap={onLeft} enabled highlighted={false} />
        <MultiBottomButton text={rightText} onTap={onRight} enabled highlighted />
      </div>
    );
  },

  radioButtonIntKey(value: number, groupValue: number | null | undefined, options: { iconSize?: number } = {}): React.JSX.Element {
    // A null or undefined group value equals no number, so no mark of the group is selected then.
    return <RadioIntKey value={value} groupValue={groupValue} iconSize={options.iconSize ?? 20} />;
  },

  // Unlike the number variant this one is a real button, so the options are required: without
  // `label` it would have no accessible name.
  radioButtonStringKey(value: string, groupValue: string | null | undefined, options: { label: string; callback?: () => void; iconSize?: number }): React.JSX.Element {
    return <RadioStringKey value={value} groupValue={groupValue} callback={options.callback} iconSize={options.iconSize ?? 20} label={options.label} />;
  },
} as const;
