// The note editor's state: copies of the plan and the check-in, the note being typed,
// and the save, delete and "no longer shown" actions. A save or delete writes the note
// column alone, so whatever else was stored in the row since the editor opened (a
// completion, a value) stays as it is.
import { PlanExecutionDao } from '../../../db/dao/plan/executionDao';
import { PlanDao } from '../../../db/dao/planDao';
import { PlanExecutionModel } from '../../../model/plan/executionModel';
import { ExecutionNoteModel } from '../../../model/plan/executionNoteModel';
import { PlanModel } from '../../../model/planModel';
import { message } from '../../../tool/intl/languageTool';
import { debugLog } from '../../../tool/util/debugLog';
import { noteTextChange, type NoteTextChange } from './noteText';

/** The mood of a new note; the editor never changes a note's mood. */
export const NEW_NOTE_MOOD = 2;

export interface ExecuteNoteEditHost {
  confirm(title: string, content: string): Promise<boolean | null>;
  /** Pops the editor with `result` while it is still open. */
  close(result: PlanExecutionModel | null): void;
  rebuild(): void;
  /** Tells the plan views that a plan changed. */
  planChanged(): void;
}

function logError(error: unknown) {
  debugLog('error:', error);
}

export class ExecuteNoteEditState {
  plan: PlanModel;
  readonly planExecution: PlanExecutionModel;
  /** The note being edited; attached to the row only by a save. */
  readonly executionNote: ExecutionNoteModel;
  /** The row had a note when the editor opened: it can be deleted. */
  readonly hadNote: boolean;
  /** A save or delete runs, or one has closed the editor. */
  private noteBusy = false;
  private noteDone = false;
  private planBusy = false;

  constructor(
    plan: PlanModel,
    planExecution: PlanExecutionModel,
    readonly isFromNoteList: boolean,
    private readonly host: ExecuteNoteEditHost,
  ) {
    // the caller's records stay as they are: the editor works on copies
    this.plan = PlanModel.fromMap(plan.toMap());
    this.planExecution = PlanExecutionModel.fromMap(planExecution.toMap());
    this.hadNote = this.planExecution.execution_note !== null;
    this.executionNote = this.planExecution.execution_note ?? new ExecutionNoteModel({ mood: NEW_NOTE_MOOD, content: '' });
  }

  get content(): string {
    return this.executionNote.content;
  }

  /** "no_longer_shown" is offered while the plan asks for a note after each check-in,
   * and never from a list of notes. */
  get showsNoLongerShown(): boolean {
    return !this.isFromNoteList && this.plan.is_note_auto !== 0;
  }

  /** Takes what the field holds after a change; gives what it is to show instead. */
  changeText(text: string, cursor: number): NoteTextChange {
    const change = noteTextChange(this.executionNote.content, text, cursor);
    this.executionNote.content = change.text;
    this.host.rebuild();
    return change;
  }

  /** Stores the note (an empty one too), without the blanks around it, and closes with
   * the row. */
  save(): Promise<void> {
    return this.writeNote(async () => ({
      note: new ExecutionNoteModel({ mood: this.executionNote.mood, content: this.executionNote.content.trim() }),
    }));
  }

  /** After a confirmation, removes the note; the check-in itself stays. */
  delete(): Promise<void> {
    return this.writeNote(async () => {
      const answer = await this.host.confirm(message('delete'), message('do_you_want_to_delete'));
      if (answer !== true) return null;
      // the plan may have gone while the question was open
      if ((await this.livePlan()) === null) return null;
      return { note: null };
    });
  }

  /** The plan stops opening the editor after each check-in; the editor stays open. */
  async changeNoteAuto(): Promise<void> {
    if (this.planBusy) return;
    this.planBusy = true;
    try {
      // the stored plan, not the copy made at opening, so that nothing else changes in it
      const plan = await this.livePlan();
      if (plan === null) return;
      plan.is_note_auto = 0;
      plan.update_time = Date.now();
      await PlanDao.instance.editItemById(plan);
      this.plan = plan;
      this.host.rebuild();
      this.host.planChanged();
    } catch (error) {
      logError(error);
    } finally {
      this.planBusy = false;
    }
  }

  /** Runs one note write at a time: `prepare` gives the note to store, or null to stop.
   * A failed write leaves the editor open with what was typed. */
  private async writeNote(prepare: () => Promise<{ note: ExecutionNoteModel | null } | null>): Promise<void> {
    if (this.noteBusy || this.noteDone) return;
    this.noteBusy = true;
    try {
      const next = await prepare();
      if (next === null) return;
      await PlanExecutionDao.instance.editExecutionNoteById(this.planExecution.id, next.note);
      this.planExecution.execution_note = next.note;
      this.noteDone = true;
      this.host.rebuild();
      this.host.close(PlanExecutionModel.fromMap(this.planExecution.toMap()));
    } catch (error) {
      logError(error);
    } finally {
      this.noteBusy = false;
    }
  }

  private async livePlan(): Promise<PlanModel | null> {
    const plan = await PlanDao.instance.getItemById(this.plan.id);
    return plan !== null && plan.is_deleted === 0 ? plan : null;
  }
}
