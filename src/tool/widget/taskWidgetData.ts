// What the app and its home-screen widget "TaskWidget" agree on: the app group, the
// widget's names, the shared keys and the shape of the items in the task arrays. The
// widget page reads this module only, so it stays free of the database and the rules.

export const APP_GROUP_ID = 'group.mirevak.widget';
export const TASK_WIDGET_NAME = 'TaskWidget';
export const TASK_WIDGET_ANDROID_PROVIDER = 'mirevak.korvo.widget.TaskWidgetProvider';

/** The widget's methods towards the app. */
export const COMPLETE_TASK = 'completeTask';
export const REFRESH_WIDGET = 'refreshWidget';

/** An item of the pending, to-be-scheduled and completed arrays, keys in this order. */
export interface TaskWidgetItem {
  id: string;
  title: string;
  date: string;
  canCheckDirectly: boolean;
}

/** An item of the future array. */
export interface TaskWidgetFutureItem {
  id: string;
  title: string;
  date: string;
}

/** The texts and switches, in the order the app writes them. */
export const TEXT_KEYS = [
  'showFutureTasks',
  'showScheduledTasks',
  'userId',
  'widgetTitle',
  'futureText',
  'completedText',
  'scheduledText',
  'noTasksText',
  'titleTask',
  'titleToday',
  'titleTaskMotivational',
  'widgetDescription',
  'lastUpdateDate',
] as const;

/** The colour, the task arrays and their counts, in the order the app writes them. */
export const TASK_KEYS = [
  'primaryColor',
  'pendingTasks',
  'completedTasks',
  'scheduledTasks',
  'futureTasks',
  'pendingCount',
  'scheduledCount',
  'completedCount',
  'futureCount',
] as const;

/** Every shared value, in the order written. */
export const SHARED_KEYS = [...TEXT_KEYS, ...TASK_KEYS] as const;

export type SharedKey = (typeof SHARED_KEYS)[number];

/** The values sent to the native side as well: all but the two switches, the user id
 * and the update date. */
export const NATIVE_KEYS = [
  'primaryColor',
  'pendingTasks',
  'scheduledTasks',
  'completedTasks',
  'futureTasks',
  'pendingCount',
  'scheduledCount',
  'completedCount',
  'futureCount',
  'widgetTitle',
  'futureText',
  'completedText',
  'scheduledText',
  'noTasksText',
  'titleTask',
  'titleToday',
  'titleTaskMotivational',
  'widgetDescription',
] as const satisfies readonly SharedKey[];
