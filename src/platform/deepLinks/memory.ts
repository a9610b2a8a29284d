// A link receiver for tests: the launch link is given to the constructor, `emit` plays a
// link arriving while the app runs.
import type { DeepLinkListener, DeepLinks } from './index';

export class MemoryDeepLinks implements DeepLinks {
  /** How often the launch link was asked for. */
  initialLinkAsks = 0;
  private readonly listeners = new Set<DeepLinkListener>();

  constructor(private readonly initialLink: string | null = null) {}

  getInitialLink(): Promise<string | null> {
    this.initialLinkAsks++;
    return Promise.resolve(this.initialLink);
  }

  onLink(listener: DeepLinkListener): () => void {
    // a wrapper of its own, so that the same function subscribed twice is heard twice
    const entry: DeepLinkListener = (link) => listener(link);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(link: string) {
    for (const listener of [...this.listeners]) listener(link);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
