// The goal of a plan: all done, reach an amount in a unit, or record a value in a unit.
// The page works on a copy of the goal it was given and pops the copy after "confirm",
// nothing after "cancel"; it never writes to storage.
import { useEffect, useRef, useState, type ChangeEvent, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { applyTextEdit, fieldValueOf, type TextFieldValue, useShownFieldValue } from '../../../component/common/textEditPage';
import { CustomButton } from '../../../component/common/widget/button';
import { PlanGoalModel } from '../../../model/plan/goalModel';
import { useBuildContext, useNavigator } from '../../../platform/navigator';
import { AppLanguageProvider } from '../../../state/appLanguageProvider';
import { AppThemeProvider } from '../../../state/appThemeProvider';
import { useWatch } from '../../../state/providerScope';
import { FloatingTool } from '../../../tool/dialog/floatingTool';
import { message, textDirection } from '../../../tool/intl/languageTool';
import { PlanUnitTool, UnitNumberFormatError } from '../../../tool/plan/unitTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor, withOpacity } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { debugLog } from '../../../tool/util/debugLog';
import { navigatorPoint, showGoalUnitMenu, type MenuPoint } from './goalUnitMenu';

/** The amount field takes at most this many characters. */
export const GOAL_AMOUNT_MAX_LENGTH = 20;

/** The planned amount that `text` gives in `unit`, rounded as the unit shows amounts; null
 * when the text is no amount: not a number, not finite ("1e400"), or negative. A text that
 * rounds to 0 gives 1, so a goal always asks for something. */
export function goalAmountOf(text: string, unit: string): number | null {
  let amount: number;
  try {
    amount = PlanUnitTool.parseUnitNumberStr(text, unit);
  } catch (error) {
    if (error instanceof UnitNumberFormatError) return null;
    throw error;
  }
  // the sign is read from the text too: "-0.001" rounds to 0, but is no amount either
  if (amount < 0 || text.trim().startsWith('-')) return null;
  return amount === 0 ? 1 : amount;
}

/** The amount a goal leaves with: a stored amount that is 0, negative or not finite (an
 * old or damaged record) becomes 1. */
export const confirmedAmount = (amount: number): number => (Number.isFinite(amount) && amount > 0 ? amount : 1);

export interface PlanGoalEditPageProps {
  /** The goal to edit; it is copied and never changed. */
  goal: PlanGoalModel;
}

export function PlanGoalEditPage({ goal }: PlanGoalEditPageProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  useWatch(AppLanguageProvider);
  const navigator = useNavigator();
  const context = useBuildContext();
  const [floatingTool] = useState(() => new FloatingTool());
  const [planGoal, setPlanGoal] = useState(() => {
    const copy = PlanGoalModel.fromMap(goal.toMap());
    debugLog('_planGoal:', copy);
    return copy;
  });
  const initialText = useState(() => PlanUnitTool.convertUnitNumberStr(planGoal.unit, planGoal.planned_data))[0];
  const amountText = useRef(initialText);

  useEffect(() => {
    floatingTool.init(context);
    return () => floatingTool.dismissAll();
  }, [floatingTool, context]);

  const change = (fields: Partial<Pick<PlanGoalModel, 'type' | 'planned_data' | 'unit'>>) =>
    setPlanGoal((current) => PlanGoalModel.fromMap({ ...current.toMap(), ...fields }));

  const onAmountText = (text: string) => {
    amountText.current = text;
    const amount = goalAmountOf(text, planGoal.unit);
    if (amount !== null) change({ planned_data: amount });
  };

  const selectGoalUnit = async (at: MenuPoint) => {
    const unit = await showGoalUnitMenu(navigator, at, theme);
    if (unit === null) return;
    // the typed text is read again for the new unit, so that 2.6 in km becomes 3 times
    // rather than 2.6 times
    setPlanGoal((current) => {
      const planned = goalAmountOf(amountText.current, unit) ?? goalAmountOf(String(current.planned_data), unit) ?? current.planned_data;
      return PlanGoalModel.fromMap({ ...current.toMap(), unit, planned_data: planned });
    });
  };

  const cancel = () => {
    if (navigator.canPop()) navigator.pop();
  };
  const confirm = () => {
    const result = PlanGoalModel.fromMap({ ...planGoal.toMap(), planned_data: confirmedAmount(planGoal.planned_data) });
    if (navigator.canPop()) navigator.pop(result);
  };

  const unitSelector = <UnitSelector theme={theme} unit={planGoal.unit} onSelect={(at) => void selectGoalUnit(at)} />;
  const text = cssColor(theme.textColor);
  return (
    <div
      dir={textDirection()}
      data-page="goal-edit"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', overflowY: 'auto' }}
    >
      <div
        style={{
          margin: `${width(20)}px ${width(20)}px 0`,
          backgroundColor: cssColor(theme.surfaceColor),
          borderRadius: width(10),
          color: text,
        }}
      >
        <div style={{ textAlign: 'center', fontSize: fontSize(18), paddingTop: height(10) }}>{message('goal')}</div>
        <GoalOption theme={theme} type={1} selected={planGoal.type} label="achieve_it_all" padding={[20, 20, 20, 10]} onTap={() => change({ type: 1 })} />
        <GoalOption theme={theme} type={2} selected={planGoal.type} label="reach_a_certain_amount" padding={[20, 20, 20, 20]} onTap={() => change({ type: 2 })}>
          <AmountField theme={theme} initialText={amountText.current} onText={onAmountText} />
          {unitSelector}
        </GoalOption>
        <GoalOption theme={theme} type={3} selected={planGoal.type} label="record_a_data" padding={[20, 10, 20, 20]} onTap={() => change({ type: 3 })}>
          {unitSelector}
        </GoalOption>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingBottom: height(10) }}>
          <CardTextButton theme={theme} name="cancel" onTap={cancel} />
          <CardTextButton theme={theme} name="confirm" onTap={confirm} />
        </div>
      </div>
    </div>
  );
}

