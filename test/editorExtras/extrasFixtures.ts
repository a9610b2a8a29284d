// The reminder-times panel and the sub-plan section outside a page: hosts that stand in for
// the plan editor and record what it is handed, and the real storage with the reminder
// and notification tools replaced by recorders.
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanModel } from '../../src/model/planModel';
import type { PlanReminderModel } from '../../src/model/planReminderModel';
import {
  PlanReminderEditor,
  planReminderServices,
  type PlanReminderServices,
} from '../../src/page/plan/edit/planReminderEditor';
import { SubPlanEditor, subPlanServices, type SubPlanServices } from '../../src/page/plan/edit/subPlanEditor';

export const NOW = new Date(2026, 0, 31, 10, 30).getTime(); // Saturday 31 January 2026, 10:30 local

export interface NotificationAnswers {
  /** The pending count, null when it cannot be read. */
  pending: number | null;
  exact: boolean;
  fullScreen: boolean;
}

/** The real data-access objects; the reminder and notification tools record into `log`. */
export function reminderServices(log: string[], answers: Partial<NotificationAnswers> = {}, now = NOW): PlanReminderServices {
  const given: NotificationAnswers = { pending: 0, exact: true, fullScreen: true, ...answers };
  let ids = 0;
  return {
    ...planReminderServices(),
    reminders: {
      freshPlanReminderDetail: async (plan, time, options) => {
        log.push(`freshPlanReminderDetail(${plan.title}, ${time.id}, ${JSON.stringify(options)})`);
      },
      freshPlanReminder: async (plan, options) => {
        log.push(`freshPlanReminder(${plan.title}, alarm ${plan.reminder_use_alarm_status}, ${JSON.stringify(options)})`);
      },
    },
    notifications: {
      getPendingNotificationNum: async () => {
        log.push('getPendingNotificationNum');
        return given.pending;
      },
      requestExactAlarmsPermission: async () => {
        log.push('requestExactAlarmsPermission');
        return given.exact;
      },
      requestFullScreenIntentPermission: async () => {
        log.push('requestFullScreenIntentPermission');
        return given.fullScreen;
      },
    },
    now: () => now,
    newId: () => `time-${++ids}`,
  };
}

export interface ReminderEditorRecord {
  editor: PlanReminderEditor;
  /** The lists handed to the editor, in order. */
  handed: PlanReminderModel[][];
  warnings: [string, number][];
  log: string[];
}

export function reminderEditor(plan: PlanModel, isStored: boolean, services: PlanReminderServices, log: string[]): ReminderEditorRecord {
  const record: ReminderEditorRecord = { editor: undefined as unknown as PlanReminderEditor, handed: [], warnings: [], log };
  record.editor = new PlanReminderEditor(
    {
      plan: () => plan,
      isStored: () => isStored,
      userId: () => plan.user_id,
      setReminders: (times) => record.handed.push(times),
      setAlarmStatus: (status) => {
        log.push(`setAlarmStatus(${status})`);
        plan.reminder_use_alarm_status = status;
      },
      notifyPlans: () => log.push('planProvider.fresh'),
      warn: (text, expiration) => record.warnings.push([text, expiration]),
    },
    services,
  );
  return record;
}

/** The real plan DAO, every write recorded into `log`. */
export function recordedSubPlanServices(log: string[], now = NOW): SubPlanServices {
  const real = subPlanServices();
  let ids = 0;
  return {
    ...real,
    addItem: (plan) => {
      log.push(`addItem(${plan.id}, ${JSON.stringify(plan.describe)})`);
      return real.addItem(plan);
    },
    editItemById: (plan) => {
      log.push(`editItemById(${plan.id}, ${JSON.stringify(plan.describe)}, deleted ${plan.is_deleted})`);
      return real.editItemById(plan);
    },
    sortSubItemsById: (plans) => {
      log.push(`sortSubItemsById(${plans.map((p) => p.id).join(',')})`);
      return real.sortSubItemsById(plans);
    },
    now: () => now,
    newId: () => `sub-${++ids}`,
    random: () => 0,
  };
}

export interface SubPlanEditorRecord {
  editor: SubPlanEditor;
  /** What the editor holds now. */
  list: () => PlanModel[];
  /** The answers the confirm dialog gives, one per question; none left: null. */
  answers: (boolean | null)[];
  questions: number;
}

export function subPlanEditor(plan: PlanModel, isStored: boolean, services: SubPlanServices, rows: PlanModel[] = []): SubPlanEditorRecord {
  let held = rows;
  const record: SubPlanEditorRecord = { editor: undefined as unknown as SubPlanEditor, list: () => held, answers: [], questions: 0 };
  record.editor = new SubPlanEditor(
    {
      plan: () => plan,
      isStored: () => isStored,
      setSubPlans: (next) => {
        held = next;
      },
      confirmDelete: async () => {
        record.questions++;
        return record.answers.shift() ?? null;
      },
      rebuild: () => undefined,
    },
    services,
  );
  record.editor.adopt(held);
  return record;
}

/** Every sub-plan row of `parentId`, deleted ones too, by order then id. */
export async function storedSubPlans(parentId: string): Promise<PlanModel[]> {
  const rows = await PlanDao.instance.searchList({ where: 'parent_id = ?', whereArgs: [parentId], orderBy: 'sub_order_num asc, id asc' });
  return rows.map((row) => PlanModel.fromSqlMap(row));
}
