// The scheduler for tests: the real one, in this process, on a fake clock that a test
// moves forward, with a store that outlives a "reload" (a new scheduler on the same
// store) and can be made to fail.
import { FakeClock } from '../notifications/memory';
import { WorkScheduler, type WorkRecord, type WorkStore } from './workScheduler';

export { FakeClock };

export class MemoryWorkStore implements WorkStore {
  stored: unknown[] = [];
  /** When set, every save fails with this error and the stored schedule stays. */
  failSaves: Error | null = null;

  async load() {
    return structuredClone(this.stored);
  }

  async save(records: readonly WorkRecord[]) {
    if (this.failSaves) throw this.failSaves;
    this.stored = structuredClone([...records]);
  }
}

export class MemoryBackgroundScheduler extends WorkScheduler {
  constructor(
    readonly fakeClock: FakeClock = new FakeClock(),
    readonly workStore: MemoryWorkStore = new MemoryWorkStore(),
  ) {
    super(workStore, fakeClock);
  }

  /** Moves the clock forward by `ms`, running every piece of work due on the way, in
   * order, each to its end. */
  async advance(ms: number) {
    const until = this.fakeClock.now() + ms;
    await this.idle();
    while (this.fakeClock.runNext(until)) await this.idle();
    this.fakeClock.time = until;
    await this.idle();
  }
}
