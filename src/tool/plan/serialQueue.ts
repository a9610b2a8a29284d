// Runs asynchronous jobs one after another and hands each caller its own job's result or
// failure. A failed job does not stop the ones queued behind it.

export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
