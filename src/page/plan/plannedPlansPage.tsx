// The upcoming plans: the daily plans as chips at the top, then each stored upcoming
// occurrence of the other plans, by day. A row opens the plan's check-in page for its day;
// swiping it offers the editor and the delete.
import { useEffect, useReducer, useRef, useState } from 'react';
import { NoRecordsView, SettingPage } from '../../component/common/settingRow';
import { SlideAroundRoute } from '../../component/pageRoute/slideAroundRoute';
import { PlanExecutionDao } from '../../db/dao/plan/executionDao';
import type { PlannedPlanModel } from '../../model/plan/plannedPlanModel';
import type { PlanModel } from '../../model/planModel';
import { useBuildContext } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { IndexSettingProvider } from '../../state/indexSettingProvider';
import { LoginProvider } from '../../state/loginProvider';
import { PlanCategoryProvider } from '../../state/planCategoryProvider';
import { PlanPlannedDataProvider } from '../../state/planPlannedDataProvider';
import { PlanProvider } from '../../state/planProvider';
import { useNotifierListener, useProvider, useWatch } from '../../state/providerScope';
import { DialogTool } from '../../tool/dialog/dialogTool';
import { FloatingTool } from '../../tool/dialog/floatingTool';
import { IntlTool } from '../../tool/intl/intlTool';
import { message, textDirection } from '../../tool/intl/languageTool';
import { deletePlanWithRecords } from '../../tool/plan/planDelete';
import { PlanTool } from '../../tool/plan/planTool';
import { SerialQueue } from '../../tool/plan/serialQueue';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { debugLog } from '../../tool/util/debugLog';
import { dayStart } from '../../tool/util/localDay';
import { DELETE_ACTION_COLOR, WARNING_RED } from './dataView/planItemIcons';
import { goalText } from './dataView/planItemTexts';
import { SwipeActionRow } from './dataView/swipeActionRow';
import { emptyPlannedPlansData, loadPlannedPlans, plannedDayGroups, withoutPlan, type PlannedPlansData } from './plannedPlansData';
import { loadPlanEditPageRoute, loadPlanExecutePageRoute } from './planPageLoader';

const WHITE = 0xffffffff;

export function plannedPlansPageRoute(): SlideAroundRoute<void> {
  return new SlideAroundRoute<void>(<PlannedPlansPage />);
}

/**
 * Everything drawn comes from one data snapshot, which load() replaces as a whole. Provider
 * changes queue another load, a confirmed delete also cuts the plan out of the snapshot at once,
 * and the day groups are derived again in each render. Taps lead to the check-in page or the
 * editor, whose modules are loaded at that moment.
 */
