// The plan editor's state outside a page: a host that records what the page would do, the
// real storage with the reminder and widget tools recorded, or storage made only of
// recorders for watching the order of the steps.
import { PlanEditPageState, type PlanEditHost, type PlanEditInput } from '../../src/page/plan/edit/editPageState';
import {
  planEditServices,
  type CheckInRows,
  type PlanEditServices,
  type PlanRows,
  type ReminderRows,
  type ReminderTimeRows,
} from '../../src/page/plan/edit/planEditServices';
import type { PlanModel } from '../../src/model/planModel';
import type { SqlExecutor } from '../../src/platform/sqlite';

/**
 * Months count from 0 in the Date constructor, so 2 is March. The date is built from local parts:
 * the wall clock reads 10:30 in whatever zone the tests run, while the number itself differs by
 * zone.
 */
export const NOW = new Date(2026, 2, 4, 10, 30).getTime(); // Wednesday 4 March 2026, 10:30 local

export interface HostRecord {
  host: PlanEditHost;
  /** Every step the page would take, in order. */
  log: string[];
  /**
   * One entry per close, in order; null where the page was closed without a plan to hand back.
   */
  closed: (PlanModel | null)[];
  /** The answers the confirm dialog gives, one per question; none left: null. */
  answers: (boolean | null)[];
  questions: { title: string; content: string | null | undefined }[];
  userId: number;
  firstWeekday: number;
}

/**
 * Pass the same `log` here and to the services to get one interleaved sequence of host and storage
 * steps. The record exists before its `host`, because the host's functions read the record when
 * they are called: a test may change `userId`, `firstWeekday` or `answers` after the editor has
 * been built.
 */
export function recordingHost(log: string[] = []): HostRecord {
  const record: HostRecord = {
    log,
    closed: [],
    answers: [],
    questions: [],
    userId: 1,
    firstWeekday: 7,
    host: undefined as unknown as PlanEditHost,
  };
  record.host = {
    userId: () => record.userId,
    firstWeekday: () => record.firstWeekday,
    playFinishSound: () => log.push('sound.finish'),
    plans: {
      updateDateTime: (dateTime) => log.push(`planProvider.updateDateTime(${dateTime})`),
      fresh: () => log.push('planProvider.fresh'),
    },
    confirm: async (title, content) => {
      record.questions.push({ title, content });
      log.push(`confirm(${title})`);
      // Answers are taken from the front, so they must be queued in the order the questions come
      // up.
      return record.answers.shift() ?? null;
    },
    warn: (text) => log.push(`warn(${text})`),
    warnGlobal: (text) => log.push(`warnGlobal(${text})`),
    close: (result) => {
      record.closed.push(result);
      log.push(`close(${result?.id ?? null})`);
    },
    rebuild: () => undefined,
  };
  return record;
}

/**
 * Shared by both service builders and not reset between tests, so ids stay distinct but their
 * numbers depend on what ran earlier. Compare against the id that was handed out, not against a
 * literal such as `new-1`.
 */
let ids = 0;

/** The real data-access objects and transaction; the reminder and widget tools record
 * their calls in `log`. */
export function dbServices(log: string[] = [], now = NOW): PlanEditServices {
  const real = planEditServices();
  return {
    ...real,
    transaction: async (body) => {
      const result = await real.transaction(body);
      // Logged once the real transaction has resolved; if the body or the commit throws, the entry
      // is missing and the error reaches the caller.
      log.push('transaction.commit');
      return result;
    },
    reminders: {
      freshPlanReminder: async (plan, options) => {
        log.push(`freshPlanReminder(${plan.id}, ${JSON.stringify(options)})`);
      },
      cancelReminderNotifications: async (reminders) => {
        log.push(`cancelReminderNotifications(${reminders.map((r) => r.id).join(',')})`);
      },
    },
    widget: {
      updateWidget: async (userId) => {
        log.push(`updateWidget(${userId})`);
      },
    },
    now: () => now,
    newId: () => `new-${++ids}`,
    random: () => 0.5,
  };
}

/** Storage of recorders only: every call lands in `log` and reads find nothing. */
export function recordingServices(log: string[], now = NOW): PlanEditServices {
  const txn = {} as SqlExecutor;
  // Turns a table of method names and results into async recorders. A function in the table is
  // called for its result, anything else is returned as it is. A method missing from the table
  // does not exist on the object, so the casts below hide it from the compiler and calling it
  // throws.
  const rows = <T extends object>(name: string, methods: T): T & { within: () => T } => {
    const recorded = Object.fromEntries(
      Object.entries(methods).map(([key, result]) => [
        key,
        async (arg: unknown) => {
          // Logs the first argument only: adding a plan with id `p` gives `plans.addItem(p)`.
          log.push(`${name}.${key}(${describeArg(arg)})`);
          return typeof result === 'function' ? result() : result;
        },
      ]),
    ) as T;
    // Returns the same object, so calls made inside a transaction are logged under the same names
    // as those outside it.
    const self = { ...recorded, within: () => self };
    return self;
  };
  const services: PlanEditServices = {
    transaction: async <T,>(body: (t: SqlExecutor) => Promise<T>) => {
      log.push('transaction.begin');
      const result = await body(txn);
      log.push('transaction.commit');
      return result;
    },
    plans: rows('plans', {
      addItem: 1,
      editItemById: 1,
      removeItemById: 1,
      getItemById: null,
      searchFirstItemListByUserId: null,
      // A function rather than a plain `[]`, so each read gets its own array and a caller that
      // changes it cannot affect the next read.
      getSubItemListByParentId: () => [],
      getAllSubItemListByParentId: () => [],
      removeSubItemsByParentId: 0,
    }) as unknown as PlanRows,
    checkIns: rows('checkIns', { getItemCount: 0, removeItemByPlanId: 0 }) as unknown as CheckInRows,
    reminderTimes: rows('reminderTimes', { addItem: 1, getAllItemListAvailable: () => [], removeItemByPlanId: 0 }) as unknown as ReminderTimeRows,
    reminderRows: rows('reminderRows', { getAllItemListAvailable: () => [], removeItemByPlanId: 0 }) as unknown as ReminderRows,
    categories: { getAvailableItemList: async () => [] },
    reminders: {
      freshPlanReminder: async (plan, options) => {
        log.push(`freshPlanReminder(${plan.id}, ${JSON.stringify(options)})`);
      },
      cancelReminderNotifications: async () => undefined,
    },
    widget: {
      updateWidget: async (userId) => {
        log.push(`updateWidget(${userId})`);
      },
    },
    dailyStatuses: {
      afterPlanChange: async (versions, userId) => {
        log.push(`dailyStatuses(${versions.length} versions, ${userId})`);
      },
    },
    now: () => now,
    newId: () => `new-${++ids}`,
    random: () => 0,
  };
  return services;
}

function describeArg(arg: unknown): string {
  // The first test keeps null away from `in`, which would throw, since `typeof null` is also
  // 'object'.
  if (arg && typeof arg === 'object' && 'id' in arg) return String((arg as { id: unknown }).id);
  return String(arg);
}

/**
 * The spread copies `userId` and `firstWeekday` as they are now; to change them later, write to
 * the host record itself. The arrays are shared with it.
 */
export function editor(input: PlanEditInput, services: PlanEditServices, host = recordingHost()) {
  return { state: new PlanEditPageState(input, host.host, services), ...host };
}
