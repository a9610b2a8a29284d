// The counters card of a repeating plan on the check-in page: check-ins done in all, in
// the shown month, and the current streak.
import { message } from '../../../tool/intl/languageTool';
import { AmountTool } from '../../../tool/number/amountTool';
import { REPEAT_ONCE } from '../../../tool/plan/planDueTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import styles from './execute.module.css';
import { useExecuteParts } from './executeParts';
import { ExecuteCard, section, type PlanExecuteViewProps } from './executeSection';

/** The fixed colour of the total. */
const TOTAL_RED = 0xfff45236;

/**
 * Does no counting of its own: the three numbers are read ready-made from the state, so whatever
 * changes a check-in or the shown month has to bring them up to date there and have this card
 * redrawn.
 */
export const CompletionView = section(function CompletionView({ state, theme }: PlanExecuteViewProps) {
  useExecuteParts(state.parts, 'counts', 'frame');
  // A plan that does not repeat has no card at all. The return comes after the hook, because React
  // does not allow a hook to be skipped on some renders.
  if (state.plan.repeat_type === REPEAT_ONCE) return null;
  return (
    <ExecuteCard theme={theme} name="counts" style={{ padding: `${height(18)}px ${width(20)}px` }}>
      <div className={styles.centered}>
        <span data-count="total" style={{ fontSize: fontSize(26), fontWeight: 900, color: cssColor(TOTAL_RED) }}>
          {AmountTool.convertNumberStr(String(state.total_done_num))}
        </span>
        <CountLabel theme={theme} text={message('total_done')} />
      </div>
      <div className={styles.row} style={{ justifyContent: 'space-evenly', marginTop: height(20) }}>
        <Count theme={theme} name="month" value={state.done_this_month_num} label={message('done_this_month')} />
        <Count theme={theme} name="streak" value={state.current_streak_num} label={message('current_streak')} />
      </div>
    </ExecuteCard>
  );
});

/**
 * Shared by the total and the two smaller counts, so that the captions keep one size and colour.
 */
function CountLabel({ theme, text }: { theme: AppTheme; text: string }) {
  return <span style={{ marginTop: height(2), fontSize: fontSize(14), color: cssColor(theme.textColor, 0.5) }}>{text}</span>;
}

/**
 * The name only marks the element through its data attribute; the visible caption is the label.
 * The value is made a string first because the numeral conversion works on text, and a count of 0
 * is shown as a number and not hidden.
 */
function Count({ theme, name, value, label }: { theme: AppTheme; name: string; value: number; label: string }) {
  return (
    <div className={styles.centered}>
      <span data-count={name} style={{ fontSize: fontSize(14), fontWeight: 900, color: cssColor(theme.textColor) }}>
        {AmountTool.convertNumberStr(String(value))}
      </span>
      <CountLabel theme={theme} text={label} />
    </div>
  );
}
