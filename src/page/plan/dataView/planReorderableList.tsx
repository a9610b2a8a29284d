// The rows of the day plan list as one list that a drag reorders within each group. It
// does not scroll by itself (the day list around it does). All groups share one parent,
// so a row keeps its element when its plan moves to another group (done, or on another
// day); a row can only be dropped among the rows of its own group. A press held still
// starts the drag, so a quick move still scrolls the list or swipes a row open.
import {
  closestCenter,
  DndContext,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type Modifier,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useCallback, type ReactNode } from 'react';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';

/** How long a press is held, and how far it may wander, before it lifts a row. */
export const PLAN_DRAG_PRESS_DELAY_MS = 250;
const PLAN_DRAG_PRESS_TOLERANCE = 8;

/** Rows move up and down only. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/** What a sortable row tells the drag about itself. */
interface RowData {
  group: string;
  planId: string;
}

const rowData = (data: unknown) => (data as { current?: RowData } | undefined)?.current;

/** Only rows of the dragged row's group can be dropped on. */
const withinGroup: CollisionDetection = (args) => {
  const group = rowData(args.active.data)?.group;
  return closestCenter({ ...args, droppableContainers: args.droppableContainers.filter((container) => rowData(container.data)?.group === group) });
};

// the rows carry their own labels and actions; the drag itself has nothing to announce
const silentAnnouncements = {
  onDragStart: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};

export interface PlanSortableListProps {
  /** The keys of the sortable rows, in the order they are drawn. */
  keys: readonly string[];
  /** A row of `group` showing `activePlanId` was dropped over the row of `overPlanId`. */
  onDrop: (group: string, activePlanId: string, overPlanId: string) => void;
  children: ReactNode;
}

export function PlanSortableList({ keys, onDrop, children }: PlanSortableListProps) {
  const press = { delay: PLAN_DRAG_PRESS_DELAY_MS, tolerance: PLAN_DRAG_PRESS_TOLERANCE };
  const sensors = useSensors(useSensor(TouchSensor, { activationConstraint: press }), useSensor(MouseSensor, { activationConstraint: press }));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const dragged = rowData(active.data);
    const target = over ? rowData(over.data) : undefined;
    if (!dragged || !target || target.group !== dragged.group) return;
    onDrop(dragged.group, dragged.planId, target.planId);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={withinGroup}
      modifiers={[verticalOnly]}
      onDragEnd={onDragEnd}
      accessibility={{ announcements: silentAnnouncements, screenReaderInstructions: { draggable: '' } }}
    >
      <SortableContext items={[...keys]} strategy={verticalListSortingStrategy}>
        {children}
      </SortableContext>
    </DndContext>
  );
}

export interface SortablePlanRowProps {
  rowKey: string;
  planId: string;
  group: string;
  hidden: boolean;
  theme: AppTheme;
  /** The row's window watch (rowWindow.tsx). */
  windowRef: (element: HTMLElement | null) => void;
  children: ReactNode;
}

export function SortablePlanRow({ rowKey, planId, group, hidden, theme, windowRef, children }: SortablePlanRowProps) {
  const { listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: rowKey, data: { group, planId } satisfies RowData });
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      setNodeRef(element);
      windowRef(element);
    },
    [setNodeRef, windowRef],
  );
  return (
    <div
      ref={ref}
      data-plan-id={planId}
      data-group={group}
      data-dragging={isDragging ? '' : undefined}
      hidden={hidden}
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
