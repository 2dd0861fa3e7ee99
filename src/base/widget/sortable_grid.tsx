import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  arrayMove,
  rectSortingStrategy,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { CSSProperties, ReactNode } from 'react';

/** How long a finger rests on a cell before it lifts for dragging, and how far it may wander meanwhile. */
export const TOUCH_DRAG_DELAY_MS = 250;
const TOUCH_TOLERANCE_PX = 5;
/** How far the mouse moves with its button held before a cell lifts. */
const MOUSE_DRAG_DISTANCE_PX = 5;

export interface SortableGridProps<T> {
  items: readonly T[];
  /** A stable id per item. */
  itemId(item: T): string;
  renderItem(item: T, index: number): ReactNode;
  /** Called with the items in their new order after a drop that moved one. */
  onReorder(items: T[]): void;
  columns: number;
  /** Space between cells, in px. */
  gap: number;
  /** Drawn after the items, not draggable (an add cell). */
  trailing?: ReactNode;
}

function SortableCell({ id, children }: { id: string; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  const style: CSSProperties = {
    transform: CSS.Transform.toString(transform),
    transition,
    zIndex: isDragging ? 2 : undefined,
    opacity: isDragging ? 0.85 : undefined,
    touchAction: 'manipulation',
    aspectRatio: '1',
    position: 'relative',
  };
  return (
    <div
      ref={setNodeRef}
      data-testid="sortable-cell"
      data-sortable-id={id}
      data-dragging={isDragging ? 'true' : 'false'}
      style={style}
      {...attributes}
      {...listeners}
    >
      {children}
    </div>
  );
}

/**
 * A grid of square cells that the member reorders by dragging: a long press
 * (a short mouse drag) lifts a cell, and dropping it on another place moves
 * it there. The owner keeps the list and gets its new order.
 */
export function SortableGrid<T>(props: SortableGridProps<T>) {
  const { items, itemId, renderItem, onReorder, columns, gap, trailing } = props;
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: MOUSE_DRAG_DISTANCE_PX } }),
    useSensor(TouchSensor, {
      activationConstraint: { delay: TOUCH_DRAG_DELAY_MS, tolerance: TOUCH_TOLERANCE_PX },
    }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = items.map(itemId);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    onReorder(arrayMove([...items], from, to));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <div
          data-testid="sortable-grid"
          style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap }}
        >
          {items.map((item, index) => (
            <SortableCell key={itemId(item)} id={itemId(item)}>
              {renderItem(item, index)}
            </SortableCell>
          ))}
          {trailing}
        </div>
      </SortableContext>
    </DndContext>
  );
}