interface GoalOptionProps {
  theme: AppTheme;
  type: number;
  selected: number;
  label: string;
  /** Start, top, end, bottom, in design widths. */
  padding: [number, number, number, number];
  onTap: () => void;
  /** The row under the option while it is selected. */
  children?: ReactNode;
}

/** One option block: a tap anywhere on it selects it, except on the controls of its row. */
function GoalOption({ theme, type, selected, label, padding: [start, top, end, bottom], onTap, children }: GoalOptionProps) {
  const isSelected = type === selected;
  return (
    <div
      role="radio"
      aria-checked={isSelected}
      tabIndex={0}
      data-goal-type={type}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          onTap();
        }
      }}
      style={{
        paddingTop: width(top),
        paddingBottom: width(bottom),
        paddingInlineStart: width(start),
        paddingInlineEnd: width(end),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <OptionMark theme={theme} selected={isSelected} />
        <span style={{ marginInlineStart: width(10), fontSize: fontSize(16) }}>{message(label)}</span>
      </div>
      {isSelected && children ? (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: width(10) }}>
          <div style={{ width: width(40), height: width(20), flex: 'none' }} />
          {children}
        </div>
      ) : null}
    </div>
  );
}

/** The round mark of an option: a ring, filled in the accent colour while selected. */
function OptionMark({ theme, selected }: { theme: AppTheme; selected: boolean }) {
  const circle = (color: string, padding: number, child?: ReactNode): ReactNode => (
    <div style={{ borderRadius: '50%', backgroundColor: color, padding, boxSizing: 'border-box', display: 'flex', flex: 1 }}>{child}</div>
  );
  const mark = selected ? cssColor(theme.accentColor) : cssColor(theme.textColor, 0.1);
  const surface = cssColor(theme.surfaceColor);
  return (
    <div data-mark={selected ? 'on' : 'off'} style={{ width: width(28), height: width(28), display: 'flex', flex: 'none' }}>
      {circle(mark, width(3), circle(surface, width(4), circle(selected ? cssColor(theme.accentColor) : surface, 0)))}
    </div>
  );
}

