// A group's rows as a list that a drag reorders. It does not scroll by itself (the day
// list around it does) and is as tall as its rows. A press held still starts the drag, so
// a quick move still scrolls the list or swipes a row open. Each group has its own drag
// area: a row cannot be dropped into another group.
import { closestCenter, DndContext, MouseSensor, TouchSensor, useSensor, useSensors, type DragEndEvent, type Modifier } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { ReactNode } from 'react';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { planDropIndexes } from './planDataReorder';

/** How long a press is held, and how far it may wander, before it lifts a row. */
export const PLAN_DRAG_PRESS_DELAY_MS = 250;
const PLAN_DRAG_PRESS_TOLERANCE = 8;

/** Rows move up and down only. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

// the rows carry their own labels and actions; the drag itself has nothing to announce
const silentAnnouncements = {
  onDragStart: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};

export interface PlanReorderableListProps {
  /** The group, for the page's structure and tests. */
  group: string;
  /** The plan id of each row, in the order of `rows`. */
  ids: readonly string[];
  rows: readonly ReactNode[];
  theme: AppTheme;
  /** A drop of the row at `oldIndex` into the gap `newIndex`, counted before the row was
   * taken out. */
  onReorder: (oldIndex: number, newIndex: number) => void;
}

export function PlanReorderableList({ group, ids, rows, theme, onReorder }: PlanReorderableListProps) {
  const press = { delay: PLAN_DRAG_PRESS_DELAY_MS, tolerance: PLAN_DRAG_PRESS_TOLERANCE };
  const sensors = useSensors(useSensor(TouchSensor, { activationConstraint: press }), useSensor(MouseSensor, { activationConstraint: press }));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const drop = planDropIndexes(ids, String(active.id), String(over.id));
    if (drop) onReorder(drop.oldIndex, drop.newIndex);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[verticalOnly]}
      onDragEnd={onDragEnd}
      accessibility={{ announcements: silentAnnouncements, screenReaderInstructions: { draggable: '' } }}
    >
      <SortableContext items={[...ids]} strategy={verticalListSortingStrategy}>
        <div data-reorderable-group={group}>
          {ids.map((id, index) => (
            <SortablePlanRow key={id} id={id} theme={theme}>
              {rows[index]}
            </SortablePlanRow>
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}

function SortablePlanRow({ id, theme, children }: { id: string; theme: AppTheme; children: ReactNode }) {
  const { listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      data-plan-id={id}
      data-dragging={isDragging ? '' : undefined}
      {...listeners}
      // a long press lifts the row: no text selection or callout menu on the way
      onContextMenu={(event) => event.preventDefault()}
      style={{
        position: 'relative',
        transform: CSS.Translate.toString(transform),
        transition,
        zIndex: isDragging ? 1 : undefined,
        backgroundColor: isDragging ? cssColor(theme.backgroundColor) : undefined,
        boxShadow: isDragging ? `0 2px 6px ${cssColor(theme.textColor, 0.2)}` : undefined,
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {children}
    </div>
  );
}
