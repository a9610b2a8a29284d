// Reads what the app saved for "TaskWidget". The widget trusts nothing it reads: a value
// that is missing or malformed shows as empty, never as a broken widget.
import type { HomeWidget } from '../platform/widget';
import { SHARED_KEYS, type SharedKey, type TaskWidgetFutureItem, type TaskWidgetItem } from '../tool/widget/taskWidgetData';

export interface TaskWidgetValues {
  /** ARGB, or null before the app first saved one. */
  primaryColor: number | null;
  pending: TaskWidgetItem[];
  scheduled: TaskWidgetItem[];
  completed: TaskWidgetItem[];
  future: TaskWidgetFutureItem[];
  /**
   * The four counts are saved apart from the lists and are not compared with their lengths. A
   * missing, negative or unreadable count becomes 0.
   */
  pendingCount: number;
  scheduledCount: number;
  completedCount: number;
  futureCount: number;
  /**
   * Off unless the saved text is exactly "true".
   */
  showFuture: boolean;
  /**
   * On unless the saved text is exactly "false", so the group also shows when nothing was saved.
   */
  showScheduled: boolean;
  texts: Record<'widgetTitle' | 'titleTask' | 'titleToday' | 'titleTaskMotivational' | 'futureText' | 'completedText' | 'scheduledText' | 'noTasksText' | 'lastUpdateDate', string>;
}

/**
 * Fetches the keys one after another, then parses without further waiting. A rejected
 * getWidgetData rejects the whole read, whereas malformed text affects just its own field.
 */
export async function readTaskWidgetValues(widget: HomeWidget): Promise<TaskWidgetValues> {
  const raw = new Map<SharedKey, string | null>();
  for (const key of SHARED_KEYS) raw.set(key, await widget.getWidgetData(key));
  const text = (key: SharedKey) => raw.get(key) ?? '';
  // parseInt stops at the first character that is not a digit: "12abc" gives 12, "abc" gives NaN
  // and so 0, and "-3" is turned into 0 too.
  const count = (key: SharedKey) => {
    const n = Number.parseInt(text(key), 10);
    return Number.isFinite(n) && n >= 0 ? n : 0;
  };
  // The colour may be saved as a signed or an unsigned 32-bit number. The shift by zero below
  // brings both to one form: -9914 and 4294957382 each become 0xffffd946.
  const color = Number.parseInt(text('primaryColor'), 10);
  return {
    primaryColor: Number.isFinite(color) ? color >>> 0 : null,
    pending: parseItems(raw.get('pendingTasks')).filter(isTaskItem),
    scheduled: parseItems(raw.get('scheduledTasks')).filter(isTaskItem),
    completed: parseItems(raw.get('completedTasks')).filter(isTaskItem),
    future: parseItems(raw.get('futureTasks')).filter(isFutureItem),
    pendingCount: count('pendingCount'),
    scheduledCount: count('scheduledCount'),
    completedCount: count('completedCount'),
    futureCount: count('futureCount'),
    showFuture: text('showFutureTasks') === 'true',
    showScheduled: text('showScheduledTasks') !== 'false',
    texts: {
      widgetTitle: text('widgetTitle'),
      titleTask: text('titleTask'),
      titleToday: text('titleToday'),
      titleTaskMotivational: text('titleTaskMotivational'),
      futureText: text('futureText'),
      completedText: text('completedText'),
      scheduledText: text('scheduledText'),
      noTasksText: text('noTasksText'),
      lastUpdateDate: text('lastUpdateDate'),
    },
  };
}

/**
 * Gives an array whatever comes in: absent text, text that does not parse and JSON that is no
 * array all become an empty one. The items stay unknown until the type guards have filtered them.
 */
function parseItems(text: string | null | undefined): unknown[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/**
 * The null test is needed because typeof null is "object". Used as a filter, it drops a bad item
 * and keeps its neighbours.
 */
function isFutureItem(value: unknown): value is TaskWidgetFutureItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return typeof item.id === 'string' && typeof item.title === 'string' && typeof item.date === 'string';
}

/**
 * A task item is a future item with a boolean canCheckDirectly, so one that holds the text "true"
 * there is dropped.
 */
function isTaskItem(value: unknown): value is TaskWidgetItem {
  return isFutureItem(value) && typeof (value as unknown as Record<string, unknown>).canCheckDirectly === 'boolean';
}
