/*
 * Checks that TaskQueue runs its tasks strictly one after another, in the order added, and
 * survives a task that fails. The tests wrap tasks so that each writes "name+" at its start and
 * "name-" at its end into one list, which then shows order and overlap at once. Since addTask is
 * not awaited, a test learns that the work is over by queueing a resolver as the last task.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TaskQueue } from '../../src/tool/sync/taskQueueTool';
import { useDebugLog } from '../../src/tool/util/debugLog';

afterEach(() => useDebugLog(null));

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 1));

/** A queue whose tasks note their start and end, and a promise of the moment it drained. */
function recordingQueue() {
  const queue = new TaskQueue();
  const events: string[] = [];
  let running = 0;
  let overlapped = false;
  const task = (name: string, body: () => unknown = tick) => async () => {
    // Becomes true when a recorded task starts while another is still between its start and end,
    // and stays true from then on.
    overlapped ||= running > 0;
    running++;
    events.push(`${name}+`);
    // The end is noted even when the body throws, so the running count cannot stay raised and
    // report a false overlap.
    try {
      await body();
    } finally {
      running--;
      events.push(`${name}-`);
    }
  };
  // Resolves when its own task gets its turn, so it covers just the tasks queued before the call.
  // Call it after adding them.
  const drained = () => new Promise<void>((resolve) => queue.addTask(resolve));
  return { queue, events, task, drained, overlapped: () => overlapped };
}

describe('TaskQueue', () => {
  it.each([
    ['throws at once', () => {
      throw new Error('boom');
    }],
    ['rejects later', async () => {
      await tick();
      throw new Error('boom');
    }],
  ])('runs tasks one at a time in order; a second task that %s is logged and the third still runs', async (_, failing) => {
    const log: string[] = [];
    useDebugLog((line) => log.push(line));
    const { queue, events, task, drained, overlapped } = recordingQueue();
    queue.addTask(task('a'));
    // The failing task is added unwrapped, so it leaves no events; its only trace is the log line.
    expect(() => queue.addTask(failing)).not.toThrow();
    queue.addTask(task('c'));
    await drained();
    expect(events).toEqual(['a+', 'a-', 'c+', 'c-']);
    expect(overlapped()).toBe(false);
    expect(log).toEqual(['exception: Error: boom']);
  });

  it('runs a task added by the running task after it and after those already queued', async () => {
    const { queue, events, task, overlapped } = recordingQueue();
    let innerDone!: () => void;
    const done = new Promise<void>((resolve) => (innerDone = resolve));
    queue.addTask(task('a', async () => {
      await tick(); // b is queued by now
      queue.addTask(task('inner'));
      // Queued behind inner, so done resolves only after inner has ended. Queued earlier, it would
      // let the check run too soon.
      queue.addTask(innerDone);
      await tick();
    }));
    queue.addTask(task('b'));
    queue.addTask(() => 'no future'); // finished at once
    await done;
    expect(events).toEqual(['a+', 'a-', 'b+', 'b-', 'inner+', 'inner-']);
    expect(overlapped()).toBe(false);
  });

  // Waiting for the drain before adding b makes sure that the queue has worked off a, so b has to
  // set it going again.
  it('starts again when a task comes after the queue ran empty', async () => {
    const { queue, events, task, drained } = recordingQueue();
    queue.addTask(task('a'));
    await drained();
    queue.addTask(task('b'));
    await drained();
    expect(events).toEqual(['a+', 'a-', 'b+', 'b-']);
  });
});
