// The groups of the plan list page as one drag-and-drop list. A long press lifts a plan
// row, which can be dropped between the rows of any group or onto a group's end (its add
// row when it shows no rows); a long press on the header of a list or section group lifts
// the whole group. The list's own group and the "none" group, always first, cannot be
// lifted and nothing can be dropped in front of them.
import {
  closestCenter,
  DndContext,
  MouseSensor,
  TouchSensor,
  useDroppable,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragOverEvent,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { message } from '../../../tool/intl/languageTool';
import { AmountTool } from '../../../tool/number/amountTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { AppThemeTool } from '../../../tool/ui/appThemeTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { ChevronUpIcon } from '../../home/calendarIcons';
import { priorityOf } from '../edit/editSheets';
import { PLAN_DRAG_PRESS_DELAY_MS } from '../dataView/planReorderableList';
import { eagerRowCount, RowWindowScope, useRowWindow, useRowWindowOf } from '../dataView/rowWindow';
import { PLANS_PAGE_ALL_LISTS, PLANS_PAGE_ONE_LIST } from './plansGroups';
import type { PlansPageActions } from './plansPageActions';
import { isPriorityGroup, type PlansGroup, type PlansPageState } from './plansPageState';
import { PlansPlanRow } from './plansPlanRow';
import { isMovableGroup, type PlanDrop } from './plansReorder';
import styles from './plansPage.module.css';

/**
 * How many pixels the finger or mouse may drift during the long press. Moving further before the
 * delay ends cancels the lift, which leaves a quick swipe free to scroll the list.
 */
const PRESS_TOLERANCE = 8;
/** The height of a row not drawn yet, before it was ever measured. */
const ROW_HEIGHT_ESTIMATE = 60;

/**
 * What each draggable and drop zone stores about itself, so the drag handlers can work without
 * parsing ids. The groupIndex is the place in state.groups and index the place among the group's
 * shown rows. dnd-kit leaves this data loosely typed, hence the casts where it is read and the
 * satisfies checks where it is written.
 */
type DragData =
  | { kind: 'plan'; groupIndex: number; index: number }
  | { kind: 'end'; groupIndex: number }
  | { kind: 'group'; groupIndex: number; movable: boolean };

/**
 * Serves as React key, as sortable id and, behind "end:", as the id of the group's end zone, so it
 * must be unique on the page. The prefixes keep the kinds apart: priority 3 gives "p:3", a group
 * "b" under list "a" gives "c:a:b".
 */
const groupKey = (group: PlansGroup) => (isPriorityGroup(group) ? `p:${group.priority}` : `c:${group.parentId}:${group.id}`);

/** What a drag may land on: groups for a group, rows and group ends for a plan. */
const collisions: CollisionDetection = (args) => {
  // Groups contain rows and end zones, so all of them lie near the pointer at once. Filtering by
  // what was lifted keeps a group from landing on a row and a row from landing on a whole section.
  // When no candidate is left there is no target, and onDragEnd ignores the drop.
  const lifted = args.active.data.current as DragData | undefined;
  const droppableContainers = args.droppableContainers.filter((container) => {
    const data = container.data.current as DragData | undefined;
    if (lifted?.kind === 'group') return data?.kind === 'group' && data.movable;
    return data?.kind === 'plan' || data?.kind === 'end';
  });
  return closestCenter({ ...args, droppableContainers });
};

/** The plan drop a drag over `over` makes, or null. `shownRows` gives how many rows a
 * group shows. */
export function planDropOf(lifted: { groupIndex: number; index: number }, over: DragData, shownRows: (groupIndex: number) => number): PlanDrop | null {
  // The new index counts the rows as they stand once the lifted one is taken out. With three shown
  // rows, dropping row 0 on its own group's end gives 3 - 1 = 2, while a plan from elsewhere
  // dropped there gets 3. The end of a collapsed group gives 0, and the lower bound of 0 keeps the
  // lifted plan's own group from giving -1 if it shows no rows.
  if (over.kind === 'group') return null;
  const same = over.groupIndex === lifted.groupIndex;
  // the end of a group: after its last shown row, counted without the lifted one
  const newItemIndex = over.kind === 'plan' ? over.index : shownRows(over.groupIndex) - (same ? 1 : 0);
  return { oldItemIndex: lifted.index, oldGroupIndex: lifted.groupIndex, newItemIndex: Math.max(0, newItemIndex), newGroupIndex: over.groupIndex };
}

/**
 * The list does not reorder anything itself: it reports a finished drag through the two reorder
 * callbacks, and the new order arrives with the next state.
 */
export interface PlansGroupListProps {
  state: PlansPageState;
  actions: PlansPageActions;
  theme: AppTheme;
  showIcons: boolean;
  onCheckCircle: () => void;
  onItemReorder: (drop: PlanDrop) => void;
  onListReorder: (oldIndex: number, newIndex: number) => void;
}

/**
 * One DndContext spans the groups, which is what lets a plan travel from one group to another.
 * Inside it, an outer sortable list holds the movable groups and each group view adds an inner one
 * for its rows.
 */
export function PlansGroupList(props: PlansGroupListProps) {
  const { state, theme } = props;
  // Both sensors wait for the same long press, so a short tap still reaches the row, its buttons
  // or the collapse arrow.
  const press = { delay: PLAN_DRAG_PRESS_DELAY_MS, tolerance: PRESS_TOLERANCE };
  const sensors = useSensors(useSensor(TouchSensor, { activationConstraint: press }), useSensor(MouseSensor, { activationConstraint: press }));
  // The id of the row or end zone to mark, or null. Ids and not indexes, because each row and end
  // zone compares it with its own id.
  const [dropTarget, setDropTarget] = useState<string | null>(null);
  const scrollBox = useRef<HTMLDivElement>(null);
  const rowWindow = useRowWindowOf(scrollBox);
  const groups = state.groups;
  // Collapsed groups count as 0 whatever plans they hold, and so does an index without a group.
  // Both the drop position and the row numbering rely on this same count.
  const shownRows = (groupIndex: number) => (groups[groupIndex]?.collapsed ? 0 : (groups[groupIndex]?.plans.length ?? 0));

  const onDragOver = ({ active, over }: DragOverEvent) => {
    const lifted = active.data.current as DragData | undefined;
    const target = over?.data.current as DragData | undefined;
    // rows of the lifted plan's own group make room by themselves; elsewhere a mark shows
    // where it will land
    const elsewhere = lifted?.kind === 'plan' && target && target.kind !== 'group' && target.groupIndex !== lifted.groupIndex;
    setDropTarget(elsewhere ? String(over!.id) : null);
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Cleared before any of the returns below, or the mark would stay on screen after a drop that
    // leads nowhere.
    setDropTarget(null);
    const lifted = active.data.current as DragData | undefined;
    const target = over?.data.current as DragData | undefined;
    if (!lifted || !target) return;
    if (lifted.kind === 'group') {
      // Both indexes are places in state.groups, so they also count the groups at the front that
      // cannot be lifted. A group dropped back on itself is reported too, with two equal indexes.
      if (target.kind === 'group') props.onListReorder(lifted.groupIndex, target.groupIndex);
      return;
    }
    // End zones are never lifted; the test narrows the type so that index can be read below.
    if (lifted.kind !== 'plan') return;
    const drop = planDropOf(lifted, target, shownRows);
    if (drop) props.onItemReorder(drop);
  };

  // The ids must follow the drawing order, because the sorting strategy shifts neighbours by their
  // place in this array. Groups that cannot move are left out, so they hold still while others
  // make room.
  const movableIds = groups.filter((group) => isMovableGroup(group, state.mode)).map(groupKey);
  // rows count across groups: the first screenful draws at once, the rest when near it
  const firstRows = groups.reduce<number[]>((starts, _group, i) => [...starts, i === 0 ? 0 : starts[i - 1] + shownRows(i - 1)], []);
  const scrollbar = AppThemeTool.buildThemeData(theme).scrollbar;
  return (
    <div ref={scrollBox} data-plans-groups="" className={styles.body} style={{ scrollbarColor: `${scrollbar.thumbColor} transparent` }}>
      <RowWindowScope window={rowWindow}>
        <DndContext
          sensors={sensors}
          collisionDetection={collisions}
          onDragOver={onDragOver}
          onDragEnd={onDragEnd}
          onDragCancel={() => setDropTarget(null)}
          accessibility={{ screenReaderInstructions: { draggable: '' } }}
        >
          <SortableContext items={movableIds} strategy={verticalListSortingStrategy}>
            {groups.map((group, groupIndex) => (
              <PlansGroupView key={groupKey(group)} {...props} group={group} groupIndex={groupIndex} firstRow={firstRows[groupIndex]} dropTarget={dropTarget} />
            ))}
          </SortableContext>
        </DndContext>
      </RowWindowScope>
      <div style={{ height: height(80) }} />
    </div>
  );
}

/**
 * Adds to the list's props what one group needs to know of its place. Groups showing 3, 0 and 5
 * rows get firstRow 0, 3 and 3.
 */
interface GroupViewProps extends PlansGroupListProps {
  group: PlansGroup;
  groupIndex: number;
  /** The place of the group's first row among all rows of the page. */
  firstRow: number;
  /**
   * Handed down unfiltered: each row compares it with its plan id and the group's end with "end:"
   * plus the group key, so at most the matching spot is marked.
   */
  dropTarget: string | null;
}

/** No header for the list's own group, the "none" group, or the one group of an all-lists page. */
function hasHeader(group: PlansGroup, mode: number, groupCount: number): boolean {
  // Priority groups are settled first because they have neither parentId nor id to test in this
  // sense. A one-list page hides the header of the group with an empty parentId, an all-lists page
  // that of the group with an empty id.
  if (isPriorityGroup(group)) return true;
  if (mode === PLANS_PAGE_ONE_LIST && group.parentId === '') return false;
  if (mode === PLANS_PAGE_ALL_LISTS && (group.id === '' || groupCount === 1)) return false;
  return true;
}

/** The list's own group and the "none" group add no plans from an add row. */
function hasAddRow(group: PlansGroup, mode: number): boolean {
  // Close to hasHeader but not the same: the one group of an all-lists page has no header, yet
  // keeps its add row if its id is not empty.
  if (isPriorityGroup(group)) return true;
  if (mode === PLANS_PAGE_ONE_LIST && group.parentId === '') return false;
  return !(mode === PLANS_PAGE_ALL_LISTS && group.id === '');
}

/**
 * The section is the node that moves while the drag listeners go to the header, so a long press on
 * a row lifts the row and not the group. CSS.Translate applies the movement without the scaling,
 * which would stretch groups of different heights.
 */
function PlansGroupView({ state, actions, theme, showIcons, onCheckCircle, group, groupIndex, firstRow, dropTarget }: GroupViewProps) {
  const key = groupKey(group);
  const movable = isMovableGroup(group, state.mode);
  // Disabled groups neither lift nor accept a group. The movable flag is stored as well, because
  // the collision filter reads it from the data.
  const sortable = useSortable({ id: key, disabled: !movable, data: { kind: 'group', groupIndex, movable } satisfies DragData });
  // Present in every group, also an empty or collapsed one, where no row exists to drop on; its
  // minimum height keeps it reachable even without an add row.
  const end = useDroppable({ id: `end:${key}`, data: { kind: 'end', groupIndex } satisfies DragData });
  // Collapsing empties the drawn rows, not group.plans. As the add row depends on these rows, a
  // collapsed group shows it too if its kind has one.
  const rows = group.collapsed ? [] : group.plans;
  const ids = rows.map((plan) => plan.id);
  // The new plan starts out where the row was tapped: with the priority in a priority group,
  // otherwise with the parent list and the group's own category.
  const add = () =>
    void actions._goAddPlan(isPriorityGroup(group) ? { priority: group.priority } : { topPlanCategoryId: group.parentId, planCategoryId: group.id });
  return (
    <section
      ref={sortable.setNodeRef}
      data-group={key}
      data-collapsed={group.collapsed || undefined}
      data-dragging={sortable.isDragging || undefined}
      style={{
        transform: CSS.Translate.toString(sortable.transform),
        transition: sortable.transition,
        position: 'relative',
        zIndex: sortable.isDragging ? 2 : undefined,
        backgroundColor: sortable.isDragging ? cssColor(theme.backgroundColor) : undefined,
        boxShadow: sortable.isDragging ? `0 2px 8px ${cssColor(theme.textColor, 0.2)}` : undefined,
      }}
    >
      {hasHeader(group, state.mode, state.groups.length) ? (
        <GroupHeader group={group} theme={theme} onToggle={() => state.toggleCollapsed(group)} dragHandle={movable ? sortable.listeners : undefined} />
      ) : null}
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        {rows.map((plan, index) => (
          <SortableRow key={plan.id} id={plan.id} data={{ kind: 'plan', groupIndex, index }} eager={firstRow + index < eagerRowCount(ROW_HEIGHT_ESTIMATE)} theme={theme} marked={dropTarget === plan.id}>
            <PlansPlanRow
              state={state}
              actions={actions}
              planId={plan.id}
              theme={theme}
              showIcons={showIcons}
              showFlag={isPriorityGroup(group)}
              bottomBorder={index !== rows.length - 1}
              onCheckCircle={onCheckCircle}
            />
          </SortableRow>
        ))}
      </SortableContext>
      <div
        ref={end.setNodeRef}
        data-group-end={key}
        className={dropTarget === `end:${key}` ? styles.dropMark : undefined}
        style={{ minHeight: height(12), color: cssColor(theme.primaryColor) }}
      >
        {rows.length === 0 && hasAddRow(group, state.mode) ? <AddRow theme={theme} showIcons={showIcons} onTap={add} /> : null}
      </div>
    </section>
  );
}

/** A plan row that can be lifted; far from the screen it keeps only its place. */
function SortableRow({ id, data, eager, theme, marked, children }: { id: string; data: DragData; eager: boolean; theme: AppTheme; marked: boolean; children: ReactNode }) {
  // The data goes along with each render, so after a reorder the row reports its new group and
  // index.
  const { listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id, data });
  // Until the row is near, a placeholder of the estimated or measured height stands in for its
  // content. The outer element stays in place, so the row remains a drop target even while its
  // content is not drawn.
  const rowWindow = useRowWindow(eager, ROW_HEIGHT_ESTIMATE);
  const windowRef = rowWindow.ref;
  // One element has to serve both the sorting and the row window, and React takes a single ref.
  // Keeping the callback stable matters: a new function in each render would make React detach and
  // attach the element every time.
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
      data-plan-id={id}
      data-dragging={isDragging || undefined}
      className={`${styles.sortable}${marked ? ` ${styles.dropMark}` : ''}`}
      {...listeners}
      // a long press lifts the row: no callout menu on the way
      onContextMenu={(event) => event.preventDefault()}
      style={{
        transform: CSS.Translate.toString(transform),
        transition,
        zIndex: isDragging ? 3 : undefined,
        color: cssColor(theme.primaryColor),
        boxShadow: isDragging ? `0 2px 6px ${cssColor(theme.textColor, 0.2)}` : undefined,
      }}
    >
      {rowWindow.near ? children : <div data-row-placeholder="" style={{ height: rowWindow.placeholderHeight }} />}
    </div>
  );
}