/** The amount field: keeps what is typed, up to the length limit. */
function AmountField({ theme, initialText, onText }: { theme: AppTheme; initialText: string; onText: (text: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const [field, setField] = useState<TextFieldValue>({ text: initialText, selectionStart: initialText.length, selectionEnd: initialText.length });
  const accepted = useRef(initialText);
  const lastSelection = useRef(field);

  useShownFieldValue(input, field, lastSelection);

  const commit = (next: TextFieldValue) => {
    const edit = applyTextEdit(accepted.current, lastSelection.current, next, GOAL_AMOUNT_MAX_LENGTH);
    setField({ ...edit.value });
    if (edit.accepted && edit.value.text !== accepted.current) {
      accepted.current = edit.value.text;
      onText(edit.value.text);
    }
  };
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = fieldValueOf(event.target);
    // an input method still composing keeps its text until it commits
    if ((event.nativeEvent as InputEvent).isComposing) {
      lastSelection.current = next;
      return;
    }
    commit(next);
  };

  const style: CSSProperties = {
    width: width(100),
    boxSizing: 'border-box',
    padding: width(10),
    border: 'none',
    outline: 'none',
    borderRadius: width(10),
    backgroundColor: cssColor(theme.textColor, 0.1),
    color: cssColor(theme.textColor),
    caretColor: cssColor(theme.accentColor),
    fontSize: fontSize(16),
    fontFamily: 'inherit',
    flex: 'none',
  };
  return (
    <input
      ref={input}
      data-field="goal-amount"
      type="text"
      inputMode="decimal"
      enterKeyHint="done"
      autoComplete="off"
      defaultValue={initialText}
      onClick={(event) => event.stopPropagation()}
      onChange={onChange}
      onSelect={(event) => {
        lastSelection.current = fieldValueOf(event.currentTarget);
      }}
      onCompositionEnd={(event) => commit(fieldValueOf(event.currentTarget))}
      onKeyDown={(event) => {
        // "done" closes the keyboard and leaves the amount as it is
        if (event.key === 'Enter') event.currentTarget.blur();
      }}
      style={style}
    />
  );
}

/** The unit selector: the unit's label and a down arrow. The press position is kept, so
 * that the menu opens where the finger is. */
function UnitSelector({ theme, unit, onSelect }: { theme: AppTheme; unit: string; onSelect: (at: MenuPoint) => void }) {
  const pressedAt = useRef<MenuPoint | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pressedAt.current = navigatorPoint(event.currentTarget, event.clientX ?? 0, event.clientY ?? 0);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-unit-selector={unit}
      onPointerDown={onPointerDown}
      onClick={(event) => {
        event.stopPropagation();
        // a tap without a press before it (none was seen) has nowhere to open the menu
        if (pressedAt.current) onSelect(pressedAt.current);
      }}
      style={{
        marginInlineStart: width(10),
        minWidth: width(100),
        boxSizing: 'border-box',
        padding: width(10),
        borderRadius: width(10),
        backgroundColor: cssColor(theme.textColor, 0.1),
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ fontSize: fontSize(16), whiteSpace: 'nowrap' }}>{PlanUnitTool.unitMessage(unit)}</span>
      <svg
        width={width(18)}
        height={width(18)}
        viewBox="0 0 24 24"
        fill={cssColor(theme.textColor)}
        aria-hidden
        style={{ display: 'block', flex: 'none', marginInlineStart: width(20), transform: 'rotate(90deg)' }}
      >
        <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />
      </svg>
    </div>
  );
}

function CardTextButton({ theme, name, onTap }: { theme: AppTheme; name: 'cancel' | 'confirm'; onTap: () => void }) {
  return (
    <div data-button={name}>
      <CustomButton backgroundColor={0x00000000} pressedColor={withOpacity(theme.textColor, 0.1)} radius={width(10)} onTap={onTap}>
        <div style={{ padding: `${width(10)}px ${width(20)}px`, fontSize: fontSize(16), color: cssColor(theme.textColor) }}>{message(name)}</div>
      </CustomButton>
    </div>
  );
}
