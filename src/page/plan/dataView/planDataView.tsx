// The list of one day's plans, embedded by the home day tab and the single-day page, which
// tell it the day through a PlanDataController.
//
// How it fits together:
// - planDataViewState.ts holds what is loaded and the reload of each notice; this view owns
//   one state for its whole life and forwards every notice to it after the next frame.
// - planDataLoader.ts does the loading, planListStatus.ts and planDataGroups.ts decide
//   each plan's status and group, futurePlanDate.ts the future group's dates and order.
// - Rows are drawn by `renderItem` and `renderFuturePlanItem`; without them a row is the
//   plan's title. A row receives a PlanDataItem (or FuturePlanItem) and the state, on
//   which its actions change entries in place and call `state.rebuild()`.
//
// The list reloads on its controller, a sign-in or sign-out, the first weekday, list
// changes and display settings; never on plan or check-in notices, which the embedding
// view turns into a controller update.
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { useBuildContext } from '../../../platform/navigator';
import { afterNextFrame } from '../../../platform/frame';
import { AppLanguageProvider } from '../../../state/appLanguageProvider';
import { AppThemeProvider } from '../../../state/appThemeProvider';
import { CalendarProvider } from '../../../state/calendarProvider';
import { IndexSettingProvider } from '../../../state/indexSettingProvider';
import { LoginProvider } from '../../../state/loginProvider';
import { PlanCategoryProvider } from '../../../state/planCategoryProvider';
import { PlanIconChangeProvider } from '../../../state/planIconChangeProvider';
import { useNotifierListener, useProvider } from '../../../state/providerScope';
import { LanguageTool, message, textDirection } from '../../../tool/intl/languageTool';
import { AmountTool } from '../../../tool/number/amountTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { DateTimeTool } from '../../../tool/util/dateTimeTool';
import type { PlanDataController } from './planDataController';
import { isPlanDataEmpty, type FuturePlanItem, type PlanDataGroups, type PlanDataItem } from './planDataGroups';
import { PlanDataViewState, type CollapsibleGroupKey, type PlanDataViewHost } from './planDataViewState';

export interface PlanDataViewProps {
  controller: PlanDataController;
  /** Receives the id of the selected top list, "" for all lists. */
  onChange?: (topPlanCategoryId: string) => void;
  /** One row of the overdue, day, completed or to-be-scheduled group. */
  renderItem?: (item: PlanDataItem, state: PlanDataViewState) => ReactNode;
  /** One row of the future group. */
  renderFuturePlanItem?: (item: FuturePlanItem, state: PlanDataViewState) => ReactNode;
  /** Handed the state once it exists, for the views and tests that drive it directly. */
  stateRef?: (state: PlanDataViewState) => void;
}

export function PlanDataView(props: PlanDataViewProps) {
  const { controller } = props;
  const themeProvider = useProvider(AppThemeProvider);
  const loginProvider = useProvider(LoginProvider);
  const languageProvider = useProvider(AppLanguageProvider);
  const calendarProvider = useProvider(CalendarProvider);
  const categoryProvider = useProvider(PlanCategoryProvider);
  const indexSettingProvider = useProvider(IndexSettingProvider);
  const iconChangeProvider = useProvider(PlanIconChangeProvider);
  const buildContext = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  latest.current = props;

  const owned = useRef<PlanDataViewState | null>(null);
  if (owned.current === null) {
    const host: PlanDataViewHost = {
      userId: () => loginProvider.userId,
      firstWeekday: () => calendarProvider.firstWeekday,
      indexSetting: () => indexSettingProvider.getIndexSettingData(loginProvider.userId),
      onChange: (id) => latest.current.onChange?.(id),
      rebuild: redraw,
    };
    owned.current = new PlanDataViewState(controller.value, host);
  }
  const state = owned.current;

  useEffect(() => {
    state.floatingTool.init(buildContext);
  }, [state, buildContext]);

  useEffect(() => {
    latest.current.stateRef?.(state);
    state.attach();
    const cancel = afterNextFrame(() => void state.firstFrame());
    return () => {
      cancel();
      state.detach();
      state.floatingTool.dismissAll();
    };
  }, [state]);

  useNotifierListener(controller, () => void state.onControllerNotice(controller.value));
  useNotifierListener(loginProvider, () => void state.onLoginNotice());
  useNotifierListener(calendarProvider, () => void state.onCalendarNotice());
  useNotifierListener(languageProvider, () => state.rebuild());
  useNotifierListener(themeProvider, () => state.rebuild());
  useNotifierListener(categoryProvider, () => void state.onPlanCategoryNotice());
  useNotifierListener(indexSettingProvider, () => void state.onIndexSettingNotice());
  useNotifierListener(iconChangeProvider, () => state.onPlanIconChangeNotice(iconChangeProvider.planId));

  const theme = themeProvider.appTheme;
  const groups = state.groups;
  return (
    <div data-view="plan-data" dir={textDirection()} style={{ height: '100%', overflowY: 'auto', backgroundColor: cssColor(theme.backgroundColor) }}>
      {isPlanDataEmpty(groups) ? (
        <EmptyView theme={theme} />
      ) : (
        <GroupsView groups={groups} state={state} theme={theme} renderItem={props.renderItem} renderFuturePlanItem={props.renderFuturePlanItem} />
      )}
    </div>
  );
}

