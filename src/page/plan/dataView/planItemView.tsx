// One row of the day plan list: the plan's icon, its title with priority marks, signs for
// repetition and reminders, the goal's progress, a date and a time, the number of
// check-ins, a quick icon and the check button, on a row that swipes open to its actions.
// Rows of the future group use the same row with a ring that only tells the user to wait.
// What the controls do is planItemActions.ts; the texts and flags are worked out in
// planItemTexts.ts and planItemFlags.ts at every draw.
//
// The list draws these through its row slots: renderItem={renderPlanItem} and
// renderFuturePlanItem={renderFuturePlanItem}.
import type { CSSProperties, ReactNode } from 'react';
import type { PlanExecutionModel } from '../../../model/plan/executionModel';
import type { PlanModel } from '../../../model/planModel';
import { AppThemeProvider } from '../../../state/appThemeProvider';
import { CalendarProvider } from '../../../state/calendarProvider';
import { useProvider } from '../../../state/providerScope';
import { message, textDirection } from '../../../tool/intl/languageTool';
import { REPEAT_ONCE } from '../../../tool/plan/planDueTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import type { FuturePlanItem, PlanDataItem } from './planDataGroups';
import type { PlanDataViewState } from './planDataViewState';
import { usePlanItemActions } from './planItemActionsHost';
import { FutureCheckButton, QuickFinishButton } from './planItemCheckButton';
import { FUTURE_SWIPE_ACTIONS, isSkippedLook, quickIconOf, showsFutureMark, swipeActionsOf, type QuickIconKind, type SwipeActionKind } from './planItemFlags';
import {
  CalendarMonthOutlinedIcon,
  DELETE_ACTION_COLOR,
  NotificationsIcon,
  RepeatIcon,
  SKIP_ACTION_COLOR,
  SkipNextOutlinedIcon,
  WARNING_RED,
  WHITE,
} from './planItemIcons';
import { executionCountText, formatDateByYear, goalText, planDateOf, planTimeText } from './planItemTexts';
import { PlanListStatus } from './planListStatus';
import { SwipeActionRow, useSwipeActionRow, type SwipeAction } from './swipeActionRow';

/** The list's row slot for the plans of the overdue, day, completed and to-be-scheduled groups. */
export function renderPlanItem(item: PlanDataItem, state: PlanDataViewState): ReactNode {
  return <PlanItemView item={item} state={state} />;
}

/** The list's row slot for the future group. */
export function renderFuturePlanItem(item: FuturePlanItem, state: PlanDataViewState): ReactNode {
  return <FuturePlanItemView item={item} state={state} />;
}

/**
 * Turns the kinds a row offers into the entries SwipeActionRow takes, keeping their order, so
 * swipeActionsOf and FUTURE_SWIPE_ACTIONS alone decide which actions appear and where. Kinds of
 * undo, edit, delete give three entries in that order, and the handler for skip is then never
 * read.
 */
function swipeActionsFor(kinds: readonly SwipeActionKind[], theme: AppTheme, run: Record<SwipeActionKind, () => void>): SwipeAction[] {
  // Keyed by the whole SwipeActionKind union, so a new kind does not compile until it has its
  // colours here. Only edit follows the theme; the others keep fixed fills, with white on them.
  const look: Record<SwipeActionKind, { fill: number; color: number }> = {
    skip: { fill: SKIP_ACTION_COLOR, color: WHITE },
    undo: { fill: SKIP_ACTION_COLOR, color: WHITE },
    edit: { fill: theme.accentColor, color: theme.onAccentColor },
    delete: { fill: DELETE_ACTION_COLOR, color: WHITE },
  };
  // The kind doubles as the key of the entry and as the message id of its label: renaming a kind
  // also needs a message under the new name.
  return kinds.map((kind) => ({ key: kind, label: message(kind), ...look[kind], onTap: run[kind] }));
}

/**
 * All hooks stand above the early return for a skipped overdue row. React needs the same hooks at
 * every draw, and a mounted row can change from shown to hidden when its check-in becomes skipped.
 */
