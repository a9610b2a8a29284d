// The check-in page redraws section by section: each section subscribes to the part of
// the page state it reads, and a load or an action tells only the parts it changed, so a
// tap on a sub-plan does not draw the chart again, nor a month change the sub-plans.
import { useCallback, useSyncExternalStore } from 'react';

export type ExecutePart =
  /** The panel's tint and the banner: the plan's colour and repeat type. */
  | 'frame'
  /** The head and the plan card: the plan and its reminder times. */
  | 'head'
  | 'subPlans'
  /** The completion section: the page's check-in. */
  | 'complete'
  | 'notes'
  | 'counts'
  /** The month shown by the calendar and the chart, and the calendar's rows. */
  | 'calendar'
  | 'chart';

/** What changes with the page's check-in or its fresh read of the plan. */
export const CHECK_IN_PARTS: readonly ExecutePart[] = ['frame', 'head', 'subPlans', 'complete'];

export class ExecuteParts {
  private readonly versions = new Map<ExecutePart, number>();
  private readonly listeners = new Map<ExecutePart, Set<() => void>>();

  version(part: ExecutePart): number {
    return this.versions.get(part) ?? 0;
  }

  subscribe(part: ExecutePart, listener: () => void): () => void {
    let set = this.listeners.get(part);
    if (!set) {
      set = new Set();
      this.listeners.set(part, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  changed(...parts: readonly ExecutePart[]): void {
    for (const part of parts) {
      this.versions.set(part, this.version(part) + 1);
      for (const listener of [...(this.listeners.get(part) ?? [])]) listener();
    }
  }
}

/** Draws the caller again whenever one of `parts` changes. */
export function useExecuteParts(store: ExecuteParts, ...parts: ExecutePart[]): void {
  const key = parts.join(' ');
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = key.split(' ').map((part) => store.subscribe(part as ExecutePart, onChange));
      return () => stops.forEach((stop) => stop());
    },
    [store, key],
  );
  useSyncExternalStore(subscribe, () => parts.map((part) => store.version(part)).join(' '));
}
