// Draws its child again through `builder` whenever `notifier` notifies.
import { useEffect, useReducer, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../../state/changeNotifier';

export function ChangeNotifierBuilder<T extends ChangeNotifier>({ changeNotifier, builder }: { changeNotifier: T; builder: (notifier: T) => ReactNode }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // a new notifier moves the listener to it
  useEffect(() => {
    changeNotifier.addListener(rebuild);
    return () => changeNotifier.removeListener(rebuild);
  }, [changeNotifier]);
  return <>{builder(changeNotifier)}</>;
}