export function PlanItemView({ item, state }: { item: PlanDataItem; state: PlanDataViewState }) {
  const actions = usePlanItemActions(state);
  const theme = useProvider(AppThemeProvider).appTheme;
  // Matters only to overdue weekly and monthly plans, where planDateOf passes it on to
  // occurrenceWindow to find the planned day before the shown one.
  const firstWeekday = useProvider(CalendarProvider).firstWeekday;
  const { plan, checkIn, isOverdue, isDone } = item;
  // a missed occurrence that was skipped is not shown at all
  if (isOverdue && checkIn?.is_skipped === 1) return null;
  const setting = state.indexSettingModel;
  // This one setting picks between two layouts. With icons the row starts with the mark dot and
  // the plan's icon, and the check button goes to the end; without them the check button takes the
  // start.
  const showIcons = setting.shows('planIconDisplayStatus');
  // Null means the row has no date to show, and it becomes an empty text below. An open daily plan
  // gives null, while a one-off plan gives its start date whether it is overdue or not.
  const date = planDateOf(plan, isOverdue, state.dateTime, firstWeekday);
  // Null draws no icon, so the handler chosen from it below, which then falls to the start date
  // branch, is not reached.
  const quickIcon = quickIconOf(item);
  // Skip here passes the item alone, while the quick icon also passes PlanListStatus.listed. The
  // two never meet on one row: the swipe skip is offered only when the row is not overdue, the
  // quick one only when it is.
  const run: Record<SwipeActionKind, () => void> = {
    skip: () => void actions.goSkipPlan(item),
    undo: () => void actions.goUndoSkippedPlan(item),
    edit: () => void actions.goEditPlan(plan),
    delete: () => void actions.goDeletePlan(plan),
  };
  // A function, since the same button needs 5 more units after it at the start of the row than at
  // the end. It is called for just one of the two slots, so a row never holds two check buttons.
  const checkButton = (atStart: boolean) => (
    <QuickFinishButton
      actions={actions}
      planId={plan.id}
      isDone={isDone}
      theme={theme}
      atStart={atStart}
      label={plan.title}
      onTap={() => void actions.tapCheckButton(item)}
    />
  );
  // Missing map entries are normal: no reminder entry counts as 0 and hides the sign, and no
  // execution count gives an empty text. The bottom border is left out only for the last index:
  // with 5 plans, the row with index 4 has none.
  return (
    <SwipeActionRow actions={swipeActionsFor(swipeActionsOf(item, state.dateTime), theme, run)} rtl={textDirection() === 'rtl'}>
      <PlanItemDisplayView
        plan={plan}
        theme={theme}
        isFuture={false}
        isDone={isDone}
        isOverdue={isOverdue}
        status={item.status}
        skipped={isSkippedLook(item)}
        checkIn={checkIn}
        showIcons={showIcons}
        showRepeatSign={setting.shows('planRepeatSignDisplayStatus')}
        reminderCount={state.planReminderData.get(plan.id) ?? 0}
        executionCount={state.executionByPlanCountMap.get(plan.id)}
        dateText={date === null ? '' : formatDateByYear(date)}
        futureDateText=""
        futureMark={showsFutureMark(plan, isDone, state.selectedRepeatTypes, state.dateTime)}
        bottomBorder={item.index !== state.plans.length - 1}
        quickIcon={quickIcon}
        onQuickIcon={quickIcon === 'skip' ? () => actions.goSkipPlan(item, PlanListStatus.listed) : () => actions.goEditPlanStartDate(plan)}
        startCheckButton={showIcons ? null : checkButton(true)}
        endCheckButton={showIcons ? checkButton(false) : null}
        onTap={() => void actions.tapRow(item)}
      />
    </SwipeActionRow>
  );
}

/**
 * A future row has no check-in, status, quick icon or skipped look, so those props are fixed. With
 * a null check-in, an amount goal of 8 reads "0 / 8" and its unit, and a value goal shows nothing.
 */
