// A listener that acts at once on a notice, for the theme: a page redraws in the new
// colours in the same frame instead of one frame later.
import { useEffect, useRef } from 'react';
import type { ChangeNotifier } from '../../../state/changeNotifier';

export function useImmediateListener(notifier: ChangeNotifier, onChange: () => void) {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const listener = () => latest.current();
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  }, [notifier]);
}
