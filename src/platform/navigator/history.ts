// The browser's session history as the navigator sees it: one entry per open route, each
// marked with its level (the number of entries of this app below it), so that a back
// key, a code pop and a jump of several entries can be told apart.

export interface HistoryPort {
  /** The level of the current entry, or null when the entry is not one of ours. */
  currentLevel(): number | null;
  /** Adds an entry of `level` after the current one (forward entries are dropped). */
  push(level: number): void;
  /** Marks the current entry with `level`. */
  replace(level: number): void;
  /** Moves `delta` entries (negative: back); the move is reported later through `onPop`. */
  go(delta: number): void;
  /** Calls `listener` with the level of the entry moved to (null when not ours). */
  onPop(listener: (level: number | null) => void): () => void;
}
