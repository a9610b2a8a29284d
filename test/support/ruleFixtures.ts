// Plans, check-ins, lists and a fixed clock for the tests of the plan and list rules.
// Days are written "YYYY-MM-DD" and read as local calendar dates, so the same table
// holds in every zone the tests run in.
import { vi } from 'vitest';
import { PlanExecutionDao } from '../../src/db/dao/plan/executionDao';
import { PlanDao } from '../../src/db/dao/planDao';
import { PlanCategoryModel, type PlanCategoryFields } from '../../src/model/plan/categoryModel';
import { PlanExecutionModel, type PlanExecutionFields } from '../../src/model/plan/executionModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import { PlanModel, type PlanFields } from '../../src/model/planModel';
import { LoginModel } from '../../src/model/loginModel';
import { UserModel } from '../../src/model/userModel';
import { LoginProvider } from '../../src/state/loginProvider';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { dayKey } from '../../src/tool/util/localDay';

export const USER = 1;

/** Local time of a "YYYY-MM-DD" day at hour and minute. */
export function at(day: string, hour = 0, minute = 0): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hour, minute).getTime();
}

export const keys = (times: readonly number[]): string[] => times.map(dayKey);

export type RepeatKind = 'once' | 'daily' | 'weekly' | 'monthly' | 'yearly';
const REPEAT_TYPES: Record<RepeatKind, number> = { once: 0, daily: 1, weekly: 2, monthly: 3, yearly: 4 };

export interface RulePlanSpec extends Partial<Omit<PlanFields, 'repeat' | 'start_date'>> {
  /** "YYYY-MM-DD" or "YYYY-MM-DD HH:MM" local; null for no start date. */
  start?: string | null;
  weekdays?: number[];
  monthDays?: number[];
}

let sequence = 0;

/** A live top-level plan of USER; `kind` sets the repeat type. */
export function rulePlan(kind: RepeatKind, { start = '2025-01-01', weekdays = [], monthDays = [], ...fields }: RulePlanSpec = {}): PlanModel {
  return new PlanModel({
    id: `p${++sequence}`,
    user_id: USER,
    title: 'plan',
    icon: '💡',
    color_value: 0xff4caf50,
    repeat_type: REPEAT_TYPES[kind],
    repeat: new PlanRepeatModel({ weekdays, monthDays }),
    start_date: start === null ? null : parseLocal(start),
    goal: new PlanGoalModel({ type: 1, planned_data: 1, unit: 'times' }),
    add_time: 1,
    update_time: 1,
    ...fields,
  });
}

function parseLocal(text: string): number {
  const [day, time = '00:00'] = text.split(' ');
  const [hour, minute] = time.split(':').map(Number);
  return at(day, hour, minute);
}

/** A check-in of `plan` at `time`, done unless told otherwise. */
export function ruleCheckIn(plan: PlanModel, time: number, fields: Partial<PlanExecutionFields> = {}): PlanExecutionModel {
  return new PlanExecutionModel({
    id: `c${++sequence}`,
    user_id: plan.user_id,
    plan_id: plan.id,
    goal: plan.goal,
    is_completed: 1,
    complete_data: 1,
    date_time: time,
    add_time: time,
    update_time: time,
    ...fields,
  });
}

export async function storePlans(...plans: PlanModel[]): Promise<void> {
  for (const plan of plans) await PlanDao.instance.addItem(plan);
}

export async function storeCheckIns(...checkIns: PlanExecutionModel[]): Promise<void> {
  for (const checkIn of checkIns) await PlanExecutionDao.instance.addItem(checkIn);
}

/** A list (parent_id '') of USER unless told otherwise. */
export function ruleList(fields: Partial<PlanCategoryFields> & { id: string }): PlanCategoryModel {
  return new PlanCategoryModel({ user_id: USER, title: `list ${fields.id}`, icon: '📁', color_value: 0xff2196f3, add_time: 1, update_time: 1, ...fields });
}

/** Fixes the clock's Date at `time`; timers keep running for real. */
export function clockAt(time: number) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(time);
}

export function signedIn(userId: number | null): LoginProvider {
  const provider = new LoginProvider();
  if (userId !== null) {
    provider.update(
      new LoginModel({
        userInfo: new UserModel({ id: userId, nickname: 'n', createTime: 1, photoUrl: '' }),
        signInTime: 1,
        authToken: 'token',
      }),
    );
  }
  return provider;
}

/** Collects the debug log from now on, instead of printing it; gives the lines. */
export function logLines(): string[] {
  const lines: string[] = [];
  useDebugLog((line) => lines.push(line));
  return lines;
}
