// One plan row of the plan list page: the icon (or a check circle while plan icons are
// hidden), the priority marks and title, the repeat and reminder signs with the goal and
// repeat text, a calendar control for a one-off plan without a date and, by priority,
// the flag that opens the priority sheet. It swipes open to edit and delete. Each row
// reads its own plan from the page's state, so a changed plan redraws only its row.
import { memo, type MouseEvent } from 'react';
import { AppLanguageProvider } from '../../../state/appLanguageProvider';
import { useProvider } from '../../../state/providerScope';
import { message, textDirection } from '../../../tool/intl/languageTool';
import { REPEAT_ONCE } from '../../../tool/plan/planDueTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { FlagIcon } from '../edit/editIcons';
import { priorityOf } from '../edit/editSheets';
import { CalendarMonthOutlinedIcon, DELETE_ACTION_COLOR, NotificationsIcon, RepeatIcon, WARNING_RED, WHITE } from '../dataView/planItemIcons';
import { useRow } from '../dataView/rowStore';
import { SwipeActionRow, useSwipeActionRow } from '../dataView/swipeActionRow';
import { planDescriptionText } from './planDescription';
import type { PlansPageActions } from './plansPageActions';
import type { PlansPageState, PlansRowData } from './plansPageState';
import styles from './plansPage.module.css';

/**
 * The row is told which plan to draw by id only; the plan and its reminder count come from the
 * store. These props are compared shallowly by `memo`, so a callback or theme object made anew on
 * each parent render makes every such row redraw.
 */
export interface PlansPlanRowProps {
  state: PlansPageState;
  actions: PlansPageActions;
  /**
   * Key into `state.store`, whose map `rebuild` fills by `plan.id`.
   */
  planId: string;
  theme: AppTheme;
  /** Plan icons shown (the home display setting); else a check circle. */
  showIcons: boolean;
  /** The flag of the by-priority page. */
  showFlag: boolean;
  /**
   * Draws the thin line under the row; without it the border is `none`.
   */
  bottomBorder: boolean;
  /** The check circle's toast. */
  onCheckCircle: () => void;
}

/** The flag colour of a priority; the faded text colour for none. */
export function priorityColor(priority: number, theme: AppTheme): string {
  // A null flag means the priority has no colour of its own. The test is against null and not for
  // truthiness, so a colour value of 0 would still be used as a colour.
  const flag = priorityOf(priority).flag;
  return flag === null ? cssColor(theme.textColor, 0.3) : cssColor(flag);
}

/**
 * Redraws for changed props or a changed store entry. `sameRow` compares the plan by identity, so
 * editing a plan object in place and publishing it again with the same count does not count as a
 * change; `_updatePlanIcon` puts in a fresh object instead.
 */
export const PlansPlanRow = memo(function PlansPlanRow(props: PlansPlanRowProps) {
  const { state, actions, planId, theme } = props;
  const row = useRow(state.store, planId);
  // A plan that the latest `rebuild` left out of its map has no entry here, so nothing is drawn
  // for it. The hook stands above this return because hooks must run in the same order on every
  // render.
  if (!row) return null;
  const { plan } = row;
  // Built on every render, so both actions get the plan object now on screen and not one held
  // before a reload.
  const swipeActions = [
    { key: 'edit', label: message('edit'), fill: theme.primaryColor, color: theme.onPrimaryColor, onTap: () => void actions._goEditPlan(plan) },
    { key: 'delete', label: message('delete'), fill: DELETE_ACTION_COLOR, color: WHITE, onTap: () => void actions._goDeletePlan(plan) },
  ];
  // The content is a component of its own inside `SwipeActionRow`, so that its `useSwipeActionRow`
  // call runs below the row it has to close.
  return (
    <SwipeActionRow actions={swipeActions} rtl={textDirection() === 'rtl'}>
      <PlanRowContent {...props} plan={row.plan} reminderCount={row.reminderCount} />
    </SwipeActionRow>
  );
});

type ContentProps = PlansPlanRowProps & PlansRowData;

/**
 * The second line appears if the plan repeats, has a reminder or has description text. For
 * example, a one-off plan with priority 2, no start date, no reminders and no description shows
 * "!!" before its title, no second line, and the calendar button. The marks are guarded by
 * `priority > 0` because `repeat` throws on a negative count.
 */
