// The tab menus' grid of square tiles that the user rearranges by dragging.
// A drag starts only after the pointer has moved a little, so a tap stays a tap.
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, sortableKeyboardCoordinates, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { GlowTile } from './glow_tile';
import type { GridItem } from './grid_item';
import './grid_menu.css';

const DRAG_START_DISTANCE_PX = 8;

export interface ReorderableGridProps {
  readonly items: readonly GridItem[];
  /** A finished drag: the tile's old and new position. */
  readonly onReorder: (from: number, to: number) => void;
  readonly columns?: number;
}

function SortableTile({ item }: { readonly item: GridItem }): React.JSX.Element {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id: item.key,
    // The tile's own button is the action; the cell is only the drag handle.
    attributes: { role: 'listitem' },
  });
  return (
    <li
      ref={(node) => {
        setNodeRef(node);
        // Keys pick the tile up only on the cell itself: Enter on its button is a tap, not a drag.
        setActivatorNodeRef(node);
      }}
      className="grid-cell"
      data-key={item.key}
      data-dragging={isDragging}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      {...attributes}
      {...listeners}
    >
      <GlowTile item={item} />
    </li>
  );
}

export function ReorderableGrid({ items, onReorder, columns = 3 }: ReorderableGridProps): React.JSX.Element {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: DRAG_START_DISTANCE_PX } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = items.map((item) => item.key);
  const onDragEnd = ({ active, over }: DragEndEvent): void => {
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from >= 0 && to >= 0) onReorder(from, to);
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <ul className="grid-menu" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {items.map((item) => (
            <SortableTile key={item.key} item={item} />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}
