// A gate that marks an operation as under way. Taking it never waits: the interstitial
// tool brackets its load and show steps with one gate each, and nobody awaits the gate.

export class Lock {
  private _completer: { promise: Promise<void>; resolve: () => void } | null = null;

  get isLocked(): boolean {
    return this._completer !== null;
  }

  /** Takes the gate when it is free; a taken gate stays as it is. */
  lock(): void {
    if (this._completer) return;
    let resolve!: () => void;
    const promise = new Promise<void>((done) => (resolve = done));
    this._completer = { promise, resolve };
  }

  /** Frees a taken gate; a free one stays free. */
  unlock(): void {
    const completer = this._completer;
    if (!completer) return;
    this._completer = null;
    completer.resolve();
  }
}