export function FuturePlanItemView({ item, state }: { item: FuturePlanItem; state: PlanDataViewState }) {
  const actions = usePlanItemActions(state);
  const theme = useProvider(AppThemeProvider).appTheme;
  const { plan } = item;
  const setting = state.indexSettingModel;
  const showIcons = setting.shows('planIconDisplayStatus');
  // The record must hold all four kinds to fit swipeActionsFor. Skip and undo can stay empty
  // because FUTURE_SWIPE_ACTIONS lists only edit and delete.
  const run = {
    skip: () => {},
    undo: () => {},
    edit: () => void actions.goEditPlan(plan),
    delete: () => void actions.goDeletePlan(plan),
  };
  // The tap handler gets no plan, as the answer is the same for every future row.
  // FutureCheckButton has no padding of its own, so its distance from the edge comes in as a
  // margin: 10 units at the end, 0 at the start.
  const checkButton = (endMargin: number) => (
    <FutureCheckButton theme={theme} label={message('stay_tuned_for_today_plans')} endMargin={endMargin} onTap={() => actions.tapFutureCheckButton()} />
  );
  // At most one of the two date texts is filled: a one-off plan uses dateText, from its start
  // date, and a repeating plan uses futureDateText, from the first future date of the item. They
  // land on different lines of the content.
  return (
    <SwipeActionRow actions={swipeActionsFor(FUTURE_SWIPE_ACTIONS, theme, run)} rtl={textDirection() === 'rtl'}>
      <PlanItemDisplayView
        plan={plan}
        theme={theme}
        isFuture
        isDone={false}
        isOverdue={false}
        status={null}
        skipped={false}
        checkIn={null}
        showIcons={showIcons}
        showRepeatSign={setting.shows('planRepeatSignDisplayStatus')}
        reminderCount={state.planReminderData.get(plan.id) ?? 0}
        executionCount={state.executionByPlanCountMap.get(plan.id)}
        dateText={plan.repeat_type === REPEAT_ONCE && plan.start_date !== null ? formatDateByYear(plan.start_date) : ''}
        futureDateText={plan.repeat_type !== REPEAT_ONCE && item.firstFutureDate !== null ? formatDateByYear(item.firstFutureDate) : ''}
        futureMark={showsFutureMark(plan, false, state.selectedRepeatTypes, state.dateTime)}
        bottomBorder
        quickIcon={null}
        onQuickIcon={async () => {}}
        startCheckButton={showIcons ? null : checkButton(0)}
        endCheckButton={showIcons ? checkButton(width(10)) : null}
        onTap={() => void actions.tapFutureRow(plan)}
      />
    </SwipeActionRow>
  );
}

/**
 * What both kinds of row hand to the shared drawing. The callers work out the flags and date
 * texts, so the views below need neither the list state nor the actions.
 */
interface DisplayProps {
  plan: PlanModel;
  theme: AppTheme;
  isFuture: boolean;
  isDone: boolean;
  isOverdue: boolean;
  /**
   * Only written to the data-status attribute; null leaves the attribute out.
   */
  status: PlanListStatus | null;
  /** Faded, with the text of "skipped" at the end. */
  skipped: boolean;
  /**
   * Read only for the goal's progress; null counts as nothing recorded yet.
   */
  checkIn: PlanExecutionModel | null;
  showIcons: boolean;
  showRepeatSign: boolean;
  reminderCount: number;
  /**
   * Undefined, 0 and 1 all draw nothing, since executionCountText starts at 2.
   */
  executionCount: number | undefined;
  /**
   * The bare date, or "" for none. ContentView puts the word for overdue in front, so callers must
   * not add it.
   */
  dateText: string;
  /**
   * Ignored unless isFuture is set.
   */
  futureDateText: string;
  /**
   * Has an effect only with icons shown, because the dot is not drawn in the other layout.
   */
  futureMark: boolean;
  bottomBorder: boolean;
  quickIcon: QuickIconKind | null;
  onQuickIcon: () => Promise<void>;
  /**
   * Drawn only when the icons are hidden.
   */
  startCheckButton: ReactNode;
  /**
   * Drawn only when the icons are shown and the row is not skipped.
   */
  endCheckButton: ReactNode;
  onTap: () => void;
}

/**
 * Without minWidth 0 a flex line refuses to become narrower than its unwrapped text, and a long
 * title would push the row wide instead of ending in an ellipsis.
 */
