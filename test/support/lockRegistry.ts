// Web Locks for tests in Node, which has none: a lock is held until its callback settles
// or its context ends, and then goes to the next one waiting.
export class LockRegistry {
  private readonly holders = new Map<string, string>();
  private readonly waiting = new Map<string, Array<{ context: string; grant: () => void }>>();

  managerFor(context: string): LockManager {
    return { request: (name: string, callback: () => unknown) => this.request(context, name, callback) } as unknown as LockManager;
  }

  /** The context ends: its locks go to the next waiting, its own requests are dropped. */
  end(context: string) {
    for (const [name, queue] of this.waiting) this.waiting.set(name, queue.filter((w) => w.context !== context));
    for (const [name, holder] of [...this.holders]) if (holder === context) this.release(name);
  }

  private request(context: string, name: string, callback: () => unknown): Promise<unknown> {
    return new Promise((resolve) => {
      const grant = () => {
        this.holders.set(name, context);
        void Promise.resolve(callback()).then((value) => {
          if (this.holders.get(name) === context) this.release(name);
          resolve(value);
        });
      };
      if (this.holders.has(name)) this.waiting.set(name, [...(this.waiting.get(name) ?? []), { context, grant }]);
      else grant();
    });
  }

  private release(name: string) {
    this.holders.delete(name);
    const next = this.waiting.get(name)?.shift();
    next?.grant();
  }
}
