// A drop-down row: shows the chosen item and opens the list sheet on a tap.
// It keeps no selection: the caller rebuilds it with the index handed to `onSelected`.
import { useAppContainer } from '../../app_context';
import { dialogsProvider } from '../dialogs/dialogs_provider';
import arrowDown from './images/ic_arrow_down.svg';
import './widget_provider.css';

export interface SelectItemViewProps {
  readonly items: readonly string[];
  readonly selectedIndex: number | null | undefined;
  /** The chosen index, or nothing when the sheet was left without a choice. */
  readonly onSelected: (index: number | undefined) => void;
  readonly heightRatio?: number;
  readonly initialText?: string;
}

/** The item at the index; the initial text (or none) with no list, no index, or an index outside the list. */
export function shownItemText(items: readonly string[], selectedIndex: number | null | undefined, initialText: string | undefined): string {
  const item = selectedIndex == null ? undefined : items[selectedIndex];
  return item ?? initialText ?? '';
}

export function SelectItemView({ items, selectedIndex, onSelected, heightRatio = 0.5, initialText }: SelectItemViewProps): React.JSX.Element {
  const container = useAppContainer();
  const open = async (): Promise<void> => {
    const chosen = await container.read(dialogsProvider).listSelectBottomSheet(heightRatio, items, selectedIndex ?? undefined);
    onSelected(chosen);
  };
  return (
    <button type="button" className="wp-select-item" aria-haspopup="listbox" onClick={() => void open()}>
      <span className="wp-select-item-text">{shownItemText(items, selectedIndex, initialText)}</span>
      <img src={arrowDown} width={15} alt="" />
    </button>
  );
}
