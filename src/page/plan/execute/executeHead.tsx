// The head of the check-in page (the way to the plan editor, the close button) and the
// plan card under it: icon, title, description, the start date of a plan that does not
// repeat, and the reminder times with the way to their page.
import { LanguageTool, message } from '../../../tool/intl/languageTool';
import { REPEAT_ONCE } from '../../../tool/plan/planDueTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { debugLog } from '../../../tool/util/debugLog';
import styles from './execute.module.css';
import { BellIcon, CalendarIcon, CloseIcon, EditIcon } from './executeIcons';
import { useExecuteParts } from './executeParts';
import { changeStartDate, goEditPlan, goEditPlanReminderDetail } from './executePlanCard';
import { section, type PlanExecuteViewProps } from './executeSection';

/**
 * The last stop for errors of the editor, reminder and start date actions, which are started from
 * click handlers that nobody awaits.
 */
const logError = (error: unknown) => debugLog('error:', error);

/**
 * Unlike PlanView it does not register for a part of the state: nothing drawn here depends on the
 * plan. The state is only passed on to goEditPlan, while closing goes straight to the page
 * actions.
 */
export const HeadView = section(function HeadView({ state, theme, pages }: PlanExecuteViewProps) {
  const ink = cssColor(theme.textColor);
  return (
    <div className={styles.row} style={{ justifyContent: 'space-between', color: ink, flex: 'none' }}>
      <button
        type="button"
        data-button="edit-plan"
        className={`${styles.control} ${styles.row}`}
        onClick={() => void goEditPlan(state, pages).catch(logError)}
        style={{ padding: width(16), gap: width(4), fontSize: fontSize(14) }}
      >
        <EditIcon size={fontSize(16)} color={ink} />
        {message('edit')}
      </button>
      <button
        type="button"
        data-button="close"
        aria-label={message('close')}
        className={styles.control}
        onClick={() => pages.closePage()}
        style={{ padding: `${height(12)}px ${width(16)}px` }}
      >
        <CloseIcon size={fontSize(22)} color={ink} />
      </button>
    </div>
  );
});

/** The plan's reminder times as local 24-hour times, in the list's order. */
export function reminderTimesText(openTimes: readonly number[]): string {
  // Neither sorts nor removes duplicates, so two reminders at the same time appear twice. Times of
  // 08:00 and 20:30 become "08:00, 20:30". An empty list gives an empty string, and the button
  // then shows just its bell but can still be tapped to reach the reminder page.
  return openTimes.map((time) => LanguageTool.formatHourMinuteDate(time)).join(', ');
}

/**
 * Registers for the head part, so an edit to the plan's title, icon, start date or reminders has
 * to announce that part to become visible here. The icon, the description and the start date drop
 * out when not wanted, whereas the title and the reminder button are drawn in any case.
 */
export const PlanView = section(function PlanView({ state, theme, pages }: PlanExecuteViewProps) {
  useExecuteParts(state.parts, 'head');
  const { plan } = state;
  const ink = cssColor(theme.textColor);
  const faded = cssColor(theme.textColor, 0.6);
  // Compared with false on purpose: a setting that is missing or null counts as on, and only an
  // explicit false hides the icon.
  const showIcon = state.indexSettingModel.planIconDisplayStatus !== false;
  // Both conditions are needed. A repeating plan may have a start date too but doesn't show it
  // here, and the null check is what makes the non-null assertion on start_date further down hold.
  const showStartDate = plan.start_date !== null && plan.repeat_type === REPEAT_ONCE;
  return (
    <section data-section="plan" className={styles.centered} style={{ marginTop: height(20), padding: `0 ${width(20)}px`, color: ink }}>
      {showIcon ? (
        <div data-plan-icon="" style={{ fontSize: fontSize(40), lineHeight: 1.2 }}>
          {plan.icon}
        </div>
      ) : null}
      <h1 data-plan-title="" style={{ margin: 0, fontSize: fontSize(24), fontWeight: 700 }}>
        {plan.title}
      </h1>
      {plan.describe !== '' ? (
        <div data-plan-describe="" style={{ fontSize: fontSize(18), opacity: 0.6 }}>
          {plan.describe}
        </div>
      ) : null}
      <div className={styles.row} style={{ maxWidth: '100%', gap: width(16), marginTop: height(8), fontSize: fontSize(16), color: faded }}>
        {showStartDate ? (
          <button
            type="button"
            data-button="start-date"
            className={`${styles.control} ${styles.row}`}
            onClick={() => void changeStartDate(state, pages).catch(logError)}
            style={{ gap: width(4), flex: 'none' }}
          >
            <CalendarIcon size={fontSize(16)} color={faded} />
            {LanguageTool.formatMonthDayDate(plan.start_date!)}
          </button>
        ) : null}
        <button
          type="button"
          data-button="reminder-times"
          aria-label={message('reminder')}
          className={`${styles.control} ${styles.row}`}
          onClick={() => void goEditPlanReminderDetail(state, pages).catch(logError)}
          style={{ gap: width(4), minWidth: 0 }}
        >
          <BellIcon size={fontSize(16)} color={faded} />
          <span className={styles.oneLine}>{reminderTimesText(state.planReminders.map((time) => time.open_time))}</span>
        </button>
      </div>
    </section>
  );
});
