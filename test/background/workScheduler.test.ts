/*
 * Exercises the work scheduler on a fake clock: when work runs, how it is retried, replaced and
 * cancelled, and what survives a restart. The helpers install a scheduler, start it with a handler
 * that notes each run's task and time, and let a test choose the answer to each run. Tests then
 * register work, advance the clock and compare the recorded times in seconds. Most use the
 * in-memory store; the reload test goes through IndexedDB, which this first import provides
 * outside a browser.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  backgroundScheduler,
  useBackgroundScheduler,
  type OneOffWorkRequest,
  type PeriodicWorkRequest,
} from '../../src/platform/background';
import { FakeClock, MemoryBackgroundScheduler, MemoryWorkStore } from '../../src/platform/background/memory';
import { WorkScheduler } from '../../src/platform/background/workScheduler';
import { IndexedDbWorkStore } from '../../src/platform/background/workStore';
import { useDebugLog } from '../../src/tool/util/debugLog';

const S = 1000;

interface Run {
  task: string;
  at: number;
}

type Answer = (run: Run, index: number) => boolean | Promise<boolean>;

/** Starts `scheduler` with a handler that records each run and answers with `result`. */
async function recording(scheduler: WorkScheduler, clock: FakeClock, result: Answer = () => true) {
  const runs: Run[] = [];
  // Has to come before initialize(), because the handler below looks the scheduler up through
  // backgroundScheduler().
  useBackgroundScheduler(scheduler);
  await scheduler.initialize(() =>
    backgroundScheduler().executeTask(async (task) => {
      // The time is taken before the answer is awaited, so a run that is held up is still recorded
      // at its start.
      const run = { task, at: clock.now() };
      runs.push(run);
      // The index counts runs from 0 across all tasks, which lets a test fail just the first run.
      return result(run, runs.length - 1);
    }),
  );
  return runs;
}

/** A started memory scheduler on a clock at 0. */
async function started(result?: Answer, scheduler = new MemoryBackgroundScheduler(new FakeClock(0))) {
  const runs = await recording(scheduler, scheduler.fakeClock, result);
  // A function rather than an array, so that each call reflects the runs recorded up to then.
  const seconds = () => runs.map((run) => run.at / S);
  return { scheduler, runs, seconds };
}

/**
 * Without an initial delay this work is due at once, so its first run is at 0 s.
 */
const oneOff = (fields: Partial<OneOffWorkRequest> = {}): OneOffWorkRequest => ({ uniqueName: 'a', taskName: 'task-a', ...fields });
const periodic = (fields: Partial<PeriodicWorkRequest> = {}): PeriodicWorkRequest => ({
  uniqueName: 'p',
  taskName: 'task-p',
  frequencyMs: 900 * S,
  initialDelayMs: 10 * S,
  ...fields,
});

/** A handler answer that waits until the test lets it go. */
function gate() {
  // Promise executors run synchronously, so both functions are assigned before gate() returns; the
  // exclamation marks tell the type checker so.
  let open!: (value: boolean) => void;
  let entered!: () => void;
  const reached = new Promise<void>((resolve) => (entered = resolve));
  const answer = new Promise<boolean>((resolve) => (open = resolve));
  // wait() first resolves reached, telling the test that the run has begun, and then hands the
  // handler the still pending answer that open() settles.
  return { reached, open, wait: () => (entered(), answer) };
}

let log: string[];
beforeEach(() => {
  log = [];
  useDebugLog((line) => log.push(line));
});
afterEach(() => useDebugLog(null));