const line: CSSProperties = { display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' };

/** The row: the start part, the content between the icon and the count and quick icon,
 * and the end part. */
function PlanItemDisplayView(props: DisplayProps) {
  const { plan, theme, showIcons, skipped } = props;
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    paddingTop: height(10),
    paddingBottom: height(10),
    paddingInlineStart: showIcons ? width(7.5) : 0,
    paddingInlineEnd: width(10),
    backgroundColor: cssColor(theme.surfaceColor),
    borderBottom: props.bottomBorder ? `0.1px solid ${cssColor(theme.textColor, 0.3)}` : 'none',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
  };
  // The row state takes the first match, so a row both done and overdue reads "done". The fade
  // covers only the middle part, which leaves the "skipped" text at the end at its own strength.
  // Buttons inside the row stop their clicks, or a tap on them would also run onTap.
  return (
    <div
      data-plan-row={plan.id}
      data-row-state={props.isFuture ? 'future' : skipped ? 'skipped' : props.isDone ? 'done' : props.isOverdue ? 'overdue' : 'open'}
      data-status={props.status ?? undefined}
      onClick={props.onTap}
      style={row}
    >
      {showIcons ? <FutureMarkDot shown={props.futureMark} theme={theme} /> : props.startCheckButton}
      <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, opacity: skipped ? 0.3 : 1 }}>
        {showIcons ? <PlanIconView plan={plan} /> : null}
        <ContentView {...props} />
        <ExecutionCountView text={executionCountText(props.executionCount)} theme={theme} />
        <QuickIconView kind={props.quickIcon} theme={theme} onTap={props.onQuickIcon} />
      </div>
      {skipped ? <SkippedView theme={theme} /> : showIcons ? props.endCheckButton : null}
    </div>
  );
}

/**
 * A hidden mark is still drawn, transparent, and takes its 5 units plus 5 of margin, so the plan
 * icons line up down the list whether or not a day is marked.
 */
function FutureMarkDot({ shown, theme }: { shown: boolean; theme: AppTheme }) {
  const size = width(5);
  return (
    <span
      data-future-mark={shown ? 'shown' : 'hidden'}
      style={{ flex: 'none', width: size, height: size, borderRadius: '50%', marginInlineEnd: width(5), backgroundColor: shown ? cssColor(theme.textColor, 0.3) : 'transparent' }}
    />
  );
}

/**
 * The icon is laid out as text, so its font size sets how large it is: 24 inside a disc of 40
 * units, filled with the plan's own colour at 0.3.
 */
function PlanIconView({ plan }: { plan: PlanModel }) {
  const size = width(40);
  return (
    <span
      data-plan-icon=""
      style={{
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        marginInlineEnd: width(15),
        backgroundColor: cssColor(plan.color_value, 0.3),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: fontSize(24),
        lineHeight: 1,
      }}
    >
      {plan.icon}
    </span>
  );
}

/**
 * Stacks up to three lines: priority marks and title, then signs, goal and future date, then date
 * and time. The last two are left out when all their parts are empty, so a plain plan takes the
 * height of its title alone.
 */
