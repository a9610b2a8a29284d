// The starter plans offered at the first launch: five plans, all ticked, added with one
// tap as a card over the home screen. The page adds copies of its plans, so a second tap
// after a failed add stores each ticked plan once.
import { useEffect, useRef, useState } from 'react';
import { ScaleFadeRoute } from '../../component/pageRoute/scaleFadeRoute';
import { PlanGoalModel } from '../../model/plan/goalModel';
import { PlanRepeatModel } from '../../model/plan/repeatModel';
import { PlanModel } from '../../model/planModel';
import { useBuildContext, useRoute } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { LoginProvider } from '../../state/loginProvider';
import { PlanProvider } from '../../state/planProvider';
import { useProvider, useWatch } from '../../state/providerScope';
import { FloatingTool } from '../../tool/dialog/floatingTool';
import { message, textDirection } from '../../tool/intl/languageTool';
import { PlanTool } from '../../tool/plan/planTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { debugLog } from '../../tool/util/debugLog';
import { CheckMarkIcon } from './edit/editIcons';

/**
 * Category ids the starter plans are filed under through category_id: plans 1, 2, 3 and 5 use the
 * first, plan 4 the second.
 */
const HEALTH_LIST = '5aac52b0-3840-4c09-a69c-8692861f8912';
const CAREER_LIST = '51112b57-d734-43c6-9253-8d9bedeac50b';

/**
 * Builds one plan from the few values that differ between starters. The stem becomes two message
 * keys, so "running" gives "plan_title_running" and "plan_describe_running"; the title is
 * translated where it is drawn. From extra, just repeat.weekdays and is_note_auto are read, and
 * another field passed there has no effect.
 */
function starterPlan(id: string, stem: string, icon: string, color: number, repeatType: number, goal: [number, number, string], list: string, extra: Partial<PlanModel> = {}): PlanModel {
  // The goal tuple is read by position: type, amount, unit. For example, [2, 6.0, 'glass'] becomes
  // goal type 2 with 6 glasses planned.
  const [type, planned_data, unit] = goal;
  return new PlanModel({
    id,
    title: `plan_title_${stem}`,
    describe: `plan_describe_${stem}`,
    icon,
    color_value: color,
    repeat_type: repeatType,
    repeat: new PlanRepeatModel({ daily_intervals: 1, weekly_intervals: 1, weekdays: extra.repeat?.weekdays ?? [1, 2, 3, 4, 5, 6], monthly_intervals: 1, monthDays: [1] }),
    goal: new PlanGoalModel({ type, planned_data, unit }),
    category_id: list,
    is_note_auto: extra.is_note_auto ?? 0,
    add_time: 0,
    update_time: 0,
  });
}

/** The five starter plans in display order; ids "1" to "5" only tell them apart here. */
export function defaultStarterPlans(): PlanModel[] {
  // Each call builds new plan objects, so a caller that needs stable identities has to keep the
  // array it got. The weekdays default in starterPlan gives the first four plans 1 to 6, while the
  // fifth replaces it with [6].
  return [
    starterPlan('1', 'running', '🏃', 0xffffc53d, 1, [1, 1.0, 'km'], HEALTH_LIST),
    starterPlan('2', 'drink_water', '💧', 0xffffc53d, 1, [2, 6.0, 'glass'], HEALTH_LIST),
    starterPlan('3', 'check_your_weight', '\u2696', 0xffffc53d, 1, [3, 1.0, 'kg'], HEALTH_LIST),
    starterPlan('4', 'focus_for_45_minutes', '🕦', 0xff71ba68, 1, [1, 1.0, 'km'], CAREER_LIST),
    // on Saturdays only, and in the health list
    starterPlan('5', 'write_something', '\u{1F58B}\uFE0F', 0xfff57699, 2, [1, 1.0, 'km'], HEALTH_LIST, {
      repeat: new PlanRepeatModel({ weekdays: [6], monthDays: [1] }),
      is_note_auto: 1,
    }),
  ];
}

/** Ticking a ticked plan unticks it; ticking again moves its id to the end. */
export const toggledIds = (ids: readonly string[], id: string) => (ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]);

export function planRecommendPageRoute(): ScaleFadeRoute<void> {
  return ScaleFadeRoute.scaleFadePageRouteBuilder<void>(<PlanRecommendPage />);
}

/**
 * The ticks live in selectedIds and the plans themselves are not changed by ticking. Adding
 * filters the plans by those ids, hands them to PlanTool, then refreshes the plan provider and
 * closes the card; the close button runs the same close without adding.
 */
