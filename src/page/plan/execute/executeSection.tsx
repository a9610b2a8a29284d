// What every section of the check-in page is drawn from, and the card they share.
import { memo, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import type { PlanExecutionModel } from '../../../model/plan/executionModel';
import type { PlanModel } from '../../../model/planModel';
import type { BuildContext } from '../../../platform/navigator';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { height, width } from '../../../tool/ui/designTool';
import type { PlanCardServices } from './executePlanCard';
import type { PlanExecutePageState } from './executePageState';
import type { SubPlanCheckInServices } from './subPlanCheckIn';
import styles from './execute.module.css';

/** The pages the sections open, over the check-in page. */
export interface PlanExecutePages extends PlanCardServices, SubPlanCheckInServices {
  /** The single-day page of the day holding `day`; the page does not wait for it. */
  openDay(day: number): void;
  /** The month picker around `ms`: the first of the chosen month, or null. */
  pickMonth(ms: number): Promise<number | null>;
  /** The note editor of a stored check-in, opened from a note. */
  openNote(plan: PlanModel, execution: PlanExecutionModel): Promise<unknown>;
  /** Every note of the plan. */
  openNoteList(plan: PlanModel): Promise<unknown>;
}

export interface PlanExecuteViewProps {
  state: PlanExecutePageState;
  theme: AppTheme;
  context: BuildContext;
  pages: PlanExecutePages;
  /** Counts the page's own redraws (language, first weekday, plans, display settings),
   * which every section follows; a section's own part redraws it alone. */
  revision: number;
}

/** A section that draws again only with its props or its own parts. */
export const section = (view: ComponentType<PlanExecuteViewProps>) => memo(view);

/** The rounded card of the summaries: the background colour at 70 %, 20 from the page's
 * start, top and end. */
export function ExecuteCard({ theme, name, style, children }: { theme: AppTheme; name: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <section
      data-section={name}
      className={styles.card}
      style={{ margin: `${height(20)}px ${width(20)}px 0`, borderRadius: width(10), background: cssColor(theme.surfaceColor, 0.7), ...style }}
    >
      {children}
    </section>
  );
}