function ContentView({ plan, theme, isDone, isOverdue, isFuture, checkIn, showRepeatSign, reminderCount, dateText, futureDateText }: DisplayProps) {
  const faint = cssColor(theme.textColor, 0.5);
  const signSize = fontSize(14);
  const small: CSSProperties = { fontSize: fontSize(12), lineHeight: 1.3, whiteSpace: 'nowrap', flex: 'none' };
  const goal = goalText(plan, checkIn);
  const time = planTimeText(plan);
  const repeatSign = showRepeatSign && plan.repeat_type !== REPEAT_ONCE;
  const reminderSign = reminderCount > 0;
  const future = isFuture ? futureDateText : '';
  const dateColor = isOverdue ? cssColor(WARNING_RED) : faint;
  // The word for overdue needs a date to stand with. An overdue daily or yearly plan gets no date
  // from planDateOf, so neither shows here; its start time, if set, is still drawn in red.
  const date = isOverdue && dateText !== '' ? `${message('overdue')} ${dateText}` : dateText;
  // Priority 3 gives "!!!". The check for more than 0 also keeps negative numbers from repeat,
  // which throws on them. The marks do not shrink, so a narrow row shortens the title first.
  return (
    <div data-content="" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' }}>
      <div style={line}>
        {plan.priority > 0 ? (
          <span data-priority="" style={{ color: cssColor(WARNING_RED), fontSize: fontSize(14), marginInlineEnd: width(5), flex: 'none' }}>
            {'!'.repeat(plan.priority)}
          </span>
        ) : null}
        <span
          data-title=""
          style={{
            color: cssColor(theme.textColor),
            fontSize: fontSize(16),
            lineHeight: 1.35,
            marginInlineEnd: width(10),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            minWidth: 0,
            textDecoration: isDone ? 'line-through' : 'none',
            textDecorationColor: cssColor(theme.textColor),
          }}
        >
          {plan.title}
        </span>
      </div>
      {repeatSign || reminderSign || goal !== '' || future !== '' ? (
        <div style={line}>
          {repeatSign ? <RepeatIcon size={signSize} color={faint} style={{ marginInlineEnd: width(4) }} /> : null}
          {reminderSign ? <NotificationsIcon size={signSize} color={faint} style={{ marginInlineEnd: width(4) }} /> : null}
          {goal !== '' ? (
            <span data-goal="" style={{ ...small, color: faint, marginInlineEnd: width(10) }}>
              {goal}
            </span>
          ) : null}
          {future !== '' ? (
            <span data-future-date="" style={{ ...small, color: faint }}>
              {future}
            </span>
          ) : null}
        </div>
      ) : null}
      {date !== '' || time !== '' ? (
        <div style={line}>
          {date !== '' ? (
            <span data-date="" style={{ ...small, color: dateColor, marginInlineEnd: width(4) }}>
              {date}
            </span>
          ) : null}
          {time !== '' ? (
            <span data-time="" style={{ ...small, color: isOverdue ? cssColor(WARNING_RED) : faint }}>
              {time}
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

function ExecutionCountView({ text, theme }: { text: string; theme: AppTheme }) {
  // Returning null, rather than an empty span, also drops the 10 units of margin on each side.
  if (text === '') return null;
  return (
    <span data-execution-count="" style={{ flex: 'none', color: cssColor(theme.textColor, 0.5), fontSize: fontSize(16), marginInline: width(10) }}>
      {text}
    </span>
  );
}

function QuickIconView({ kind, theme, onTap }: { kind: QuickIconKind | null; theme: AppTheme; onTap: () => Promise<void> }) {
  // Called before the null return because the kind can change between draws, for example when an
  // undated plan gets its date, and the hook order must stay the same.
  const swipe = useSwipeActionRow();
  if (kind === null) return null;
  const click = (event: { stopPropagation(): void }) => {
    // Keeps the click from the row's own onClick, which would run the row's tap as well.
    event.stopPropagation();
    void onTap();
    // Runs without waiting for the action's promise, so an open row closes at once even while a
    // dialog or page of the action is still up.
    swipe.close();
  };
  return (
    <button
      type="button"
      data-quick-icon={kind}
      aria-label={message(kind === 'skip' ? 'skip' : 'date')}
      onClick={click}
      style={{ flex: 'none', display: 'flex', border: 'none', background: 'transparent', padding: width(4), margin: 0, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {kind === 'skip' ? (
        <SkipNextOutlinedIcon size={width(34)} color={cssColor(theme.textColor, 0.3)} />
      ) : (
        <CalendarMonthOutlinedIcon size={width(24)} color={cssColor(theme.textColor, 0.2)} />
      )}
    </button>
  );
}

/**
 * Stands where the end check button would be. The minimum height of 50 units keeps the row from
 * collapsing around a single short line of text.
 */
function SkippedView({ theme }: { theme: AppTheme }) {
  return (
    <span
      data-skipped=""
      style={{
        flex: 'none',
        minHeight: height(50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginInlineStart: width(10),
        marginInlineEnd: width(20),
        color: cssColor(theme.textColor, 0.6),
        fontSize: fontSize(14),
      }}
    >
      {message('skipped')}
    </span>
  );
}

