// What the sub-plan section of the plan editor does: add a sub-plan, edit its text in
// place, delete it and reorder the list. A stored plan's sub-plans are written as they
// change; a new plan's stay with the editor until its save.
//
// Every write of the section goes through one queue, in the order the changes happened.
// A field fires a change per keystroke; were each change its own look-up-then-insert,
// two quick keystrokes on a new row would both find nothing and insert twice, and the
// second insert would fail and lose its text. Text writes of a row that wait in the queue
// are folded into one, which writes the row as it stands when its turn comes, so the
// last text always wins.
import { PlanDao } from '../../../db/dao/planDao';
import { PlanGoalModel } from '../../../model/plan/goalModel';
import { PlanRepeatModel } from '../../../model/plan/repeatModel';
import { DEFAULT_PLAN_ICON, PlanModel } from '../../../model/planModel';
import { PlanIconTool } from '../../../tool/plan/iconTool';
import { SerialQueue } from '../../../tool/plan/serialQueue';
import { debugLog } from '../../../tool/util/debugLog';
import { moveRow } from '../../category/categoryReorder';
import { SUB_PLANS_MAX_NUM } from './editPageState';

/** Storage of the section; tests hand in their own. */
export interface SubPlanServices {
  getItemById(id: string): Promise<PlanModel | null>;
  addItem(plan: PlanModel): Promise<unknown>;
  editItemById(plan: PlanModel): Promise<unknown>;
  /** Numbers the rows 0, 1, ... in the given order, in place and in storage. */
  sortSubItemsById(plans: readonly PlanModel[]): Promise<unknown>;
  now(): number;
  newId(): string;
  /** A number in [0, 1), for the colour of a new row. */
  random(): number;
}

export function subPlanServices(): SubPlanServices {
  const dao = PlanDao.instance;
  return {
    getItemById: (id) => dao.getItemById(id),
    addItem: (plan) => dao.addItem(plan),
    editItemById: (plan) => dao.editItemById(plan),
    sortSubItemsById: (plans) => dao.sortSubItemsById(plans),
    now: () => Date.now(),
    newId: () => crypto.randomUUID(),
    random: () => Math.random(),
  };
}

/** What the section needs of the editor around it. */
export interface SubPlanEditorHost {
  /** The editor's working copy: the parent of the rows. */
  plan(): PlanModel;
  isStored(): boolean;
  /** Hands the new list to the editor (which saves it with a new plan). */
  setSubPlans(subPlans: PlanModel[]): void;
  /** Asks before a row with text goes; anything but true keeps it. */
  confirmDelete(): Promise<boolean | null>;
  /** The editing state changed: draw again. */
  rebuild(): void;
}

/** A sub-plan row with no text, which is never stored. */
export const isBlank = (plan: PlanModel) => plan.describe.trim() === '';
const copyOf = (plan: PlanModel) => PlanModel.fromMap(plan.toMap());

/** A new, empty row under `parent`, ordered after every row there is. */
export function newSubPlan(parent: PlanModel, siblings: readonly PlanModel[], services: SubPlanServices): PlanModel {
  const now = services.now();
  const colors = PlanIconTool.colors;
  return new PlanModel({
    id: services.newId(),
    user_id: parent.user_id,
    parent_id: parent.id,
    title: '',
    describe: '',
    icon: DEFAULT_PLAN_ICON,
    color_value: colors[Math.min(colors.length - 1, Math.floor(services.random() * colors.length))],
    repeat_type: 0,
    repeat: new PlanRepeatModel({ daily_intervals: 1, weekly_intervals: 1, weekdays: [], monthly_intervals: 1, monthDays: [] }),
    goal: new PlanGoalModel({ type: 1, planned_data: 1, unit: 'time' }),
    category_id: '',
    priority: 0,
    start_date: now,
    add_time: now,
    update_time: now,
    // after deletes the stored numbers have gaps, so the row count could repeat a number
    // a row already has
    sub_order_num: siblings.reduce((max, row) => Math.max(max, row.sub_order_num), -1) + 1,
  });
}

