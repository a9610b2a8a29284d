// The stand-in for the home-screen widget "TaskWidget": today's pending plans with a
// check control each, then the plans to be scheduled, the completed and the future ones,
// drawn from the values the app saved and redrawn whenever the app asks. A check stores
// the check-in from this page itself; a tap on the head sends "refreshWidget".
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { methodChannel } from '../platform/channels';
import { WIDGET_REFRESH_CHANNEL } from '../platform/channels/channelNames';
import { homeWidget } from '../platform/widget';
import { APP_GROUP_ID, REFRESH_WIDGET, TASK_WIDGET_NAME, type TaskWidgetFutureItem, type TaskWidgetItem } from '../tool/widget/taskWidgetData';
import { cssColor } from '../tool/ui/colorTool';
import { debugLog } from '../tool/util/debugLog';
import { readTaskWidgetValues, type TaskWidgetValues } from './taskWidgetValues';
import { checkInFailedText, checkInFromWidget } from './widgetCheckIn';

/**
 * Opaque ARGB, used when the saved colour is missing or not a number. The fallback tests for null,
 * so a saved 0 still counts as a colour.
 */
const DEFAULT_COLOR = 0xffffd946;

/**
 * Data runs one way here: reload fills values from what the app saved, and the drawing reads
 * values plus two local marks, sent and failure. A check never edits the lists itself. A plan
 * moves from pending to completed when a redraw notice makes reload read the saved values again.
 */
export function TaskWidget() {
  // Null until the first read succeeds, which keeps the busy card on screen. A later read that
  // fails leaves the previous values in place.
  const [values, setValues] = useState<TaskWidgetValues | null>(null);
  // plans whose check was sent and not yet answered by a redraw
  const [sent, setSent] = useState<ReadonlySet<string>>(new Set());
  // Text of the last failed check. The next check clears it; a reload does not.
  const [failure, setFailure] = useState<string | null>(null);

  // The empty dependency list keeps one function for the life of the component, so the effect
  // below subscribes once per mount and not on each drawing.
  const reload = useCallback(async () => {
    try {
      const widget = homeWidget();
      // Awaited first, so the reads start after the group is set.
      await widget.setAppGroupId(APP_GROUP_ID);
      setValues(await readTaskWidgetValues(widget));
      // Reached only when the read succeeded: the new values now show what was stored, so the
      // controls can be used again. When the read throws, the marks stay as they are.
      setSent(new Set());
    } catch (error) {
      debugLog('TaskWidget: the values cannot be read: ', error);
    }
  }, []);

  // Starts the first read and listens for redraws. What onRedraw returns is handed to React as the
  // clean-up, which runs when the component goes away.
  useEffect(() => {
    void reload();
    return homeWidget().onRedraw((redraw) => {
      // Name and group must both match, so a notice for another widget or another group causes no
      // read.
      if (redraw.name === TASK_WIDGET_NAME && redraw.groupId === APP_GROUP_ID) void reload();
    });
  }, [reload]);

  // Marks the plan, tries the check-in and takes the mark back on failure. Both changes to sent
  // start from the latest set, because another plan may be checked while this one waits: with p1
  // and p2 marked, a failure of p1 leaves p2 marked.
  const check = async (planId: string) => {
    // Copies the set before adding, since React compares state by identity and would not draw
    // again for a set changed in place.
    setSent((ids) => new Set(ids).add(planId));
    setFailure(null);
    if (await checkInFromWidget(planId)) return; // the redraw that follows clears the mark
    setFailure(checkInFailedText());
    setSent((ids) => new Set([...ids].filter((id) => id !== planId)));
  };

  // Changes no state here: fresh values come back through the redraw notice. A rejected call is
  // caught and logged, so a tap nobody answers does not become an unhandled rejection.
  const refresh = () => {
    methodChannel(WIDGET_REFRESH_CHANNEL)
      .invokeMethod(REFRESH_WIDGET)
      .catch((error: unknown) => debugLog('TaskWidget: refreshWidget not delivered: ', error));
  };

  // This early return has to stay below the hooks, as React needs the same hooks in the same order
  // on each drawing. From here on values is not null.
  if (values === null) return <div style={styles.card} aria-busy="true" />;
  const color = cssColor(values.primaryColor ?? DEFAULT_COLOR);
  const { texts } = values;
  // Goes by the lists that would be drawn, not by the saved counts. With two future items,
  // showFuture false and the other lists empty, this is true and the no-tasks text appears.
  const nothing =
    values.pending.length + values.completed.length === 0 &&
    (!values.showScheduled || values.scheduled.length === 0) &&
    (!values.showFuture || values.future.length === 0);

  // Serves pending, scheduled and completed items; done sets the tick, the fill and the
  // strike-through. The control is disabled while the plan is in sent, because a check-in toggles
  // and a second tap would undo the first. Items that cannot be checked directly get a spacer as
  // wide as the control, which keeps the titles aligned.
  const taskRow = (item: TaskWidgetItem, done: boolean) => (
    <li key={item.id} style={styles.row} data-plan-id={item.id}>
      {item.canCheckDirectly ? (
        <button
          type="button"
          role="checkbox"
          aria-checked={done}
          aria-label={item.title}
          disabled={sent.has(item.id)}
          onClick={() => void check(item.id)}
          style={{ ...styles.check, borderColor: color, background: done ? color : 'transparent' }}
        >
          {done ? '✓' : ''}
        </button>
      ) : (
        <span style={styles.checkSpace} />
      )}
      <span style={{ ...styles.title, ...(done ? styles.doneTitle : {}) }}>{item.title}</span>
      <span style={styles.date}>{item.date}</span>
    </li>
  );
  // Future items carry no canCheckDirectly, so the row has the spacer and never a control.
  const futureRow = (item: TaskWidgetFutureItem) => (
    <li key={item.id} style={styles.row} data-plan-id={item.id}>
      <span style={styles.checkSpace} />
      <span style={styles.title}>{item.title}</span>
      <span style={styles.date}>{item.date}</span>
    </li>
  );

  // The numbers in the headings are the saved counts, while the rows come from the lists; nothing
  // here makes the two agree.
  return (
    <div style={styles.card}>
      <button type="button" onClick={refresh} style={{ ...styles.head, background: color }}>
        <span style={styles.headTitle}>{texts.titleTask}</span>
        <span>
          {texts.titleToday} ({values.pendingCount})
        </span>
        <span style={styles.headDate}>{texts.lastUpdateDate}</span>
      </button>
      <p style={styles.motivational}>{texts.titleTaskMotivational}</p>
      {failure === null ? null : (
        <p role="alert" style={styles.failure}>
          {failure}
        </p>
      )}
      {nothing ? <p style={styles.empty}>{texts.noTasksText}</p> : null}
      {values.pending.length > 0 ? (
        <Group label={null} testId="pending">
          {values.pending.map((item) => taskRow(item, false))}
        </Group>
      ) : null}
      {values.showScheduled && values.scheduled.length > 0 ? (
        <Group label={`${texts.scheduledText} (${values.scheduledCount})`} testId="scheduled">
          {values.scheduled.map((item) => taskRow(item, false))}
        </Group>
      ) : null}
      {values.completed.length > 0 ? (
        <Group label={`${texts.completedText} (${values.completedCount})`} testId="completed">
          {values.completed.map((item) => taskRow(item, true))}
        </Group>
      ) : null}
      {values.showFuture && values.future.length > 0 ? (
        <Group label={`${texts.futureText} (${values.futureCount})`} testId="future">
          {values.future.map(futureRow)}
        </Group>
      ) : null}
    </div>
  );
}