function PlanRowContent({ plan, reminderCount, actions, theme, showIcons, showFlag, bottomBorder, onCheckCircle }: ContentProps) {
  const language = useProvider(AppLanguageProvider);
  const swipe = useSwipeActionRow();
  const faint = cssColor(theme.textColor, 0.5);
  const description = planDescriptionText(plan, language);
  const signSize = fontSize(14);
  // Wraps the work of a button inside the row into a click handler; the check circle, calendar and
  // flag all go through it.
  const control = (run: () => void) => (event: MouseEvent) => {
    // The buttons lie inside the row's own clickable element. Without this, a tap on the flag
    // would open the priority sheet and the plan editor together.
    event.stopPropagation();
    // Closes the swipe before the work starts, so the row is not left open behind what `run`
    // shows.
    swipe.close();
    run();
  };
  // A tap anywhere outside the inner buttons runs the same edit action as the swipe's edit button.
  return (
    <div
      data-plan-row={plan.id}
      className={styles.row}
      onClick={() => void actions._goEditPlan(plan)}
      style={{
        padding: `${height(10)}px ${width(15)}px`,
        backgroundColor: cssColor(theme.backgroundColor),
        borderBottom: bottomBorder ? `0.1px solid ${cssColor(theme.textColor, 0.3)}` : 'none',
        gap: width(12),
      }}
    >
      {showIcons ? (
        <span data-plan-icon="" className={styles.iconDisc} style={{ width: width(40), height: width(40), backgroundColor: cssColor(plan.color_value, 0.3), fontSize: fontSize(24) }}>
          {plan.icon}
        </span>
      ) : (
        <button
          type="button"
          data-check-circle=""
          aria-label={message('stay_tuned_for_today_plans')}
          className={styles.plainButton}
          onClick={control(onCheckCircle)}
          style={{ width: width(18), height: width(18), borderRadius: '50%', border: `1.5px solid ${cssColor(theme.textColor, 0.4)}` }}
        />
      )}
      <div className={styles.rowContent}>
        <div className={styles.line}>
          {plan.priority > 0 ? (
            <span data-priority="" style={{ flex: 'none', color: cssColor(WARNING_RED), fontSize: fontSize(14), marginInlineEnd: width(5) }}>
              {'!'.repeat(plan.priority)}
            </span>
          ) : null}
          <span data-title="" className={styles.title} style={{ color: cssColor(theme.textColor), fontSize: fontSize(16), lineHeight: 1.35 }}>
            {plan.title}
          </span>
        </div>
        {plan.repeat_type !== REPEAT_ONCE || reminderCount > 0 || description !== '' ? (
          <div className={styles.line} style={{ color: faint, gap: width(4) }}>
            {plan.repeat_type !== REPEAT_ONCE ? <RepeatIcon size={signSize} color={faint} /> : null}
            {reminderCount > 0 ? <NotificationsIcon size={signSize} color={faint} /> : null}
            {description !== '' ? (
              <span data-description="" className={styles.description} style={{ fontSize: fontSize(12), lineHeight: 1.3 }}>
                {description}
              </span>
            ) : null}
          </div>
        ) : null}
      </div>
      {plan.repeat_type === REPEAT_ONCE && plan.start_date === null ? (
        <button
          type="button"
          data-start-date=""
          aria-label={message('date')}
          className={styles.plainButton}
          onClick={control(() => void actions._goEditPlanStartDate(plan))}
          style={{ padding: width(4) }}
        >
          <CalendarMonthOutlinedIcon size={width(24)} color={cssColor(theme.textColor, 0.3)} />
        </button>
      ) : null}
      {showFlag ? (
        <button
          type="button"
          data-flag={plan.priority > 0 ? 'filled' : 'outlined'}
          aria-label={message('priority')}
          className={styles.plainButton}
          onClick={control(() => void actions._goEditPlanPriority(plan))}
          style={{ padding: width(4) }}
        >
          {plan.priority > 0 ? (
            <FlagIcon size={width(22)} color={priorityColor(plan.priority, theme)} />
          ) : (
            <OutlinedFlagIcon size={width(22)} color={priorityColor(0, theme)} />
          )}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Stands in for `FlagIcon` when the priority is not above 0. The outline is a filled shape with a
 * hole, not a stroke: the second subpath starts at (18,14), 4 and 8 units from the first one's
 * start at (14,6), and runs the opposite way round, so the default fill rule leaves its inside
 * empty. Reversing either subpath would fill the flag.
 */
function OutlinedFlagIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden style={{ display: 'block', flex: 'none' }}>
      <path d="M14 6l-1-2H5v17h2v-7h5l1 2h7V6h-6zm4 8h-4l-1-2H7V6h5l1 2h5v6z" />
    </svg>
  );
}