describe('scheduling', () => {
  it('runs one-off work once, when its initial delay has passed', async () => {
    const { scheduler, seconds } = await started();
    await scheduler.registerOneOffTask(oneOff({ initialDelayMs: 10 * S }));
    await scheduler.advance(10 * S - 1);
    expect(seconds()).toEqual([]);
    await scheduler.advance(1);
    expect(seconds()).toEqual([10]);
    await scheduler.advance(3600 * S);
    expect(seconds()).toEqual([10]);
    expect(scheduler.scheduled()).toEqual([]);
  });

  it('runs periodic work after its initial delay and then every period', async () => {
    const { scheduler, seconds, runs } = await started();
    await scheduler.registerPeriodicTask(periodic());
    // Ends exactly at 1810 s, the time of the third run, so work due at the very end of an advance
    // is included.
    await scheduler.advance(10 * S + 2 * 900 * S);
    expect(seconds()).toEqual([10, 910, 1810]);
    expect(new Set(runs.map((run) => run.task))).toEqual(new Set(['task-p']));
  });

  it.each([
    // policy,   first run (s), task run
    ['replace', 15, 'task-b'],
    ['keep', 10, 'task-a'],
  ] as const)('a second registration with "%s" runs at %d s as %s', async (policy, at, task) => {
    const { scheduler, runs } = await started();
    await scheduler.registerOneOffTask(oneOff({ initialDelayMs: 10 * S }));
    await scheduler.advance(5 * S);
    // Registered at 5 s with a delay of 10 s. Replacing counts from now, giving 15 s with the new
    // task; keeping ignores the new request, so the first one still runs at 10 s.
    await scheduler.registerOneOffTask(oneOff({ taskName: 'task-b', initialDelayMs: 10 * S, existingWorkPolicy: policy }));
    await scheduler.advance(60 * S);
    expect(runs).toEqual([{ task, at: at * S }]);
  });

  it('keeps the earlier registration when the new one cannot be stored', async () => {
    const { scheduler, seconds } = await started();
    await scheduler.registerOneOffTask(oneOff({ initialDelayMs: 10 * S }));
    // Both the replacement and the cancellation must fail without altering the schedule in memory.
    // A run at 100 s, or none at all, would mean that memory had moved ahead of the store.
    scheduler.workStore.failSaves = new Error('disk full');
    await expect(scheduler.registerOneOffTask(oneOff({ initialDelayMs: 100 * S }))).rejects.toThrow('disk full');
    await expect(scheduler.cancelByUniqueName('a')).rejects.toThrow('disk full');
    // Saving works again before time moves on, so the run at 10 s is not affected by the failing
    // store.
    scheduler.workStore.failSaves = null;
    await scheduler.advance(10 * S);
    expect(seconds()).toEqual([10]);
  });

  it.each([
    ['registered before the scheduler is started', false, oneOff(), /not been initialised/],
    ['requiring a charging device', true, oneOff({ constraints: { networkType: 'not_required', requiresBatteryNotLow: false, requiresCharging: true, requiresDeviceIdle: false, requiresStorageNotLow: false } }), /charging/],
    ['with a negative delay', true, oneOff({ initialDelayMs: -1 }), /delays/],
    ['without a unique name', true, oneOff({ uniqueName: '' }), /unique name/],
  ])('refuses work %s', async (_, start, request, error) => {
    const scheduler = new MemoryBackgroundScheduler(new FakeClock(0));
    if (start) await started(undefined, scheduler);
    await expect(scheduler.registerOneOffTask(request)).rejects.toThrow(error);
    // Refusal happens before anything is written, so no invalid record is left for a later start
    // to load.
    expect(scheduler.workStore.stored).toEqual([]);
  });

  it('refuses periodic work without a positive period', async () => {
    const { scheduler } = await started();
    await expect(scheduler.registerPeriodicTask(periodic({ frequencyMs: 0 }))).rejects.toThrow(/frequency/);
  });
});

describe('back-off after a failed run', () => {
  // Linear waits grow by the base: 60, 120 and 180 s give retries at 60, 180 and 360 s. Doubling
  // waits of 30, 60 and 120 s give 30, 90 and 210 s. A base of 0 is raised to 10 s, so the waits
  // are 10, 20 and 30 s.
  it.each([
    // back-off,                                                  retries at (s)
    ['linear from 60 s', { backoffPolicy: 'linear', backoffDelayMs: 60 * S }, [0, 60, 180, 360]],
    ['doubling from 30 s when none is given', {}, [0, 30, 90, 210]],
    ['linear from 0 s, raised to 10 s', { backoffPolicy: 'linear', backoffDelayMs: 0 }, [0, 10, 30, 60]],
  ] as const)('%s', async (_, backoff, expected) => {
    const { scheduler, seconds } = await started(() => false);
    await scheduler.registerOneOffTask(oneOff(backoff));
    // Advances to the last expected retry and no further, so the one after it stays out of the
    // result.
    await scheduler.advance(expected[3] * S);
    expect(seconds()).toEqual(expected);
  });

  it('counts a thrown failure as a failed run', async () => {
    const { scheduler, seconds } = await started((_, index) => {
      if (index === 0) throw new Error('boom');
      return true;
    });
    await scheduler.registerOneOffTask(oneOff({ backoffPolicy: 'linear', backoffDelayMs: 60 * S }));
    // Runs on for an hour to show that the success at 60 s ended the retries.
    await scheduler.advance(3600 * S);
    expect(seconds()).toEqual([0, 60]);
    expect(log.some((line) => line.includes('boom'))).toBe(true);
  });

  it('goes back to the period after periodic work succeeds again', async () => {
    const { scheduler, seconds } = await started((_, index) => index !== 0);
    await scheduler.registerPeriodicTask(periodic({ backoffPolicy: 'linear', backoffDelayMs: 60 * S }));
    await scheduler.advance(2000 * S);
    // The run at 10 s fails and is retried at 70 s. The period then counts from that successful
    // retry, 70 + 900 = 970 s, and not from the original 910 s.
    expect(seconds()).toEqual([10, 70, 970, 1870]);
  });
});

