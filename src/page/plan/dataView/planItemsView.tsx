// The scrolling body of the day plan list: the overdue rows (untitled, fixed), then the
// day, completed, future and to-be-scheduled groups, each with its title and rows that a
// drag reorders within the group, and a bottom space that keeps the last row above the add
// button. Groups without rows are left out; a collapsed group keeps its title while its
// rows stay in the list, hidden.
//
// Every row is its own memoised component keyed by its row key, reading its state from
// the list's store (dayListStore.ts): this view draws again only when the list's shape
// changes, and a row only when its own state does. Rows far from the visible part draw a
// placeholder of their height (rowWindow.tsx).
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
import { RowWindowScope, useEagerRowCount, useNearPlaces, useRowWindow, useRowWindowOf } from './rowWindow';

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
  const eager = useEagerRowCount(scrollBox, ROW_HEIGHT_ESTIMATE);
  const allRows = useAllRowsAfterFirstFrame();
  const rowWindow = useRowWindowOf(scrollBox);
  // the row keys by place, filled below; kept once drawn, for the next order
  const order: string[] = [];
  const drawsAtOnce = useNearPlaces(rowWindow, order, eager);
  for (const entry of shape.entries) {
    if (!shown[entry.group]) continue;
    // the first frame holds the rows that fill the screen; the others follow a frame later
    if (!allRows && position >= eager) break;
    if (entry.group !== group) {
      group = entry.group;
      if (group !== 'overdue') {
        const key = group;
        children.push(
          <div key={`title:${key}`} data-group-title={key}>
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
    children.push(
      <PlanRowSlot
        key={entry.key}
        state={state}
        rowKey={entry.key}
        planId={entry.planId}
        hidden={entry.group !== 'overdue' && state.isGroupCollapsed(entry.group)}
        eager={drawsAtOnce(place)}
        theme={theme}
        slots={slots}
      />,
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
  eager: boolean;
  theme: AppTheme;
  slots: MutableRefObject<PlanItemSlots>;
}

/** Props that change what a row draws; the slots are read when it draws. The row's group
 * is not among them but in its state: a day switch moves most rows to another group, and
 * a row far from the screen, which shows none of it, need not draw for that. */
const sameSlotProps = (a: PlanRowSlotProps, b: PlanRowSlotProps) =>
  a.state === b.state &&
  a.rowKey === b.rowKey &&
  a.planId === b.planId &&
  a.hidden === b.hidden &&
  a.eager === b.eager &&
  a.theme === b.theme;

/** One row: while far away only its placeholder, which reads nothing of the row, so that a
 * change of every row (a day switch) draws only the rows near the screen. */
const PlanRowSlot = memo(function PlanRowSlot(props: PlanRowSlotProps) {
  const { planId, hidden, eager } = props;
  const window = useRowWindow(eager, ROW_HEIGHT_ESTIMATE, props.rowKey);
  if (window.near) return <NearPlanRow {...props} windowRef={window.ref} />;
  return (
    <SlotBox windowRef={window.ref} planId={planId} hidden={hidden}>
      <div data-row-placeholder="" style={{ height: window.placeholderHeight }} />
    </SlotBox>
  );
}, sameSlotProps);

/** The outer element of a row that is not in the drag: a placeholder, or an overdue row. */
function SlotBox({ windowRef, planId, group, hidden, children }: Pick<PlanRowSlotProps, 'planId' | 'hidden'> & { group?: PlanGroupKey; windowRef: (element: HTMLElement | null) => void; children: ReactNode }) {
  return (
    <div ref={windowRef} data-plan-id={planId} data-group={group} hidden={hidden}>
      {children}
    </div>
  );
}

/** A row near the screen: draws when its own state changes. */
function NearPlanRow({ state, rowKey, planId, hidden, theme, slots, windowRef }: PlanRowSlotProps & { windowRef: (element: HTMLElement | null) => void }) {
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
  // only a row near the screen can be picked up: a far one stays out of the drag, where every
  // row draws again whenever the order of the rows changes
  if (group === 'overdue') {
    return (
      <SlotBox windowRef={windowRef} planId={planId} group={group} hidden={hidden}>
        {content}
      </SlotBox>
    );
  }
  return (
    <SortablePlanRow rowKey={rowKey} planId={planId} group={group} hidden={hidden} theme={theme} windowRef={windowRef}>
      {content}
    </SortablePlanRow>
  );
}

/** The row of a list that was given no row view: the plan's title. */
function PlainRow({ title, theme }: { title: string; theme: AppTheme }) {
  return <div style={{ padding: `${height(12)}px ${width(20)}px`, color: cssColor(theme.textColor), fontSize: fontSize(16) }}>{title}</div>;
}
