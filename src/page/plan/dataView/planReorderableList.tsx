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
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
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

// the same objects at every draw: new ones would give every sortable row a new drag context
const pressToLift = { activationConstraint: { delay: PLAN_DRAG_PRESS_DELAY_MS, tolerance: PLAN_DRAG_PRESS_TOLERANCE } };
const modifiers = [verticalOnly];
const accessibility = { announcements: silentAnnouncements, screenReaderInstructions: { draggable: '' } };

export function PlanSortableList({ keys, onDrop, children }: PlanSortableListProps) {
  const sensors = useSensors(useSensor(TouchSensor, pressToLift), useSensor(MouseSensor, pressToLift));
  const { items, lifted, dropped } = useDragOrder(keys);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    dropped();
    const dragged = rowData(active.data);
    const target = over ? rowData(over.data) : undefined;
    if (!dragged || !target || target.group !== dragged.group) return;
    onDrop(dragged.group, dragged.planId, target.planId);
  };
  return (
    <DndContext sensors={sensors} collisionDetection={withinGroup} modifiers={modifiers} onDragStart={lifted} onDragEnd={onDragEnd} onDragCancel={dropped} accessibility={accessibility}>
      <SortableContext items={items} strategy={verticalListSortingStrategy}>
        {children}
      </SortableContext>
    </DndContext>
  );
}

/**
 * The order the drag knows. Only a drag reads it, and every sortable row draws again when it
 * changes, so while no row is lifted it changes only with the rows that are there: a
 * check-in that moves its row to the done group draws that row alone. A lift takes the
 * current order, and so does the draw right after a drop, which slides the dropped row
 * into its new place.
 */
function useDragOrder(keys: readonly string[]) {
  const [dragging, setDragging] = useState(false);
  const justDropped = useRef(false);
  const known = useRef<{ items: string[]; members: Set<string> } | null>(null);
  if (known.current === null || dragging || justDropped.current || !sameMembers(known.current.members, keys)) {
    known.current = { items: [...keys], members: new Set(keys) };
  }
  useEffect(() => {
    if (!dragging) justDropped.current = false;
  });
  const lifted = useCallback(() => setDragging(true), []);
  const dropped = useCallback(() => {
    justDropped.current = true;
    setDragging(false);
  }, []);
  return { items: known.current.items, lifted, dropped };
}

function sameMembers(members: ReadonlySet<string>, keys: readonly string[]): boolean {
  return members.size === keys.length && keys.every((key) => members.has(key));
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
      data-row-key={rowKey}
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
