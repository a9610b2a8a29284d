// The note editor of one check-in: a sheet with the plan on top and the note field.
// Callers push it (executeNoteEditPageRoute) and await it; it pops the row with its new
// note after a save or delete, and null after cancel or the back key. The actions are in
// executeNoteEditState.ts.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { SlideAroundRoute } from '../../../component/pageRoute/slideAroundRoute';
import type { PlanExecutionModel } from '../../../model/plan/executionModel';
import type { PlanModel } from '../../../model/planModel';
import { AppThemeProvider } from '../../../state/appThemeProvider';
import { IndexSettingProvider } from '../../../state/indexSettingProvider';
import { LoginProvider } from '../../../state/loginProvider';
import { PlanProvider } from '../../../state/planProvider';
import { useNotifierListener, useProvider } from '../../../state/providerScope';
import { DialogTool } from '../../../tool/dialog/dialogTool';
import { LanguageTool, message, textDirection } from '../../../tool/intl/languageTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { BinIcon, CheckMarkIcon } from './executeIcons';
import { ExecuteNoteEditState, type ExecuteNoteEditHost } from './executeNoteEditState';
import { plainButton, SheetScrollBody, useExecuteSheet, useExecuteSheetRedraws } from './executeSheet';
import { NOTE_CONTENT_MAX_LENGTH } from './noteText';

export interface ExecuteNoteEditPageProps {
  plan: PlanModel;
  /** A stored check-in row. */
  planExecution: PlanExecutionModel;
  /** Opened from a list of notes: the "no_longer_shown" button is left out. */
  isFromNoteList: boolean;
}

/** The editor on the route it slides up on. */
export function executeNoteEditPageRoute(plan: PlanModel, planExecution: PlanExecutionModel, isFromNoteList: boolean): SlideAroundRoute<PlanExecutionModel> {
  // The type argument is the row that the awaiting caller gets back, and it has to match the one
  // given to useExecuteSheet in the page, since that is where the result is passed to close.
  return new SlideAroundRoute<PlanExecutionModel>(<ExecuteNoteEditPage plan={plan} planExecution={planExecution} isFromNoteList={isFromNoteList} />);
}

/**
 * A plain factor of the font size, so the field's limits can be given in em: 12 lines are 12 * 1.4
 * = 16.8em and 20 lines are 28em. Using the same constant for the line height and both limits
 * keeps them at whole lines.
 */
const NOTE_LINE_HEIGHT = 1.4;