export function PlannedPlansPage() {
  const theme = useWatch(AppThemeProvider).appTheme;
  const language = useWatch(AppLanguageProvider);
  const indexSetting = useWatch(IndexSettingProvider);
  const login = useProvider(LoginProvider);
  const planProvider = useProvider(PlanProvider);
  const context = useBuildContext();
  const [floatingTool] = useState(() => new FloatingTool());
  // Created once and kept, because the queue can put loads in order just when they all go through
  // the same instance.
  const [loads] = useState(() => new SerialQueue());
  const [data, setData] = useState<PlannedPlansData>(emptyPlannedPlansData);
  // Holds the closed groups, so an empty set means everything is open. The key is "daily" or a
  // day's midnight, which keeps a group closed across reloads as long as its day keeps the same
  // key.
  const [collapsed, toggleCollapsed] = useReducer((set: ReadonlySet<number | 'daily'>, key: number | 'daily') => {
    const next = new Set(set);
    // Set.delete returns false when the key was absent, and then it is added: one call both tests
    // and toggles. The copy matters, since React skips the redraw when a reducer returns the same
    // object.
    if (!next.delete(key)) next.add(key);
    return next;
  }, new Set<number | 'daily'>());
  // Tells asynchronous work that ends late whether the page is still mounted.
  const live = useRef(true);
  // Guards the delete across dialogs and renders; a ref, so that a change is seen at once by
  // handlers made in an earlier render.
  const deleting = useRef(false);

  // loads run one after another; the last one's result stands
  const load = () =>
    loads.run(async () => {
      // The user id is read when the queued load starts, not when it was requested, so a load that
      // waited through a change of user reads for the new one.
      const next = await loadPlannedPlans(login.userId);
      if (live.current) setData(next);
    });

  useEffect(() => {
    // Set again here and not just by useRef: if React runs the cleanup and then the effect once
    // more, as Strict Mode does in development, the flag would otherwise stay false and each
    // loaded result would be dropped.
    live.current = true;
    floatingTool.init(context);
    // The listeners below react to later changes, so the first read has to be started here.
    void load();
    return () => {
      live.current = false;
      floatingTool.dismissAll();
    };
  }, []);
  // User, plans, planned occurrences and categories can each change what is shown. A change in any
  // of the four reloads the whole snapshot, and a burst of them queues up behind the running load.
  useNotifierListener(login, () => void load());
  useNotifierListener(planProvider, () => void load());
  useNotifierListener(useProvider(PlanPlannedDataProvider), () => void load());
  useNotifierListener(useProvider(PlanCategoryProvider), () => void load());

  /** The stored check-in of that plan and day when there is one, else a new one. */
  const goExecute = async (plan: PlanModel, dateTime: number) => {
    // Looked up at the tap, because the snapshot holds no check-ins. The day comes from the row
    // and not from today, so a row for next Friday opens next Friday's check-in.
    const stored = await PlanExecutionDao.instance.getItemByPlanDateTime(plan.id, { date_time: dateTime });
    const checkIn = stored ?? PlanTool.newCheckIn(plan, dateTime);
    // Both times get the same instant, and just for a new check-in; a stored one keeps the times
    // it has.
    if (!stored) checkIn.add_time = checkIn.update_time = Date.now();
    await context.navigator.push(await loadPlanExecutePageRoute(plan, checkIn));
  };

  // Shared by the daily chips and the swipe action. Nothing is reloaded here after the editor
  // closes; changes arrive through the provider listeners.
  const goEditPlan = async (plan: PlanModel) => {
    await context.navigator.push(await loadPlanEditPageRoute({ plan }));
  };

  // the plan is the one the row showed when the swipe began, found again by its id after
  // the dialog; it is deleted once, with everything that hangs from it, or not at all
  const goDeletePlan = async (row: PlannedPlanModel) => {
    // Taken from the map of the render that made this handler, before the dialog opens. A reload
    // while the dialog is showing cannot swap the plan that gets deleted.
    const plan = data.planMap.get(row.plan_id);
    if (!plan || deleting.current) return;
    const confirmed = await new DialogTool().showConfirmDialog(context, message('delete'), { content: message('delete_plan_tip') });
    // A dialog closed without an answer counts as a no, since just true goes on. The flag is
    // tested again because it is set after confirmation: two dialogs could both have passed the
    // first test.
    if (confirmed !== true || deleting.current) return;
    deleting.current = true;
    try {
      await deletePlanWithRecords(plan, login.userId);
    } catch (error) {
      debugLog('error:', error);
      floatingTool.warn(message('operation_failed'));
      return;
    } finally {
      deleting.current = false;
    }
    // The update works on the current snapshot, since a load may have replaced it during the
    // delete; using data from this closure would bring old rows back.
    if (live.current) setData((current) => withoutPlan(current, plan.id));
    // Outside the live check on purpose: the plan is deleted even if this page has closed
    // meanwhile, and other listeners of the provider need to know. It is not reached after a
    // failure.
    planProvider.fresh();
  };

  // Compared with false, so a setting that was never stored (undefined or null) shows the icons.
  const showIcons = indexSetting.getIndexSettingData(login.userId).planIconDisplayStatus !== false;
  // Days whose plans are all missing from planMap yield no group, so the empty view appears when
  // there are neither groups nor daily plans, even if plannedPlans still has rows.
  const groups = plannedDayGroups(data);
  const hasDaily = data.dailyRepeatPlans.length > 0;
  const today = dayStart(Date.now());
  const rtl = textDirection() === 'rtl';

  return (
    <SettingPage title={message('coming_soon')} name="planned-plans">
      {!hasDaily && groups.length === 0 ? (
        <NoRecordsView theme={theme} opacity={0.3} />
      ) : (
        <>
          {hasDaily ? (
            <GroupHeader theme={theme} title={message('daily')} collapsed={collapsed.has('daily')} onTap={() => toggleCollapsed('daily')} name="daily" />
          ) : null}
          {hasDaily && !collapsed.has('daily') ? (
            <div data-daily-plans="" style={{ display: 'flex', gap: width(10), overflowX: 'auto', padding: `${height(6)}px ${width(20)}px ${height(10)}px`, scrollbarWidth: 'none' }}>
              {data.dailyRepeatPlans.map((plan) => (
                <DailyChip key={plan.id} plan={plan} theme={theme} showIcon={showIcons} onTap={() => void goEditPlan(plan)} />
              ))}
            </div>
          ) : null}
          {groups.map((group) => (
            <section key={group.dateTime} data-planned-day={group.dateTime} style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${height(120)}px` }}>
              <GroupHeader
                theme={theme}
                title={IntlTool.formatSkeleton(group.dateTime, language, 'yMMMEd')}
                collapsed={collapsed.has(group.dateTime)}
                onTap={() => toggleCollapsed(group.dateTime)}
                name={String(group.dateTime)}
              />
              {collapsed.has(group.dateTime)
                ? null
                : group.rows.map((row) => {
                    // Cannot be undefined: plannedDayGroups skips rows whose plan is not in the
                    // same planMap. Passing it rows from another source would break this
                    // assertion.
                    const plan = data.planMap.get(row.plan_id)!;
                    return (
                      <SwipeActionRow
                        key={row.id}
                        rtl={rtl}
                        actions={[
                          { key: 'edit', label: message('edit'), fill: theme.accentColor, color: theme.onAccentColor, onTap: () => void goEditPlan(plan) },
                          { key: 'delete', label: message('delete'), fill: DELETE_ACTION_COLOR, color: WHITE, onTap: () => void goDeletePlan(row) },
                        ]}
                      >
                        <PlannedPlanRow
                          plan={plan}
                          theme={theme}
                          showIcon={showIcons}
                          dotted={data.selectedRepeatTypes.includes(plan.repeat_type)}
                          onTap={() => void goExecute(plan, row.date_time)}
                          onCheck={() => {
                            // Both sides are local midnights, so the comparison is by day: a row
                            // for tomorrow gets the notice at any hour, while a row for today
                            // compares equal and gets none.
                            if (dayStart(row.date_time) > today) floatingTool.warn(message('stay_tuned_for_today_plans'));
                          }}
                        />
                      </SwipeActionRow>
                    );
                  })}
            </section>
          ))}
          <div style={{ height: height(100) }} />
        </>
      )}
    </SettingPage>
  );
}

/**
 * The name is not shown; it ends up in the data-group-header attribute, as "daily" or the day's
 * midnight in milliseconds.
 */
interface GroupHeaderProps {
  theme: AppTheme;
  title: string;
  collapsed: boolean;
  onTap: () => void;
  name: string;
}

/**
 * Controlled by the page, which owns the collapsed set. The drawn arrow points right, so turning
 * it by 90 degrees makes it point down for a closed group, and 270 degrees makes it point up for
 * an open one.
 */
function GroupHeader({ theme, title, collapsed, onTap, name }: GroupHeaderProps) {
  return (
    <button
      type="button"
      data-group-header={name}
      aria-expanded={!collapsed}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: width(6), width: '100%', margin: 0, padding: `${height(12)}px ${width(20)}px ${height(6)}px`, border: 'none', background: 'none', font: 'inherit', cursor: 'pointer' }}
    >
      <span style={{ fontSize: fontSize(14), fontWeight: 700, color: cssColor(theme.textColor, 0.7) }}>{title}</span>
      <svg
        width={width(16)}
        height={width(16)}
        viewBox="0 0 24 24"
        fill={cssColor(theme.textColor, 0.5)}
        aria-hidden
        style={{ transform: `rotate(${collapsed ? 90 : 270}deg)`, transition: 'transform 200ms' }}
      >
        <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
      </svg>
    </button>
  );
}

/**
 * The size is in design units and is scaled with width() for both sides; mixing in height() could
 * turn the circle into an ellipse.
 */
function IconCircle({ plan, size }: { plan: PlanModel; size: number }) {
  return (
    <span
      style={{ flex: 'none', display: 'grid', placeItems: 'center', width: width(size), height: width(size), borderRadius: '50%', backgroundColor: cssColor(plan.color_value, 0.3), fontSize: fontSize(24), lineHeight: 1 }}
    >
      {plan.icon}
    </span>
  );
}

/**
 * The label is needed because with icons on the chip shows no title. With icons off, the title
 * itself is the chip, cut with an ellipsis at 120 design units.
 */
function DailyChip({ plan, theme, showIcon, onTap }: { plan: PlanModel; theme: AppTheme; showIcon: boolean; onTap: () => void }) {
  return (
    <button type="button" data-daily-plan={plan.id} aria-label={plan.title} onClick={onTap} style={{ flex: 'none', margin: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
      {showIcon ? (
        <IconCircle plan={plan} size={44} />
      ) : (
        <span
          style={{ display: 'block', maxWidth: width(120), padding: `${height(6)}px ${width(12)}px`, borderRadius: width(10), backgroundColor: cssColor(theme.primaryColor), color: cssColor(theme.onPrimaryColor), fontSize: fontSize(14), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {plan.title}
        </span>
      )}
    </button>
  );
}

interface PlannedPlanRowProps {
  plan: PlanModel;
  theme: AppTheme;
  showIcon: boolean;
  dotted: boolean;
  onTap: () => void;
  onCheck: () => void;
}

/**
 * The row is one big button with the check circle nested inside it. When dotted is false the dot
 * turns transparent instead of being left out, so titles stay aligned. Priority 2 puts "!!" before
 * the title and 0 puts nothing; the test above zero also matters because repeat() throws on a
 * negative count.
 */
function PlannedPlanRow({ plan, theme, showIcon, dotted, onTap, onCheck }: PlannedPlanRowProps) {
  // Drawn just for goal type 2 and a text that is not empty; other plans keep a single line.
  const goal = goalText(plan, null);
  return (
    <div
      role="button"
      tabIndex={0}
      data-planned-plan={plan.id}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: width(10), padding: `${height(10)}px ${width(20)}px`, backgroundColor: cssColor(theme.backgroundColor), cursor: 'pointer' }}
    >
      <span aria-hidden style={{ flex: 'none', width: width(5), height: width(5), borderRadius: '50%', backgroundColor: dotted ? cssColor(theme.textColor, 0.3) : 'transparent' }} />
      {showIcon ? <IconCircle plan={plan} size={40} /> : null}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: height(2) }}>
        <span style={{ fontSize: fontSize(16), color: cssColor(theme.textColor), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {plan.priority > 0 ? <span style={{ color: cssColor(WARNING_RED) }}>{'!'.repeat(plan.priority)}</span> : null}
          {plan.title}
        </span>
        {goal !== '' && plan.goal.type === 2 ? <span style={{ fontSize: fontSize(12), color: cssColor(theme.textColor, 0.5) }}>{goal}</span> : null}
      </span>
      <span
        role="button"
        aria-label={message('completed')}
        data-check-button=""
        onClick={(event) => {
          // The circle lies inside the clickable row, so without this a tap on it would bubble up
          // and open the check-in page as well.
          event.stopPropagation();
          onCheck();
        }}
        style={{ flex: 'none', width: width(24), height: width(24), borderRadius: '50%', border: `1.5px solid ${cssColor(theme.textColor, 0.3)}`, boxSizing: 'border-box' }}
      />
    </div>
  );
}