/**
 * A null label leaves the heading out, as for the pending group, whose count already stands in the
 * head. testId ends up in the data-group attribute.
 */
function Group({ label, testId, children }: { label: string | null; testId: string; children: ReactNode }) {
  return (
    <section data-group={testId}>
      {label === null ? null : <h2 style={styles.groupLabel}>{label}</h2>}
      <ul style={styles.list}>{children}</ul>
    </section>
  );
}

/**
 * With satisfies, each entry is checked as CSS while the keys stay known, so a misspelt style name
 * does not compile. check and checkSpace must keep the same width, 22, or the titles of the two
 * kinds of row no longer line up.
 */
const styles = {
  card: {
    boxSizing: 'border-box',
    maxWidth: 412,
    margin: '0 auto',
    minHeight: 120,
    borderRadius: 16,
    overflow: 'hidden',
    background: '#FFFFFF',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
    fontFamily: 'system-ui, sans-serif',
    color: '#000000',
  },
  head: {
    display: 'flex',
    alignItems: 'baseline',
    gap: 8,
    width: '100%',
    padding: '12px 16px',
    border: 'none',
    font: 'inherit',
    fontSize: 14,
    textAlign: 'start',
    cursor: 'pointer',
  },
  headTitle: { fontSize: 18, fontWeight: 700 },
  headDate: { marginInlineStart: 'auto', fontSize: 12, opacity: 0.7 },
  motivational: { margin: '8px 16px 0', fontSize: 12, opacity: 0.6 },
  empty: { margin: '16px', textAlign: 'center', fontSize: 14, opacity: 0.5 },
  failure: { margin: '8px 16px 0', fontSize: 13, color: '#C62828' },
  groupLabel: { margin: '12px 16px 4px', fontSize: 13, fontWeight: 600, opacity: 0.6 },
  list: { listStyle: 'none', margin: 0, padding: '0 8px 8px' },
  row: { display: 'flex', alignItems: 'center', gap: 10, padding: '6px 8px', fontSize: 15 },
  check: {
    flex: 'none',
    width: 22,
    height: 22,
    padding: 0,
    borderRadius: 11,
    borderWidth: 2,
    borderStyle: 'solid',
    color: '#FFFFFF',
    fontSize: 13,
    lineHeight: '18px',
    cursor: 'pointer',
  },
  checkSpace: { flex: 'none', width: 22 },
  title: { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  doneTitle: { textDecoration: 'line-through', opacity: 0.5 },
  date: { flex: 'none', fontSize: 12, opacity: 0.6 },
} satisfies Record<string, CSSProperties>;
