// The back-key handlers of one route, of the bottom page or of one overlay layer.

/** Gives true when it dealt with the back key, so nothing below it sees the key. */
export type BackHandler = () => boolean;

export class BackScope {
  private readonly handlers: BackHandler[] = [];

  add(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.indexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Asks the handlers, the one added last first; true when one of them dealt with it. */
  dispatch(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }
}