interface GroupsViewProps {
  groups: PlanDataGroups;
  state: PlanDataViewState;
  theme: AppTheme;
  renderItem?: PlanDataViewProps['renderItem'];
  renderFuturePlanItem?: PlanDataViewProps['renderFuturePlanItem'];
}

function GroupsView({ groups, state, theme, renderItem, renderFuturePlanItem }: GroupsViewProps) {
  const item = (entry: PlanDataItem) => (
    <div key={entry.plan.id} data-plan-id={entry.plan.id}>
      {renderItem ? renderItem(entry, state) : <PlainRow title={entry.plan.title} theme={theme} />}
    </div>
  );
  const futureItem = (entry: FuturePlanItem) => (
    <div key={entry.plan.id} data-plan-id={entry.plan.id}>
      {renderFuturePlanItem ? renderFuturePlanItem(entry, state) : <PlainRow title={entry.plan.title} theme={theme} />}
    </div>
  );
  const titled = (group: CollapsibleGroupKey, title: string, rows: ReactNode[]) =>
    rows.length === 0 ? null : (
      <section key={group} data-group={group}>
        <GroupTitle title={title} collapsed={state.isGroupCollapsed(group)} theme={theme} onTap={() => void state.toggleGroupCollapsed(group)} />
        <div hidden={state.isGroupCollapsed(group)}>{rows}</div>
      </section>
    );
  const count = (n: number) => AmountTool.convertNumberStr(String(n));
  const setting = state.indexSettingModel;
  return (
    <>
      {groups.overdue.length > 0 && <section data-group="overdue">{groups.overdue.map(item)}</section>}
      {titled('today', `${dayTitle(state.dateTime)} (${count(groups.today.length)})`, groups.today.map(item))}
      {titled('completed', `${message('completed')}  (${count(groups.completed.length)})`, groups.completed.map(item))}
      {setting.shows('futurePlansDisplayStatus') &&
        titled('future', `${message('future')} (${count(groups.future.length)})`, groups.future.map(futureItem))}
      {setting.shows('scheduledPlansDisplayStatus') &&
        titled('toBeScheduled', `${message('to_be_scheduled')} (${count(groups.toBeScheduled.length)})`, groups.toBeScheduled.map(item))}
      <div style={{ height: height(100) }} />
    </>
  );
}

function dayTitle(dateTime: number): string {
  return DateTimeTool.isToday(dateTime) ? message('today') : LanguageTool.formatYearMonthDayDate(dateTime);
}

function GroupTitle({ title, collapsed, theme, onTap }: { title: string; collapsed: boolean; theme: AppTheme; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-expanded={!collapsed}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        border: 'none',
        borderBottom: `0.1px solid ${cssColor(theme.textColor, 0.3)}`,
        background: 'none',
        padding: `${height(10)}px ${width(20)}px`,
        color: cssColor(theme.textColor, 0.5),
        fontSize: fontSize(14),
      }}
    >
      {title}
    </button>
  );
}

function PlainRow({ title, theme }: { title: string; theme: AppTheme }) {
  return <div style={{ padding: `${height(12)}px ${width(20)}px`, color: cssColor(theme.textColor), fontSize: fontSize(16) }}>{title}</div>;
}

function EmptyView({ theme }: { theme: AppTheme }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', paddingBottom: height(60) }}>
      <span style={{ color: cssColor(theme.textColor, 0.3), fontSize: fontSize(16), lineHeight: 1 }}>{message('no_records')}</span>
    </div>
  );
}
