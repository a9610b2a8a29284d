// The rows of the plan editor outside the schedule: the icon tile, the title, priority,
// list and section, goal, note after check-in and description. Each change goes to the
// working copy only; the save writes it.
import { useRef, type CSSProperties, type Ref } from 'react';
import { ScaleFadeRoute } from '../../../component/pageRoute/scaleFadeRoute';
import { SlideAroundRoute } from '../../../component/pageRoute/slideAroundRoute';
import type { PlanGoalModel } from '../../../model/plan/goalModel';
import type { PlanModel } from '../../../model/planModel';
import { message } from '../../../tool/intl/languageTool';
import { AmountTool } from '../../../tool/number/amountTool';
import { PlanUnitTool } from '../../../tool/plan/unitTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { DESCRIBE_TEXT_MAX_LENGTH, TITLE_TEXT_MAX_LENGTH, type PlanEditPageState } from './editPageState';
import { Card, EditSwitch, LimitedTextField, OptionRow, plainButton, type PlanEditViewProps } from './editParts';
import { EditSignIcon, FlagIcon, ForwardArrowIcon } from './editIcons';
import { priorityOf, showCategorySheet, showPrioritySheet } from './editSheets';
import { PlanGoalEditPage } from './goalEditPage';
import { PlanIconEditPage } from './iconEditPage';

/**
 * Colour of the title's placeholder. It is applied through a style element because inline styles
 * can't reach `::placeholder`.
 */
const TITLE_HINT_COLOR = 0xffd4d4d4;

// ---- actions that open a page or a sheet ----

export async function changePriority({ state, context, theme }: PlanEditViewProps) {
  // The outcome is passed on unchecked, so `setPriority` also receives the null of a dismissed
  // sheet. The value 0 is a real choice ("none") and must not be confused with null.
  state.setPriority(await showPrioritySheet(context, theme));
}

/** Nothing to choose from without lists: then it does nothing. */
export async function changeCategory({ state, context, theme }: PlanEditViewProps) {
  if (state.planCategoryMap.size === 0) return;
  // Spreading the map's values gives the sheet an array in insertion order, fixed at the moment it
  // opens. The plan's current `category_id` decides which entry is marked, and a dismissal reaches
  // `setCategory` as null.
  state.setCategory(await showCategorySheet(context, theme, [...state.planCategoryMap.values()], state.plan.category_id));
}

/**
 * Opens the goal page on the plan's present goal and waits for the route to finish. The page's
 * result is what changes the plan here, through `setGoal`.
 */
async function changeGoal({ state, context }: PlanEditViewProps) {
  const route = ScaleFadeRoute.scaleFadePageRouteBuilder<PlanGoalModel>(<PlanGoalEditPage goal={state.plan.goal} />);
  state.setGoal(await context.navigator.push(route));
}

async function changeIcon({ state, context }: PlanEditViewProps) {
  // The page is given the whole plan and its result is a plan model too, not a bare icon;
  // `setIcon` takes from it what the working copy needs.
  state.setIcon(await context.navigator.push(new SlideAroundRoute<PlanModel>(<PlanIconEditPage plan={state.plan} />)));
}

// ---- the icon tile and the title ----