function GroupHeader({
  group,
  theme,
  onToggle,
  dragHandle,
}: {
  group: PlansGroup;
  theme: AppTheme;
  onToggle: () => void;
  /**
   * Undefined for a group that cannot be lifted; spreading it then adds no listeners and the
   * header stays still.
   */
  dragHandle: ReturnType<typeof useSortable>['listeners'];
}) {
  // Priority groups store no title to show, so theirs is a translated message and they carry no
  // count. Other groups show one from group.plans, such as " (12)", which remains when the group
  // is collapsed; an empty group shows none.
  const priority = isPriorityGroup(group);
  const title = priority ? message(priorityOf(group.priority).key) : group.title;
  const count = !priority && group.plans.length > 0 ? ` (${AmountTool.convertNumberStr(String(group.plans.length))})` : '';
  return (
    <div
      data-group-header=""
      className={styles.groupHeader}
      {...dragHandle}
      onContextMenu={(event) => event.preventDefault()}
      style={{ padding: `${height(14)}px ${width(15)}px ${height(6)}px`, color: cssColor(theme.textColor), fontSize: fontSize(15), fontWeight: 600 }}
    >
      <span className={styles.groupTitle}>
        {title}
        {count !== '' ? <span style={{ color: cssColor(theme.textColor, 0.5), fontWeight: 400 }}>{count}</span> : null}
      </span>
      <button
        type="button"
        data-collapse=""
        aria-label={title}
        aria-expanded={!group.collapsed}
        className={styles.plainButton}
        onClick={onToggle}
        style={{ padding: width(4) }}
      >
        <span className={styles.chevron} style={{ display: 'flex', transform: group.collapsed ? 'rotate(180deg)' : 'none' }}>
          <ChevronUpIcon size={fontSize(22)} color={cssColor(theme.textColor, 0.6)} />
        </span>
      </button>
    </div>
  );
}

export function AddRow({ theme, showIcons, onTap }: { theme: AppTheme; showIcons: boolean; onTap: () => void }) {
  // Follows the icon setting: 40 design units with a pale fill when icons are on, an 18 unit
  // outlined ring when they are off.
  const size = showIcons ? width(40) : width(18);
  return (
    <button
      type="button"
      data-add-row=""
      className={styles.plainButton}
      onClick={onTap}
      style={{ gap: width(12), padding: `${height(10)}px ${width(15)}px`, color: cssColor(theme.textColor, 0.6), fontSize: fontSize(15) }}
    >
      <span
        className={styles.iconDisc}
        style={{
          width: size,
          height: size,
          boxSizing: 'border-box',
          border: showIcons ? 'none' : `1.5px solid ${cssColor(theme.textColor, 0.4)}`,
          backgroundColor: showIcons ? cssColor(theme.textColor, 0.08) : 'transparent',
          fontSize: showIcons ? fontSize(24) : fontSize(14),
        }}
      >
        +
      </span>
      {message('add')}
    </button>
  );
}