export function ExecuteNoteEditPage({ plan, planExecution, isFromNoteList }: ExecuteNoteEditPageProps) {
  // Close ends the sheet with a result, a row or null. Redraw is used for changes coming from the
  // providers, and rebuild is handed to the state for changes it makes itself.
  const { context, redraw, rebuild, close } = useExecuteSheet<PlanExecutionModel>();
  const themeProvider = useProvider(AppThemeProvider);
  const loginProvider = useProvider(LoginProvider);
  const indexSettingProvider = useProvider(IndexSettingProvider);
  const planProvider = useProvider(PlanProvider);
  // Needed because React controls the field's text but has no prop for its cursor, which the
  // effect below sets on the element directly.
  const field = useRef<HTMLTextAreaElement>(null);

  // The initialiser runs for the first render only, so one state object lives as long as the sheet
  // and unsaved text survives redraws. Later changes of the props do not reach it: another
  // check-in needs a newly mounted page.
  const [state] = useState(() => {
    // All that the state object may do to the page goes through this host, which keeps dialogs,
    // routes and providers out of its logic.
    const host: ExecuteNoteEditHost = {
      confirm: (title, content) => new DialogTool().showConfirmDialog(context, title, { content }),
      close,
      rebuild,
      // Passes a change on to those listening to the plan provider, so that other views of the
      // plan can redraw while this sheet is still on top.
      planChanged: () => planProvider.notifyListeners(),
    };
    return new ExecuteNoteEditState(plan, planExecution, isFromNoteList, host);
  });
  // the text the field shows and where its cursor goes after a change the rule altered
  const [edit, setEdit] = useState<{ text: string; cursor: number | null }>(() => ({ text: state.content, cursor: null }));

  // When code gives a text field a different value than the one just typed, the browser tends to
  // move the cursor to the end. A layout effect runs after the new text is in the field and before
  // it is painted, so the cursor is put back without a visible jump. A null cursor means the typed
  // text was accepted, and the browser's own position stands.
  useLayoutEffect(() => {
    if (edit.cursor !== null) field.current?.setSelectionRange(edit.cursor, edit.cursor);
  }, [edit]);

  useExecuteSheetRedraws(redraw);
  // The icon setting is looked up by user id, so a change of login has to redraw the sheet as
  // well.
  useNotifierListener(loginProvider, redraw);

  const theme = themeProvider.appTheme;
  const ink = cssColor(theme.textColor);
  // A missing or null setting shows the icon; only an explicit false hides it, the same rule as on
  // the check-in page.
  const showIcon = indexSettingProvider.getIndexSettingData(loginProvider.userId).planIconDisplayStatus !== false;
  // Drawn from the plan held by the state object and not from the prop, so the sheet shows the
  // same plan that its actions work on.
  const copy = state.plan;

  // The state decides on each change and the field shows its answer. If "abc" becomes "abcd" and
  // the state refuses it, the result is "abc" again with a cursor position to restore. If it
  // returns "abcd" unchanged, the cursor is left alone.
  const onChange = (text: string, cursor: number) => {
    const change = state.changeText(text, cursor);
    // a fresh object each time, so that a refused change redraws and puts the cursor back
    setEdit({ text: change.text, cursor: change.text === text ? null : change.cursor });
  };
  // Leaves without asking, even when the text was changed: the state is not consulted and the
  // unsaved text is dropped. The caller receives null and so knows that the row did not change.
  const cancel = () => close(null);

  // The delete button appears only when the check-in already had a note, so a new one offers just
  // cancel and save. The field's maxLength stops long input in the browser before changeText sees
  // it. Where the browser reports no selection, the end of the text serves as the cursor. The 12
  // rows give a usable height in browsers that don't know fieldSizing, and the cast on the style
  // lets that property through where the CSS types lack it.
  return (
    <div dir={textDirection()} data-page="note-edit" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', height: `calc(env(safe-area-inset-top) + ${height(34)}px)` }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(theme.backgroundColor),
          borderRadius: `${width(16)}px ${width(16)}px 0 0`,
          overflow: 'hidden',
          color: ink,
        }}
      >
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: `${height(6)}px ${width(8)}px` }}>
          <button type="button" data-button="cancel" onClick={cancel} style={{ ...plainButton, padding: width(8), fontSize: fontSize(16) }}>
            {message('cancel')}
          </button>
          <div style={{ flex: 1 }} />
          {state.hadNote ? (
            <button type="button" data-button="delete" aria-label={message('delete')} onClick={() => void state.delete()} style={{ ...plainButton, padding: width(8) }}>
              <BinIcon size={width(24)} color={ink} />
            </button>
          ) : null}
          <button type="button" data-button="save" aria-label={message('save')} onClick={() => void state.save()} style={{ ...plainButton, padding: width(8) }}>
            <CheckMarkIcon size={width(26)} color={ink} />
          </button>
        </div>
        <SheetScrollBody>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${height(6)}px ${width(20)}px 0` }}>
            {showIcon ? (
              <div
                data-plan-icon=""
                style={{
                  width: width(60),
                  height: width(60),
                  borderRadius: '50%',
                  backgroundColor: cssColor(copy.color_value, 0.3),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: fontSize(30),
                  marginBottom: height(8),
                }}
              >
                {copy.icon}
              </div>
            ) : null}
            <div data-plan-title="" style={{ fontSize: fontSize(showIcon ? 14 : 16), fontWeight: 700, textAlign: 'center' }}>
              {copy.title}
            </div>
            <div style={{ fontSize: fontSize(14), opacity: 0.6, marginTop: height(2) }}>{LanguageTool.formatYearMonthDayDate(state.planExecution.date_time)}</div>
          </div>
          <div style={{ margin: `${height(16)}px ${width(20)}px 0`, padding: width(14), borderRadius: width(12), backgroundColor: cssColor(theme.surfaceColor) }}>
            <textarea
              ref={field}
              data-field="note"
              value={edit.text}
              placeholder={message('note_hint')}
              maxLength={NOTE_CONTENT_MAX_LENGTH}
              autoFocus
              dir={textDirection()}
              rows={12}
              onChange={(event) => onChange(event.target.value, event.target.selectionStart ?? event.target.value.length)}
              style={
                {
                  display: 'block',
                  width: '100%',
                  boxSizing: 'border-box',
                  border: 'none',
                  outline: 'none',
                  resize: 'none',
                  background: 'transparent',
                  color: ink,
                  font: 'inherit',
                  fontSize: fontSize(16),
                  lineHeight: NOTE_LINE_HEIGHT,
                  // grows with the text from 12 to 20 lines, then scrolls
                  fieldSizing: 'content',
                  minHeight: `${12 * NOTE_LINE_HEIGHT}em`,
                  maxHeight: `${20 * NOTE_LINE_HEIGHT}em`,
                  padding: 0,
                } as CSSProperties
              }
            />
          </div>
          {state.showsNoLongerShown ? (
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: height(16) }}>
              <button
                type="button"
                data-button="no-longer-shown"
                onClick={() => void state.changeNoteAuto()}
                style={{ ...plainButton, padding: width(8), fontSize: fontSize(14), opacity: 0.6 }}
              >
                {message('no_longer_shown')}
              </button>
            </div>
          ) : null}
        </SheetScrollBody>
      </div>
    </div>
  );
}
