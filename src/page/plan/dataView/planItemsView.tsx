// The scrolling body of the day plan list: the overdue rows (untitled, fixed), then the
// day, completed, future and to-be-scheduled groups, each with its title and rows that a
// drag reorders within the group, and a bottom space that keeps the last row above the add
// button. Groups without rows are left out; a collapsed group keeps its title while its
// rows stay in the list, hidden.
//
// Every drawn row is its own memoised component keyed by its row key, reading its state
// from the list's store (dayListStore.ts): this view draws again only when the list's
// shape changes or a row comes near the screen or goes away, and a row only when its own
// state does. A row far from the visible part is only a box of its height that belongs to
// its place, not to the row, so that a new order moves no element but the drawn rows'
// (rowWindow.tsx).
import { memo, useEffect, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { afterNextFrame } from '../../../platform/frame';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { AppThemeTool } from '../../../tool/ui/appThemeTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import type { DayListShape } from './dayListStore';
import type { FuturePlanItem, PlanDataItem, PlanGroupKey } from './planDataGroups';
import { planDropIndexes, reorderPlanGroup, type PlanDataListener, type ReorderablePlanGroupKey } from './planDataReorder';
import type { PlanDataViewState } from './planDataViewState';
import { planGroupTitleText, PlanGroupTitleView } from './planGroupTitleView';
import { PlanSortableList, SortablePlanRow } from './planReorderableList';
import { useRow } from './rowStore';
import { ROW_KEY_ATTRIBUTE, ROW_PLACE_ATTRIBUTE, RowWindowScope, useEagerRowCount, useNearPlaces, useNearRows, useRowWindowOf, useWatchRef, type RowWindow } from './rowWindow';

/** A row's height before it was ever drawn. */
const ROW_HEIGHT_ESTIMATE = height(61);

export interface PlanItemSlots {
  /** One row of the overdue, day, completed or to-be-scheduled group. */
  renderItem?: (item: PlanDataItem, state: PlanDataViewState) => ReactNode;
  /** One row of the future group. */
  renderFuturePlanItem?: (item: FuturePlanItem, state: PlanDataViewState) => ReactNode;
}

export interface PlanItemsViewProps extends PlanItemSlots {
  shape: DayListShape;
  state: PlanDataViewState;
  theme: AppTheme;
  /** Told after a drop's new order is stored. */
  planData: PlanDataListener;
}

/** Draws again only when one of its props changed: the view around it redraws for every
 * badge and every change of the calendar, which leaves the list's shape as it was. */
export const PlanItemsView = memo(function PlanItemsView({ shape, state, theme, planData, renderItem, renderFuturePlanItem }: PlanItemsViewProps) {
  const scrollBox = useRef<HTMLDivElement>(null);
  // rows read the slots when they draw; a new slot function alone redraws no row
  const slots = useRef<PlanItemSlots>({});
  slots.current = { renderItem, renderFuturePlanItem };
  const setting = state.indexSettingModel;
  const shown: Record<PlanGroupKey, boolean> = {
    overdue: true,
    today: true,
    completed: true,
    future: setting.shows('futurePlansDisplayStatus'),
    toBeScheduled: setting.shows('scheduledPlansDisplayStatus'),
  };

  const children: ReactNode[] = [];
  const sortableKeys: string[] = [];
  let group: PlanGroupKey | null = null;
  let position = 0;
  let titles = 0;
  const eager = useEagerRowCount(scrollBox, ROW_HEIGHT_ESTIMATE);
  const allRows = useAllRowsAfterFirstFrame();
  const rowWindow = useRowWindowOf(scrollBox);
  useNearRows(rowWindow);
  // the row keys by place, filled below; kept once drawn, for the next order
  const order: string[] = [];
  const draws = useNearPlaces(rowWindow, order, eager);
  for (const entry of shape.entries) {
    if (!shown[entry.group]) continue;
    // the first frame holds the rows that fill the screen; the others follow a frame later
    if (!allRows && position >= eager) break;
    if (entry.group !== group) {
      group = entry.group;
      if (group !== 'overdue') {
        const key = group;
        // a title too belongs to its place (the first, the second...), not to its group: a
        // day switch that turns the first group from "today" to "completed" then moves none
        // of the places after it
        children.push(
          <div key={`title:${titles++}`} data-group-title={key}>
            <PlanGroupTitleView
              collapsed={state.isGroupCollapsed(key)}
              onTap={() => void state.toggleGroupCollapsed(key)}
              text={planGroupTitleText(key, shape.ids[key].length, state.dateTime)}
              theme={theme}
            />
          </div>,
        );
      }
    }
    if (entry.group !== 'overdue') sortableKeys.push(entry.key);
    order.push(entry.key);
    const place = position++;
    const hidden = entry.group !== 'overdue' && state.isGroupCollapsed(entry.group);
    // a far row is only a box that keeps its place, and the box belongs to the place, not
    // the row: a new order moves no far row's element, and only the drawn ones move
    const drawn = rowWindow === null || (!hidden && draws(entry.key, place));
    children.push(
      drawn ? (
        <PlanRowSlot key={entry.key} state={state} rowKey={entry.key} planId={entry.planId} hidden={hidden} theme={theme} slots={slots} rowWindow={rowWindow} />
      ) : (
        <RowPlaceholder key={`place:${place}`} place={place} hidden={hidden} height={rowWindow.heightOf(entry.key, ROW_HEIGHT_ESTIMATE)} rowWindow={rowWindow} />
      ),
    );
  }

  const onDrop = (dropGroup: string, activePlanId: string, overPlanId: string) => {
    const key = dropGroup as ReorderablePlanGroupKey;
    const ids = shape.ids[key];
    const drop = planDropIndexes(ids, activePlanId, overPlanId);
    if (!drop) return;
    const result = reorderPlanGroup(state, key, ids, drop.oldIndex, drop.newIndex, planData);
    // a failed write reaches the app's error handler; the new order stays in memory
    if (result.kind === 'moved') void result.stored;
  };

  const scrollbar = AppThemeTool.buildThemeData(theme).scrollbar;
  return (
    <div
      ref={scrollBox}
      data-plan-items=""
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', scrollbarWidth: 'thin', scrollbarColor: `${scrollbar.thumbColor} transparent` }}
    >
      <RowWindowScope window={rowWindow}>
        <PlanSortableList keys={sortableKeys} onDrop={onDrop}>
          {children}
        </PlanSortableList>
      </RowWindowScope>
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div data-bottom-space="" style={{ height: height(100) }} />
      </div>
    </div>
  );
});

/** False until the list's first frame is drawn: a list of hundreds of rows makes its first
 * frame with only the rows it shows at once. */
function useAllRowsAfterFirstFrame(): boolean {
  const [all, setAll] = useState(false);
  useEffect(() => (all ? undefined : afterNextFrame(() => setAll(true))), [all]);
  return all;
}

interface PlanRowSlotProps {
  state: PlanDataViewState;
  rowKey: string;
  planId: string;
  hidden: boolean;
  theme: AppTheme;
  slots: MutableRefObject<PlanItemSlots>;
  rowWindow: RowWindow | null;
}

/** A drawn row: draws again when its own state changes (the slots are read when it draws,
 * and a new slot function alone draws no row). */
const PlanRowSlot = memo(function PlanRowSlot({ state, rowKey, planId, hidden, theme, slots, rowWindow }: PlanRowSlotProps) {
  const windowRef = useWatchRef(rowWindow);
  const row = useRow(state.store, rowKey);
  if (!row) return null;
  const group: PlanGroupKey = row.kind === 'future' ? 'future' : row.group;
  const content =
    row.kind === 'future'
      ? slots.current.renderFuturePlanItem
        ? slots.current.renderFuturePlanItem(row.item, state)
        : <PlainRow title={row.item.plan.title} theme={theme} />
      : slots.current.renderItem
        ? slots.current.renderItem(row.item, state)
        : <PlainRow title={row.item.plan.title} theme={theme} />;
  // only a drawn row can be picked up: a far one stays out of the drag, where every row
  // draws again whenever the order of the rows changes
  if (group === 'overdue') {
    return (
      <div ref={windowRef} {...{ [ROW_KEY_ATTRIBUTE]: rowKey }} data-plan-id={planId} data-group={group} hidden={hidden}>
        {content}
      </div>
    );
  }
  return (
    <SortablePlanRow rowKey={rowKey} planId={planId} group={group} hidden={hidden} theme={theme} windowRef={windowRef}>
      {content}
    </SortablePlanRow>
  );
});

interface RowPlaceholderProps {
  place: number;
  hidden: boolean;
  height: number;
  rowWindow: RowWindow;
}

/** A place far from the screen, at the last drawn height of the row it holds: it reads
 * nothing of the row and names only its place, so that a new order (a day switch) changes
 * nothing of it but, at times, its height. */
const RowPlaceholder = memo(function RowPlaceholder({ place, hidden, height, rowWindow }: RowPlaceholderProps) {
  const windowRef = useWatchRef(rowWindow);
  return <div ref={windowRef} {...{ [ROW_PLACE_ATTRIBUTE]: place }} data-row-placeholder="" hidden={hidden} style={{ height }} />;
});

/** The row of a list that was given no row view: the plan's title. */
function PlainRow({ title, theme }: { title: string; theme: AppTheme }) {
  return <div style={{ padding: `${height(12)}px ${width(20)}px`, color: cssColor(theme.textColor), fontSize: fontSize(16) }}>{title}</div>;
}