export class SubPlanEditor {
  /** The row whose text is being edited, by id: deletes and drags move the indexes. */
  editingId: string | null = null;
  private list: PlanModel[] = [];
  private seen: readonly PlanModel[] | null = null;
  private readonly writes = new SerialQueue();
  /** Rows made here that storage has not been asked to hold yet. */
  private readonly unstored = new Set<string>();
  /** Rows whose text write waits in the queue, with that write. */
  private readonly waitingWrites = new Map<string, Promise<void>>();
  private adding = false;

  constructor(
    private readonly host: SubPlanEditorHost,
    private readonly services: SubPlanServices = subPlanServices(),
  ) {}

  /** Takes the editor's list when it was replaced (its load, or our own change coming back). */
  adopt(subPlans: readonly PlanModel[]) {
    if (subPlans === this.seen) return;
    this.seen = subPlans;
    if (subPlans !== this.list) this.list = [...subPlans];
  }

  get subPlans(): readonly PlanModel[] {
    return this.list;
  }

  get isEditing(): boolean {
    return this.editingId !== null && this.indexOf(this.editingId) >= 0;
  }

  /** With no rows, or a last row with text, and room for one more. */
  get canAdd(): boolean {
    const last = this.list[this.list.length - 1];
    return (last === undefined || !isBlank(last)) && this.list.length < SUB_PLANS_MAX_NUM;
  }

  /** Settles once every write asked for so far has run. */
  idle(): Promise<void> {
    return this.writes.run(async () => undefined);
  }

  // ---- the operations ----

  /** Appends an empty row and edits it; the row being edited is committed first. Returns
   * the new row, or null when none was added. Nothing is stored before it has text. */
  async add(): Promise<PlanModel | null> {
    // a second tap while the first one commits the edited row adds nothing more
    if (this.adding) return null;
    const last = this.list[this.list.length - 1];
    if (last !== undefined && isBlank(last)) return null;
    const editing = this.editingId;
    if (editing !== null) {
      this.adding = true;
      try {
        await this.submit(editing, true);
      } finally {
        this.adding = false;
      }
    }
    if (this.list.length >= SUB_PLANS_MAX_NUM) {
      this.editingId = null;
      this.host.rebuild();
      return null;
    }
    const row = newSubPlan(this.host.plan(), this.list, this.services);
    this.unstored.add(row.id);
    this.editingId = row.id;
    this.setList([...this.list, row]);
    return row;
  }

  /** Edits the row of `id`. The row edited before keeps its text as typed, unless it is a
   * row never stored with no text: that one goes, so that no empty row is ever stored. */
  startEdit(id: string) {
    if (this.indexOf(id) < 0) return;
    const before = this.editingId;
    this.editingId = id;
    if (before !== null && before !== id) this.dropIfUnstoredBlank(before);
    this.host.rebuild();
  }

  /** A change of the edited row's text, already kept to the limit and trimmed. */
  changeText(id: string, text: string): Promise<void> {
    const row = this.rowOf(id);
    if (!row) return Promise.resolve();
    row.describe = text;
    this.host.rebuild();
    return this.submit(id, false);
  }

  /** The done key, or a tap elsewhere: editing ends and the row is committed. */
  async endEdit(): Promise<void> {
    const id = this.editingId;
    if (id === null) return;
    this.editingId = null;
    this.host.rebuild();
    await this.submit(id, true);
  }

  /**
   * Commits the row of `id`. With `clear`, a row without text goes: a stored one is kept
   * as a row marked deleted. Otherwise a stored plan's row is written as it stands. A
   * failed write is logged and the list stays as it was.
   */
  async submit(id: string, clear: boolean): Promise<void> {
    debugLog('_submitEditSubPlan:start');
    const row = this.rowOf(id);
    if (!row) return;
    if (clear && isBlank(row)) {
      if (!this.host.isStored() || this.unstored.has(id)) this.removeRow(id);
      else await this.removeStored(id);
      return;
    }
    if (!this.host.isStored() || (this.unstored.has(id) && isBlank(row))) return;
    await this.writeText(id);
  }

