// The latest notes of a repeating plan on the check-in page, with the way to all of them.
import { message } from '../../../tool/intl/languageTool';
import { REPEAT_ONCE } from '../../../tool/plan/planDueTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { debugLog } from '../../../tool/util/debugLog';
import styles from './execute.module.css';
import { CheckMarkIcon, ChevronForwardIcon } from './executeIcons';
import { useExecuteParts } from './executeParts';
import type { PlanExecutePageState } from './executePageState';
import { ExecuteCard, section, type PlanExecutePages, type PlanExecuteViewProps } from './executeSection';
import { NoteEntry, shownNotes } from './noteEntry';

const DONE_GREEN = 0xff23bc7f;
const logError = (error: unknown) => debugLog('error:', error);

/** A note opened from here: the page's check-in and everything else are read again. */
async function openNote(state: PlanExecutePageState, pages: PlanExecutePages, index: number) {
  // The index counts in the unfiltered list and is looked up at tap time. A row that is no longer
  // in the list gives -1 from `indexOf`, so `row` is undefined and the tap does nothing.
  const row = state.recentPlanExecutions[index];
  if (!row) return;
  await state.runOpenedPage(() => pages.openNote(state.plan, row));
  // Runs only once `runOpenedPage` has resolved; if that rejects, the reload is skipped and the
  // error goes to the caller's `logError`.
  await state.loadData();
}

/** The note list: its edits show in the recent notes, and in the page's check-in. */
async function openNoteList(state: PlanExecutePageState, pages: PlanExecutePages) {
  await state.runOpenedPage(() => pages.openNoteList(state.plan));
  await state.loadRecentPlanExecutionNotesData();
  // Comes after the awaited load, so that the redraw it causes does not run while the rows are
  // still being read.
  state.parts.changed('notes');
}

export const RecentNotesView = section(function RecentNotesView({ state, theme, pages }: PlanExecuteViewProps) {
  // Stands above the early returns because React needs the same hooks in the same order on every
  // render, including those that draw nothing.
  useExecuteParts(state.parts, 'notes', 'frame');
  if (state.plan.repeat_type === REPEAT_ONCE) return null;
  // Positions here can differ from those in `recentPlanExecutions`. With rows [empty note, "a"],
  // the note "a" is at 0 here but at 1 there, which is why `onTap` looks the row up in the full
  // list before calling `openNote`.
  const notes = shownNotes(state.recentPlanExecutions);
  // With no note text to show, the whole card goes, its "more" button included.
  if (notes.length === 0) return null;
  const ink = cssColor(theme.textColor);
  // The side of the round mark before each date; the check icon inside takes 0.8 of it.
  const tick = width(12);
  return (
    <ExecuteCard theme={theme} name="recent-notes" style={{ paddingBottom: height(20) }}>
      <div className={styles.row} style={{ margin: `${height(20)}px ${width(20)}px 0`, fontSize: fontSize(18), color: ink }}>
        <span style={{ flex: 1 }}>{message('note')}</span>
        <button type="button" data-button="more-notes" className={`${styles.control} ${styles.row}`} onClick={() => void openNoteList(state, pages).catch(logError)}>
          {message('more')}
          <span className={styles.flip}>
            <ChevronForwardIcon size={width(16)} color={ink} />
          </span>
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: height(10), marginTop: height(10) }}>
        {notes.map((row) => (
          <div key={row.id} style={{ paddingTop: height(6), paddingInlineStart: width(20), paddingInlineEnd: width(6) }}>
            <NoteEntry
              theme={theme}
              row={row}
              lines={2}
              textInset={24}
              maxHeight={height(40)}
              onTap={() => void openNote(state, pages, state.recentPlanExecutions.indexOf(row)).catch(logError)}
              lead={
                <span style={{ width: tick, height: tick, borderRadius: '50%', background: cssColor(DONE_GREEN), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <CheckMarkIcon size={tick * 0.8} color={ink} />
                </span>
              }
            />
          </div>
        ))}
      </div>
    </ExecuteCard>
  );
});