export function SelectedIconView(props: PlanEditViewProps) {
  const { state, theme } = props;
  // Used for the width, the height and the line height of the tile. The equal line height is what
  // centres the icon's text vertically.
  const size = width(60);
  // Diameter of the small edit badge, which sticks out 4 units past the tile's end and bottom
  // edges. `insetInlineEnd` moves it to the other side in right-to-left layouts.
  const sign = width(18);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${height(6)}px 0 ${height(12)}px` }}>
      <button
        type="button"
        aria-label={message('icon')}
        onClick={() => void changeIcon(props)}
        style={{
          ...plainButton,
          position: 'relative',
          width: size,
          height: size,
          borderRadius: width(14),
          backgroundColor: cssColor(state.plan.color_value, 0.3),
          fontSize: fontSize(30),
          lineHeight: `${size}px`,
          textAlign: 'center',
        }}
      >
        {state.plan.icon}
        <span
          style={{
            position: 'absolute',
            insetInlineEnd: -width(4),
            bottom: -width(4),
            width: sign,
            height: sign,
            borderRadius: sign / 2,
            backgroundColor: cssColor(theme.surfaceColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '0 1px 2px rgba(0,0,0,0.2)',
          }}
        >
          <EditSignIcon size={width(11)} color={cssColor(theme.textColor, 0.6)} />
        </span>
      </button>
    </div>
  );
}

/**
 * The caller owns `titleRef` and can reach the input through it. The field takes focus by itself
 * only for a new plan that is not a template, so opening an existing plan doesn't put the cursor
 * in the title. Each change goes to `setTitle` already trimmed; the done key asks for a rebuild.
 */
export function TitleEditView({ state, theme, titleRef }: PlanEditViewProps & { titleRef: Ref<HTMLInputElement & HTMLTextAreaElement> }) {
  return (
    <Card theme={theme}>
      <div style={{ padding: `${height(14)}px ${width(16)}px`, color: cssColor(theme.textColor), fontSize: fontSize(17) }}>
        <style>{`.plan-edit-title::placeholder { color: ${cssColor(TITLE_HINT_COLOR)}; }`}</style>
        <LimitedTextField
          className="plan-edit-title"
          inputRef={titleRef}
          label={message('the_name_of_the_task')}
          placeholder={message('the_name_of_the_task')}
          initialText={state.plan.title}
          limit={TITLE_TEXT_MAX_LENGTH}
          autoFocus={!state.isEdit && !state.isTemplate}
          onAccepted={(value) => state.setTitle(value)}
          onDone={() => state.rebuild()}
        />
      </div>
    </Card>
  );
}

// ---- the options card ----

export function PriorityEditView(props: PlanEditViewProps) {
  const { state, theme } = props;
  // An unknown priority value falls back to the "none" entry, so the row has a label for it and
  // draws no flag.
  const priority = priorityOf(state.plan.priority);
  return (
    <OptionRow
      name="priority"
      theme={theme}
      title={message('priority')}
      onTap={() => void changePriority(props)}
      dataWidget={
        <span style={{ display: 'flex', alignItems: 'center', gap: width(4), fontSize: fontSize(14), color: cssColor(theme.textColor, 0.6) }}>
          {priority.flag !== null && priority.value !== 0 ? <FlagIcon size={width(16)} color={cssColor(priority.flag)} /> : null}
          {message(priority.key)}
        </span>
      }
    />
  );
}

export function CategoryEditView(props: PlanEditViewProps) {
  const { state, theme } = props;
  // The same condition under which `changeCategory` does nothing: without lists the row is left
  // out instead of being a button with no effect.
  if (state.planCategoryMap.size === 0) return null;
  // Undefined when the plan's id is not in the map, whether it has no list or names one that isn't
  // loaded there; the row then reads "none".
  const category = state.planCategoryMap.get(state.plan.category_id);
  return (
    <OptionRow
      name="category"
      theme={theme}
      title={message('category')}
      onTap={() => void changeCategory(props)}
      data={category ? `${category.icon} ${category.title}` : message('none')}
    />
  );
}

/** The goal in words: all done, an amount with its unit, or a value recorded in a unit. */
export function goalText(goal: PlanGoalModel): string {
  // Worked out before the switch because types 2 and 3 both use it; type 1 ignores it.
  const unit = PlanUnitTool.unitMessage(goal.unit);
  switch (goal.type) {
    case 1:
      // Neither the amount nor the unit is shown for this type.
      return message('achieve_it_all');
    case 2:
      // The inner call converts the planned amount for its unit, the outer one turns that number
      // string into its display form. The order matters, since the outer call works on the
      // finished string.
      return `${AmountTool.convertNumberStr(PlanUnitTool.convertUnitNumberStr(goal.unit, goal.planned_data))} ${unit}`;
    case 3:
      // Names no amount, only the unit: if the unit's message is "km", the label is followed by "(
      // km )".
      return `${message('record_a_data')} ( ${unit} )`;
    default:
      // An unknown type leaves the end of the goal row blank rather than failing.
      return '';
  }
}

export function GoalEditView(props: PlanEditViewProps) {
  const { state, theme } = props;
  // A one-off plan shows no goal row. The goal itself is not touched here, merely hidden.
  if (!state.isRepeating) return null;
  return <OptionRow name="goal" theme={theme} title={message('goal')} onTap={() => void changeGoal(props)} data={goalText(state.plan.goal)} />;
}

export function NoteAutoEditView({ state, theme }: PlanEditViewProps) {
  if (!state.isRepeating) return null;
  // The model stores a number, and any value other than 0 counts as on. The switch works with a
  // boolean, which `setNoteAuto` is given.
  const on = state.plan.is_note_auto !== 0;
  return (
    <OptionRow
      name="note-auto"
      theme={theme}
      title={message('auto_pop_up_habit_log')}
      showEndArrowIcon={false}
      dataWidget={<EditSwitch theme={theme} on={on} label={message('auto_pop_up_habit_log')} onChange={(next) => state.setNoteAuto(next)} />}
    />
  );
}

/**
 * Shows the description as at most two lines of text until it is tapped, then swaps in a text
 * field. Which of the two is drawn depends on `isDescribeEditing` in the shared state, so the
 * editing can also be ended from outside this component.
 */
export function DescribeEditView({ state, theme }: PlanEditViewProps) {
  // Null while the plain text is shown, because the field is mounted only during editing.
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const text = cssColor(theme.textColor);
  const open = () => {
    // Clicks inside the open field bubble up to this row; without the check each would open the
    // description again and move the focus.
    if (state.isDescribeEditing) return;
    state.openDescribe();
    // The field doesn't exist yet when the state has just changed. Waiting for the next frame
    // gives React time to mount it, and the optional call does nothing if it is still absent.
    requestAnimationFrame(() => field.current?.focus());
  };
  return (
    <Card theme={theme}>
      <div
        data-row="describe"
        role={state.isDescribeEditing ? undefined : 'button'}
        tabIndex={state.isDescribeEditing ? undefined : 0}
        onClick={open}
        style={{ display: 'flex', alignItems: 'flex-start', gap: width(10), padding: `${height(14)}px ${width(16)}px`, color: text, cursor: 'pointer' }}
      >
        <div style={{ flex: 'none', fontSize: fontSize(15) }}>{message('describe')}</div>
        {state.isDescribeEditing ? (
          <DescribeField state={state} inputRef={field} />
        ) : (
          <>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                textAlign: 'end',
                fontSize: fontSize(14),
                opacity: 0.5,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {state.plan.describe === '' ? message('none') : state.plan.describe}
            </div>
            <ForwardArrowIcon size={width(14)} color={cssColor(theme.textColor, 0.3)} style={{ marginTop: height(2) }} />
          </>
        )}
      </div>
    </Card>
  );
}

/**
 * Enter calls `closeDescribe` instead of adding a line, although the field is multiline; long text
 * simply wraps. The height limit of 4.2em is three lines at a line height of 1.4, after which the
 * text scrolls inside the field.
 */
function DescribeField({ state, inputRef }: { state: PlanEditPageState; inputRef: Ref<HTMLInputElement & HTMLTextAreaElement> }) {
  // scrolled into view it keeps clear of the add button bar of a new plan
  const margin = height(state.isEdit ? 40 : 140);
  return (
    <LimitedTextField
      multiline
      inputRef={inputRef}
      label={message('describe')}
      initialText={state.plan.describe}
      limit={DESCRIBE_TEXT_MAX_LENGTH}
      onAccepted={(value) => state.setDescribe(value)}
      onDone={() => state.closeDescribe()}
      style={{
        flex: 1,
        minWidth: 0,
        fontSize: fontSize(14),
        lineHeight: 1.4,
        // one to three lines, growing with the text
        fieldSizing: 'content',
        maxHeight: `${4.2}em`,
        scrollMarginBottom: margin,
      } as CSSProperties}
    />
  );
}
