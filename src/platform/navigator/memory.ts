// An in-memory session history for tests: moves are reported a task later, as a browser
// does, and `pressBack` plays the phone's back key.
import type { HistoryPort } from './history';

export class MemoryHistory implements HistoryPort {
  /** Levels of the entries; null for an entry that is not ours (the page before the app). */
  readonly entries: (number | null)[] = [null];
  index = 0;
  /** Set when a move went back past the first entry: the app was left. */
  left = false;
  private readonly listeners = new Set<(level: number | null) => void>();

  currentLevel(): number | null {
    return this.entries[this.index];
  }

  push(level: number) {
    this.entries.splice(this.index + 1, this.entries.length, level);
    this.index = this.entries.length - 1;
  }

  replace(level: number) {
    this.entries[this.index] = level;
  }

  go(delta: number) {
    if (delta === 0) return;
    setTimeout(() => this.move(delta), 0);
  }

  /** The phone's back key. */
  pressBack() {
    this.go(-1);
  }

  onPop(listener: (level: number | null) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private move(delta: number) {
    const target = this.index + delta;
    if (target < 0) {
      this.left = true;
      return;
    }
    this.index = Math.min(target, this.entries.length - 1);
    for (const listener of [...this.listeners]) listener(this.currentLevel());
  }
}

export const createMemoryHistory = () => new MemoryHistory();
