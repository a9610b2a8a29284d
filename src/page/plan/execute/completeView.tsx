// The completion section of the check-in page: the goal part by goal type (nothing for a
// done toggle, a ring with minus and plus for an amount, the value display and its
// keypad for a typed value) above the done button.
import type { ReactNode } from 'react';
import { message } from '../../../tool/intl/languageTool';
import { AmountTool } from '../../../tool/number/amountTool';
import { PlanUnitTool } from '../../../tool/plan/unitTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { BackspaceIcon, CheckMarkIcon, MinusIcon, PlusIcon } from './executeIcons';
import { GOAL_AMOUNT, GOAL_VALUE } from '../../../model/plan/goalModel';
import { plainButton } from './executeSheet';
import { useExecuteParts } from './executeParts';
import { section, type PlanExecuteViewProps } from './executeSection';
import { VALUE_KEYS, type ValueKey } from './valueKeypad';

/** The green of a done check mark. */
const DONE_GREEN = 0xff23bc7f;
/**
 * The opacity of whatever is not entered yet: placeholder digits, an unused decimal point and the
 * check mark before completion.
 */
const FADED = 0.5;

/**
 * The views below act through the state alone and open no pages, so they are not given the page
 * actions.
 */
type SectionProps = Pick<PlanExecuteViewProps, 'state' | 'theme'>;

/**
 * The goal type picks at most one goal part. Any type other than the two tested here leaves just
 * the done button, which is drawn in each case.
 */
export const CompleteView = section(function CompleteView({ state, theme }: PlanExecuteViewProps) {
  useExecuteParts(state.parts, 'complete');
  const type = state.goal.type;
  return (
    <section data-section="complete" style={{ marginTop: height(20), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {type === GOAL_AMOUNT ? <AmountGoalView state={state} theme={theme} /> : null}
      {type === GOAL_VALUE ? <ValueGoalView state={state} theme={theme} /> : null}
      <DoneButton state={state} theme={theme} />
    </section>
  );
});

// ---- an amount counted towards the plan ----

function AmountGoalView({ state, theme }: SectionProps) {
  const { plan } = state;
  const { planned_data: planned, unit } = plan.goal;
  // The amount reached so far comes from the check-in row, while the target and the unit come from
  // the plan's goal.
  const amount = state.planExecution.complete_data;
  // Kept between 0 and 1, as the dash length below is a share of the circle. With 8 planned, an
  // amount of 3 gives 0.375 and 10 gives 1, while the text in the middle still shows the real 10.
  // A target of zero or less counts as full, which also avoids dividing by zero.
  const progress = planned > 0 ? Math.min(1, Math.max(0, amount / planned)) : 1;
  // The ring is 200 across, so a box of 220 leaves 10 free on each side of it.
  const box = width(220);
  const line = width(24);
  // the ring's outer edge lies on the radius of 100; the stroke is centred on its path
  const radius = width(100) - line / 2;
  // The progress arc is a single dash of the circle's outline. With a scale of 1 the radius is 100
  // - 12 = 88 and the circumference about 553, so a progress of 0.25 draws a dash of about 138.
  // The gap after it is a whole circumference, which keeps a second dash from starting. SVG begins
  // a circle's outline at three o'clock, hence the turn by -90 degrees to start at the top.
  const circumference = 2 * Math.PI * radius;
  const ink = cssColor(theme.textColor);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: box, height: box }}>
        <svg width={box} height={box} aria-hidden style={{ display: 'block' }}>
          <circle cx={box / 2} cy={box / 2} r={radius} fill="none" stroke={cssColor(theme.surfaceColor, 0.6)} strokeWidth={line} />
          <circle
            data-progress={progress}
            cx={box / 2}
            cy={box / 2}
            r={radius}
            fill="none"
            stroke={cssColor(plan.color_value, 0.6)}
            strokeWidth={line}
            strokeDasharray={`${circumference * progress} ${circumference}`}
            transform={`rotate(-90 ${box / 2} ${box / 2})`}
          />
        </svg>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: ink }}>
          <div data-amount="" style={{ fontSize: fontSize(18), fontWeight: 700 }}>
            {PlanUnitTool.convertUnitNumberStr(unit, amount)}
          </div>
          <div style={{ fontSize: fontSize(14), opacity: 0.8 }}>
            {`${message('goal')}: ${PlanUnitTool.convertUnitNumberStr(unit, planned)} ${PlanUnitTool.unitMessage(unit)}`}
          </div>
        </div>
      </div>
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', padding: `${height(4)}px ${width(60)}px 0` }}>
        <StepButton label="−" theme={theme} onTap={() => void state.tapMinus()}>
          <MinusIcon size={width(24)} color={ink} />
        </StepButton>
        <StepButton label="+" theme={theme} onTap={() => void state.tapPlus()}>
          <PlusIcon size={width(24)} color={ink} />
        </StepButton>
      </div>
    </div>
  );
}

/**
 * Never disabled here: minus can still be tapped at an amount of 0 and plus on a full ring, so any
 * limit has to come from tapMinus and tapPlus. The shared plainButton style is spread first
 * because the properties after it must win.
 */