describe('cancelling', () => {
  it('cancels work by its name and leaves other work alone', async () => {
    const { scheduler, runs } = await started();
    await scheduler.registerOneOffTask(oneOff({ initialDelayMs: 10 * S }));
    await scheduler.registerPeriodicTask(periodic());
    await scheduler.cancelByUniqueName('a');
    // Cancelling a name that was never registered resolves quietly instead of throwing.
    await scheduler.cancelByUniqueName('never registered');
    await scheduler.advance(10 * S);
    expect(runs.map((run) => run.task)).toEqual(['task-p']);
  });

  it('cancels all work', async () => {
    const { scheduler, runs } = await started();
    await scheduler.registerOneOffTask(oneOff({ initialDelayMs: 10 * S }));
    await scheduler.registerPeriodicTask(periodic());
    await scheduler.cancelAll();
    await scheduler.advance(3600 * S);
    expect(runs).toEqual([]);
    // The store must be empty too, or the work would come back on the next start.
    expect(scheduler.workStore.stored).toEqual([]);
  });

  // The last column lists the runs expected after the held one. The replacement is registered
  // while the clock stands at 10 s, so its delay of 100 s ends at 110 s.
  it.each([
    ['cancelled', (s: WorkScheduler) => s.cancelByUniqueName('p'), []],
    ['replaced', (s: WorkScheduler) => s.registerPeriodicTask(periodic({ initialDelayMs: 100 * S })), [110]],
  ])('lets a run finish that was %s meanwhile, without its result scheduling anything', async (_, change, later) => {
    const held = gate();
    const { scheduler, seconds } = await started((_, index) => (index === 0 ? held.wait() : true));
    await scheduler.registerPeriodicTask(periodic());
    // Not awaited here: the advance can't finish while the run at 10 s is held, and waiting for it
    // would block the test for good.
    const moving = scheduler.advance(5 * S + 10 * S);
    await held.reached;
    await change(scheduler);
    held.open(false); // a failure that would have asked for a retry 30 s later
    // Lets the advance reach 15 s before the clock is moved again.
    await moving;
    // Goes on to 215 s, past both the 40 s at which the dropped failure would have been retried
    // and the replacement's run at 110 s.
    await scheduler.advance(200 * S);
    expect(seconds()).toEqual([10, ...later]);
  });
});

describe('after a reload', () => {
  it('resumes periodic work from the stored schedule, running work missed meanwhile once', async () => {
    // Needs no await, because IndexedDB handles requests for the same database in order, so the
    // deletion comes before the scheduler opens it.
    indexedDB.deleteDatabase('background-reload');
    const clock = new FakeClock(0);
    const first = new WorkScheduler(new IndexedDbWorkStore('background-reload'), clock);
    await recording(first, clock);
    await first.registerPeriodicTask(periodic());
    await first.registerOneOffTask(oneOff({ initialDelayMs: 20 * S }));
    // Fires the periodic run due at 10 s; idle() then waits until the run has been dealt with, so
    // that stop() doesn't cut it short.
    clock.runNext(10 * S);
    await first.idle();
    first.stop(); // the page goes away before the one-off work ran

    // Sets the time without firing timers. The periodic work was next due at 910 s, so eleven of
    // its runs, up to 9910 s, fall into the gap before 10,800 s.
    clock.time = 3 * 3600 * S; // and opens again three hours later
    const second = new WorkScheduler(new IndexedDbWorkStore('background-reload'), clock);
    const runs = await recording(second, clock);
    // Fires what is due by now, one timer at a time, and lets each run finish before asking for
    // the next. The clock itself does not move on.
    while (clock.runNext(clock.now())) await second.idle();
    // Sorted because the order of the two overdue runs is not part of what is checked.
    expect(runs.map((run) => run.task).sort()).toEqual(['task-a', 'task-p']);
    // The next run is counted from the reopening, 10,800 + 900 = 11,700 s, and the missed runs are
    // not made up.
    expect(second.scheduled()).toEqual([expect.objectContaining({ uniqueName: 'p', nextRunAt: 3 * 3600 * S + 900 * S })]);
  });

  it('drops a malformed stored entry and keeps the rest', async () => {
    const store = new MemoryWorkStore();
    // This first scheduler is there to write one well-formed record into the store that both
    // schedulers share.
    const before = await started(undefined, new MemoryBackgroundScheduler(new FakeClock(0), store));
    await before.scheduler.registerPeriodicTask(periodic());
    // One entry lacks most of its fields and the other isn't an object at all. Each is reported on
    // its own, hence the two log lines expected below.
    store.stored.push({ uniqueName: 'broken', kind: 'periodic' }, 'junk');
    const after = await started(undefined, new MemoryBackgroundScheduler(new FakeClock(0), store));
    expect(after.scheduler.scheduled().map((record) => record.uniqueName)).toEqual(['p']);
    expect(log.filter((line) => line.includes('malformed'))).toHaveLength(2);
  });
});
