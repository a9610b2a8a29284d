// The provider tree: notifiers made once at the root and looked up from any view.
import { createContext, useContext, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { afterNextFrame } from '../platform/frame';
import type { ChangeNotifier } from './changeNotifier';

type NotifierClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

const ProvidersContext = createContext<readonly ChangeNotifier[] | null>(null);

export function ProviderScope({ providers, children }: { providers: readonly ChangeNotifier[]; children: ReactNode }) {
  const parent = useContext(ProvidersContext);
  // inner scopes see their own providers first, then those above them
  const all = useRef<readonly ChangeNotifier[]>([...providers, ...(parent ?? [])]);
  return <ProvidersContext.Provider value={all.current}>{children}</ProvidersContext.Provider>;
}

function find<T extends ChangeNotifier>(providers: readonly ChangeNotifier[] | null, type: NotifierClass<T>): T {
  const found = providers?.find((p) => p instanceof type);
  if (!found) throw new Error(`no ${type.name} in the provider tree`);
  return found as T;
}

/** The notifier of a class, without listening to it. */
export function useProvider<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  return find(useContext(ProvidersContext), type);
}

/** Runs `onChange` after the next frame whenever `notifier` notifies, while mounted. */
export function useNotifierListener(notifier: ChangeNotifier | null | undefined, onChange: () => void) {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    if (!notifier) return;
    const cancels = new Set<() => void>();
    const listener = () => {
      const cancel = afterNextFrame(() => {
        cancels.delete(cancel);
        latest.current();
      });
      cancels.add(cancel);
    };
    notifier.addListener(listener);
    return () => {
      notifier.removeListener(listener);
      for (const cancel of cancels) cancel();
    };
  }, [notifier]);
}

/** The notifier of a class; the view redraws after the next frame when it notifies. */
export function useWatch<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  const notifier = useProvider(type);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useNotifierListener(notifier, redraw);
  return notifier;
}
