// A run started by a tap on a plan's reminder opens that plan's check-in page for today.
// The payload comes from outside the app's own screens: LocalNotificationTool opens only
// a stored, live, top-level plan of the signed-in user, and anything else opens nothing.
import { LocalNotificationTool } from '../../tool/notification/localNotificationTool';
import { PLAN_CATEGORY } from '../../tool/notification/reminderNotificationDetails';
import type { PlanToolContext } from '../../tool/plan/planTool';
import { debugLog } from '../../tool/util/debugLog';

/** A plan's payload names its plan in a "data" object; one without it is broken. */
function requirePlanData(payload: string) {
  const decoded: unknown = JSON.parse(payload);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
  const { type, data } = decoded as { type?: unknown; data?: unknown };
  if (type === PLAN_CATEGORY && (typeof data !== 'object' || data === null || Array.isArray(data))) {
    throw new Error(`notification payload of type "plan" without a "data" object: ${payload}`);
  }
}

/** Opens the check-in page when a notification launched this run; true when a page was
 * opened. Never fails: a broken payload is logged. */
export async function handleLaunchAppNotification(context: PlanToolContext): Promise<boolean> {
  debugLog('_handleLaunchAppNotification:start');
  const details = await LocalNotificationTool.notificationAppLaunchDetails;
  const payload = details?.didNotificationLaunchApp ? (details.notificationResponse?.payload ?? null) : null;
  if (payload === null) return false;
  try {
    requirePlanData(payload);
    return await LocalNotificationTool.openPlanOfPayload(payload, context);
  } catch (error) {
    debugLog('error:', error);
    return false;
  }
}