function StepButton({ label, theme, onTap, children }: { label: string; theme: AppTheme; onTap: () => void; children: ReactNode }) {
  const size = width(48);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...plainButton,
        width: size,
        height: size,
        borderRadius: '50%',
        border: `${width(1.5)}px solid ${cssColor(theme.textColor, 0.3)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </button>
  );
}

// ---- a typed value ----

function ValueGoalView({ state, theme }: SectionProps) {
  // Display and keypad don't know each other. The keypad hands its keys to the state and the
  // display reads the entry back from there when it is drawn.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ValueDisplay state={state} theme={theme} />
      <ValueKeypad state={state} theme={theme} />
    </div>
  );
}

function ValueDisplay({ state, theme }: SectionProps) {
  // The integer and decimal digits are kept as separate texts, with a flag for whether the point
  // has been entered. That lets "12" and "12." be told apart, which a number could not do.
  const { texts, isDecimalPoint } = state.valueEntry;
  // Fading shows which parts are placeholders. With nothing entered, "0", the point and "00" are
  // all faded. With "12" the integer turns to full ink, after the point key the point does too,
  // and with a decimal of "5" the display reads 12.5 in full ink, without padding to two digits.
  // The placeholders exist only on screen: the data attributes carry the raw, possibly empty
  // texts.
  const decimalFaded = !isDecimalPoint || texts.decimal === '';
  const ink = cssColor(theme.textColor);
  const faded = cssColor(theme.textColor, FADED);
  return (
    <div data-value-display="" style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'center', color: ink, padding: `${height(10)}px 0` }}>
      <span data-value-integer={texts.integer} style={{ fontSize: fontSize(40), fontWeight: 700, color: texts.integer === '' ? faded : ink }}>
        {AmountTool.convertNumberStr(texts.integer === '' ? '0' : texts.integer)}
      </span>
      <span data-value-point={isDecimalPoint ? 'active' : 'faded'} style={{ fontSize: fontSize(22), color: isDecimalPoint ? ink : faded }}>
        {AmountTool.getDecimalPoint()}
      </span>
      <span data-value-decimal={texts.decimal} style={{ fontSize: fontSize(22), color: decimalFaded ? faded : ink }}>
        {AmountTool.convertNumberStr(texts.decimal === '' ? '00' : texts.decimal)}
      </span>
      <span style={{ fontSize: fontSize(20), marginInlineStart: width(6) }}>{PlanUnitTool.unitMessage(state.goal.unit)}</span>
    </div>
  );
}

/**
 * The order of VALUE_KEYS decides each key's place, filling rows of three from the start side. The
 * state receives the key itself and not its label, so the entry does not depend on the language's
 * digits or decimal sign.
 */
function ValueKeypad({ state, theme }: SectionProps) {
  const ink = cssColor(theme.textColor);
  return (
    <div
      role="group"
      style={{ alignSelf: 'stretch', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', margin: `0 ${width(40)}px ${height(10)}px` }}
    >
      {VALUE_KEYS.map((key) => (
        <button
          key={key}
          type="button"
          data-key={key}
          aria-label={key === 'backspace' ? message('backspace') : key}
          onClick={() => state.pressValueKey(key)}
          style={{ ...plainButton, aspectRatio: '2 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: fontSize(24), color: ink }}
        >
          {keyLabel(key, ink)}
        </button>
      ))}
    </div>
  );
}

/**
 * Only the face of a key is localised. The point key shows the language's decimal sign while its
 * value stays ".", and digits go through the same conversion as the display above, so both show
 * the same numerals.
 */
function keyLabel(key: ValueKey, ink: string): ReactNode {
  if (key === 'backspace') return <BackspaceIcon size={width(24)} color={ink} />;
  if (key === '.') return AmountTool.getDecimalPoint();
  return AmountTool.convertNumberStr(key);
}

// ---- the done button ----

function DoneButton({ state, theme }: SectionProps) {
  // Read from the state on each draw and not flipped by the tap itself: the button changes its
  // look once tapDone has altered the state and the section is drawn again.
  const done = state.isCompleted;
  // The disc of 40 sits centred in a bar of 56. The bar's height and its corner radius of 28 both
  // go through width(), so the radius stays half the height and the ends stay round at any screen
  // size.
  const disc = width(40);
  return (
    <button
      type="button"
      data-button="done"
      aria-label={message('completed')}
      aria-pressed={done}
      onClick={() => void state.tapDone()}
      style={{
        ...plainButton,
        margin: `${height(20)}px ${width(60)}px 0`,
        height: width(56),
        borderRadius: width(28),
        backgroundColor: done ? cssColor(state.plan.color_value, 0.6) : cssColor(theme.textColor, 0.05),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: disc,
          height: disc,
          borderRadius: '50%',
          backgroundColor: done ? cssColor(DONE_GREEN) : cssColor(theme.surfaceColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CheckMarkIcon size={width(26)} color={done ? cssColor(theme.surfaceColor) : cssColor(theme.textColor, FADED)} />
      </span>
    </button>
  );
}
