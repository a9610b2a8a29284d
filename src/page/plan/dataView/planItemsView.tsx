// The scrolling body of the day plan list: the overdue rows (untitled, fixed), then the
// day, completed, future and to-be-scheduled groups, each with its title and a list that
// a drag reorders, and a bottom space that keeps the last row above the add button.
// Groups without rows are left out; a collapsed group keeps its title while its list
// stays built but hidden, so opening it again is immediate.
import type { ReactNode } from 'react';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { AppThemeTool } from '../../../tool/ui/appThemeTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { PLAN_GROUP_ORDER, type FuturePlanItem, type PlanDataGroups, type PlanDataItem } from './planDataGroups';
import { reorderPlanGroup, type PlanDataListener, type ReorderablePlanGroupKey } from './planDataReorder';
import type { PlanDataViewState } from './planDataViewState';
import { planGroupTitleText, PlanGroupTitleView } from './planGroupTitleView';
import { PlanReorderableList } from './planReorderableList';

export interface PlanItemsViewProps {
  groups: PlanDataGroups;
  state: PlanDataViewState;
  theme: AppTheme;
  /** Told after a drop's new order is stored. */
  planData: PlanDataListener;
  /** One row of the overdue, day, completed or to-be-scheduled group. */
  renderItem?: (item: PlanDataItem, state: PlanDataViewState) => ReactNode;
  /** One row of the future group. */
  renderFuturePlanItem?: (item: FuturePlanItem, state: PlanDataViewState) => ReactNode;
}

export function PlanItemsView({ groups, state, theme, planData, renderItem, renderFuturePlanItem }: PlanItemsViewProps) {
  const setting = state.indexSettingModel;
  const shown: Record<ReorderablePlanGroupKey, boolean> = {
    today: true,
    completed: true,
    future: setting.shows('futurePlansDisplayStatus'),
    toBeScheduled: setting.shows('scheduledPlansDisplayStatus'),
  };
  const row = (item: PlanDataItem) => (renderItem ? renderItem(item, state) : <PlainRow title={item.plan.title} theme={theme} />);
  const futureRow = (item: FuturePlanItem) =>
    renderFuturePlanItem ? renderFuturePlanItem(item, state) : <PlainRow title={item.plan.title} theme={theme} />;

  const group = (key: ReorderablePlanGroupKey) => {
    const items = key === 'future' ? groups.future : groups[key];
    if (items.length === 0 || !shown[key]) return null;
    const ids = items.map((item) => item.plan.id);
    const rows = key === 'future' ? groups.future.map(futureRow) : groups[key].map(row);
    const collapsed = state.isGroupCollapsed(key);
    return (
      <section key={key} data-group={key}>
        <PlanGroupTitleView
          collapsed={collapsed}
          onTap={() => void state.toggleGroupCollapsed(key)}
          text={planGroupTitleText(key, items.length, state.dateTime)}
          theme={theme}
        />
        <div hidden={collapsed}>
          <PlanReorderableList
            group={key}
            ids={ids}
            rows={rows}
            theme={theme}
            onReorder={(oldIndex, newIndex) => {
              const drop = reorderPlanGroup(state, key, ids, oldIndex, newIndex, planData);
              // a failed write reaches the app's error handler; the new order stays in memory
              if (drop.kind === 'moved') void drop.stored;
            }}
          />
        </div>
      </section>
    );
  };

  const scrollbar = AppThemeTool.buildThemeData(theme).scrollbar;
  return (
    <div
      data-plan-items=""
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', scrollbarWidth: 'thin', scrollbarColor: `${scrollbar.thumbColor} transparent` }}
    >
      {PLAN_GROUP_ORDER.map((key) =>
        key === 'overdue' ? (
          groups.overdue.length > 0 && (
            <section key={key} data-group={key}>
              {groups.overdue.map((item) => (
                <div key={item.plan.id} data-plan-id={item.plan.id}>
                  {row(item)}
                </div>
              ))}
            </section>
          )
        ) : (
          group(key)
        ),
      )}
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div data-bottom-space="" style={{ height: height(100) }} />
      </div>
    </div>
  );
}

/** The row of a list that was given no row view: the plan's title. */
function PlainRow({ title, theme }: { title: string; theme: AppTheme }) {
  return <div style={{ padding: `${height(12)}px ${width(20)}px`, color: cssColor(theme.textColor), fontSize: fontSize(16) }}>{title}</div>;
}