  /** Writes the row of `id` now, in turn with the other writes, when it has text or is
   * stored already; gives whether it is stored once that is done. */
  async commit(id: string): Promise<boolean> {
    const row = this.rowOf(id);
    if (!row || !this.host.isStored()) return false;
    if (this.unstored.has(id) && isBlank(row)) return false;
    await this.writeText(id);
    return true;
  }

  /** Deletes the row of `id`, asking first when it has text. */
  async delete(id: string): Promise<void> {
    const row = this.rowOf(id);
    if (!row) return;
    if (!isBlank(row) && (await this.host.confirmDelete()) !== true) return;
    // the dialog took a while: act only on a row that is still there
    if (!this.rowOf(id)) return;
    if (this.editingId === id) {
      this.editingId = null;
      this.host.rebuild();
    }
    if (!this.host.isStored() || this.unstored.has(id)) this.removeRow(id);
    else await this.removeStored(id);
  }

  /** The end of a drag from `oldIndex` to the gap `newIndex`, counted before the move. */
  async reorder(oldIndex: number, newIndex: number): Promise<void> {
    debugLog('oldIndex:', oldIndex);
    debugLog('newIndex:', newIndex);
    const moved = moveRow(this.list, oldIndex, newIndex);
    if (moved === null) return;
    for (const [index, row] of moved.entries()) row.sub_order_num = index;
    this.setList(moved);
    await this.sortSubPlans(moved);
  }

  // ---- writes ----

  private sortSubPlans(rows: readonly PlanModel[]): Promise<void> {
    debugLog('_sortSubPlans:start');
    if (!this.host.isStored()) return Promise.resolve();
    return this.writes.run(async () => {
      try {
        await this.services.sortSubItemsById(rows);
      } catch (error) {
        debugLog('error:', error);
      }
    });
  }

  /** Inserts or rewrites the row as it stands when the write's turn comes. */
  private writeText(id: string): Promise<void> {
    this.unstored.delete(id);
    const waiting = this.waitingWrites.get(id);
    if (waiting) return waiting;
    const write = this.writes.run(async () => {
      this.waitingWrites.delete(id);
      const row = this.rowOf(id);
      // deleted meanwhile: its delete, queued behind, takes care of storage
      if (!row) return;
      const snapshot = copyOf(row);
      try {
        if ((await this.services.getItemById(id)) === null) await this.services.addItem(snapshot);
        else await this.services.editItemById(snapshot);
      } catch (error) {
        debugLog('error:', error);
      }
    });
    this.waitingWrites.set(id, write);
    return write;
  }

  /** Marks the stored row deleted; the list loses it once that is written. */
  private removeStored(id: string): Promise<void> {
    return this.writes.run(async () => {
      const row = this.rowOf(id);
      if (!row) return;
      const marked = copyOf(row);
      marked.is_synchronized = 0;
      marked.is_deleted = 1;
      marked.update_time = this.services.now();
      try {
        await this.services.editItemById(marked);
      } catch (error) {
        debugLog('error:', error);
        return;
      }
      this.removeRow(id);
    });
  }

  // ---- the list ----

  private dropIfUnstoredBlank(id: string) {
    const row = this.rowOf(id);
    if (row && isBlank(row) && (!this.host.isStored() || this.unstored.has(id))) this.removeRow(id);
  }

  private removeRow(id: string) {
    this.unstored.delete(id);
    if (this.editingId === id) this.editingId = null;
    this.setList(this.list.filter((row) => row.id !== id));
  }

  private setList(rows: PlanModel[]) {
    this.list = rows;
    this.host.setSubPlans(rows);
    this.host.rebuild();
  }

  private indexOf(id: string): number {
    return this.list.findIndex((row) => row.id === id);
  }

  private rowOf(id: string): PlanModel | undefined {
    return this.list.find((row) => row.id === id);
  }
}
