// One note as the recent notes and the note list show it: its check-in day with the
// weekday over the note's text run together.
import type { ReactNode } from 'react';
import type { PlanExecutionModel } from '../../../model/plan/executionModel';
import { LanguageTool } from '../../../tool/intl/languageTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import styles from './execute.module.css';

/** The rows whose note has a text: a note saved empty is not listed (blanks count). */
export const shownNotes = (rows: readonly PlanExecutionModel[]) => rows.filter((row) => row.execution_note !== null && row.execution_note.content !== '');

/** The note's lines run together: line feeds go, with nothing in their place. */
export const noteRunText = (content: string) => content.replaceAll('\n', '');

export interface NoteEntryProps {
  theme: AppTheme;
  row: PlanExecutionModel;
  /** Drawn before the date. */
  lead?: ReactNode;
  lines: 2 | 3;
  /** Design units of the text's inset from the entry's start. */
  textInset: number;
  maxHeight: number;
  onTap: () => void;
}

export function NoteEntry({ theme, row, lead, lines, textInset, maxHeight, onTap }: NoteEntryProps) {
  const date = row.date_time;
  return (
    <button type="button" data-note={row.id} className={styles.control} onClick={onTap} style={{ display: 'block', width: '100%', textAlign: 'start' }}>
      <span className={styles.row} style={{ gap: width(10), fontSize: fontSize(14), color: cssColor(theme.textColor, 0.8) }}>
        {lead}
        <span>{LanguageTool.formatYearMonthDayDate(date)}</span>
        <span>{LanguageTool.formatShortWeek(date)}</span>
      </span>
      <span
        data-note-text=""
        className={lines === 2 ? styles.clamp2 : styles.clamp3}
        style={{ marginTop: height(10), marginInlineStart: width(textInset), maxHeight, fontSize: fontSize(16), color: cssColor(theme.textColor) }}
      >
        {noteRunText(row.execution_note?.content ?? '')}
      </span>
    </button>
  );
}