export function PlanRecommendPage() {
  const theme = useWatch(AppThemeProvider).appTheme;
  // The value is not needed: watching the provider redraws the card when the language changes,
  // since message() is called during the render.
  useWatch(AppLanguageProvider);
  const login = useProvider(LoginProvider);
  const planProvider = useProvider(PlanProvider);
  const context = useBuildContext();
  const route = useRoute();
  const [floatingTool] = useState(() => new FloatingTool());
  // The function is passed uncalled, so React runs it for the first render and keeps the same five
  // objects afterwards. The ids start out as ['1', '2', '3', '4', '5'], which is why each row
  // opens ticked.
  const [plans] = useState(defaultStarterPlans);
  const [selectedIds, setSelectedIds] = useState(() => plans.map((plan) => plan.id));
  // A ref rather than state, because a second tap can come before the next render and must already
  // see the new value.
  const adding = useRef(false);
  useEffect(() => {
    // The tool needs the build context before it can warn, and its messages are dismissed when the
    // page goes away.
    floatingTool.init(context);
    return () => floatingTool.dismissAll();
  }, [floatingTool, context]);

  const close = () => {
    // The card may already be gone when a slow add ends, so an inactive route is left alone.
    // Removing this very route, rather than popping, avoids closing another page that was opened
    // above it.
    if (route?.isActive && context.navigator.canPop()) context.navigator.removeRoute(route);
  };
  const toggle = (id: string) => {
    // Worked out from the ids of this render. With 1 to 5 ticked, tapping 2 gives 1, 3, 4, 5, and
    // tapping it again gives 1, 3, 4, 5, 2.
    const next = toggledIds(selectedIds, id);
    debugLog('_selectedIds:', next);
    setSelectedIds(next);
  };
  // in display order, whatever the order of ticking; a failure keeps the page open
  const addDefaultPlans = async () => {
    // The check and the set happen before the first await, so two quick taps cannot both reach the
    // store.
    if (adding.current) return;
    adding.current = true;
    try {
      // Filtering the plans, not walking selectedIds, is what restores the display order: ids 1,
      // 3, 4, 5, 2 still add plan 2 second. With nothing ticked an empty list is passed, and a
      // normal return closes the page as usual.
      await PlanTool.initDefaultPlans(
        plans.filter((plan) => selectedIds.includes(plan.id)),
        { loginProvider: login },
      );
    } catch (error) {
      debugLog('error:', error);
      floatingTool.warn(message('operation_failed'));
      // Leaving here skips the refresh and the close, so the ticks stay as they were for another
      // try; the finally block still runs.
      return;
    } finally {
      // Released after success and failure alike. Without it one failed add would block the button
      // for as long as the page is open.
      adding.current = false;
    }
    planProvider.fresh();
    close();
  };

  return (
    <div dir={textDirection()} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${width(20)}px` }}>
      <div data-page="plan-recommend" style={{ width: '100%', maxHeight: '80%', display: 'flex', flexDirection: 'column', borderRadius: width(16), backgroundColor: cssColor(theme.backgroundColor), overflow: 'hidden' }}>
        <div style={{ position: 'relative', padding: `${height(16)}px ${width(44)}px`, textAlign: 'center', fontSize: fontSize(16), fontWeight: 700, color: cssColor(theme.textColor) }}>
          {message('recommend')}
          <button
            type="button"
            aria-label={message('close')}
            onClick={close}
            style={{ position: 'absolute', insetInlineEnd: width(8), top: height(8), padding: width(8), border: 'none', background: 'none', fontSize: fontSize(18), color: cssColor(theme.textColor, 0.6), cursor: 'pointer' }}
          >
            ✕
          </button>
        </div>
        <div style={{ overflowY: 'auto', padding: `0 ${width(16)}px ${height(16)}px` }}>
          {plans.map((plan) => (
            <StarterRow key={plan.id} plan={plan} theme={theme} selected={selectedIds.includes(plan.id)} onToggle={() => toggle(plan.id)} />
          ))}
          <button
            type="button"
            data-action="add-starter-plans"
            onClick={() => void addDefaultPlans()}
            style={{ width: '100%', marginTop: height(16), padding: `${height(12)}px 0`, border: 'none', borderRadius: width(12), backgroundColor: cssColor(theme.accentColor), color: cssColor(theme.onAccentColor), font: 'inherit', fontSize: fontSize(16), cursor: 'pointer' }}
          >
            + {message('add')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: the tick comes from the page and a tap goes back through onToggle.
 * The click handler sits on the checkbox button, so tapping the icon or the title does nothing.
 * The title is a message key and must go through message() both for the text and for the label.
 */
function StarterRow({ plan, theme, selected, onToggle }: { plan: PlanModel; theme: AppTheme; selected: boolean; onToggle: () => void }) {
  return (
    <div data-starter-plan={plan.id} style={{ display: 'flex', alignItems: 'center', gap: width(12), padding: `${height(10)}px 0`, borderBottom: `0.5px solid ${cssColor(theme.textColor, 0.1)}` }}>
      <span style={{ flex: 'none', display: 'grid', placeItems: 'center', width: width(44), height: width(44), borderRadius: '50%', backgroundColor: cssColor(plan.color_value, 0.3), fontSize: fontSize(24) }}>{plan.icon}</span>
      <span style={{ flex: 1, minWidth: 0, fontSize: fontSize(16), color: cssColor(theme.textColor), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{message(plan.title)}</span>
      <button
        type="button"
        role="checkbox"
        aria-checked={selected}
        aria-label={message(plan.title)}
        onClick={onToggle}
        style={{
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          width: width(24),
          height: width(24),
          padding: 0,
          borderRadius: width(6),
          border: selected ? 'none' : `1.5px solid ${cssColor(theme.textColor, 0.5)}`,
          backgroundColor: selected ? cssColor(theme.accentColor) : 'transparent',
          cursor: 'pointer',
        }}
      >
        {selected ? <CheckMarkIcon size={width(18)} color={cssColor(theme.onAccentColor)} /> : null}
      </button>
    </div>
  );
}
