// The completed-today counter behind the rating prompt and the interstitial: the number
// of completions since the first one of the current day. Only a completion counts; an
// undo never lowers it.
import type { PlanCompletedProvider } from '../../../state/planCompletedProvider';
import { UserAppRecordStorageTool } from '../../../tool/localStorage/userAppRecordStorageTool';
import { SerialQueue } from '../../../tool/plan/serialQueue';
import { DateTimeTool } from '../../../tool/util/dateTimeTool';

// two completions in quick succession must not both read the same count
const counting = new SerialQueue();

/** Adds one completion at `now` and tells `provider`: the count goes on when the stored
 * moment is today, else it starts again at 1 from `now`. */
export function countPlanCompletion(provider: PlanCompletedProvider, now = Date.now()): Promise<void> {
  return counting.run(async () => {
    const count = await UserAppRecordStorageTool.getPlanCompletedNum();
    const since = await UserAppRecordStorageTool.getPlanCompleteDateTime();
    if (since !== null && DateTimeTool.isSameDay(since.getTime(), now)) {
      await UserAppRecordStorageTool.setPlanCompletedNum(count + 1);
    } else {
      await UserAppRecordStorageTool.setPlanCompleteDateTime(now);
      await UserAppRecordStorageTool.setPlanCompletedNum(1);
    }
    provider.notifyListeners();
  });
}
