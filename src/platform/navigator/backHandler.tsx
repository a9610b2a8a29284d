// The back-key hook of the views: the handler joins the scope of the route, overlay layer
// or bottom page the view is drawn in.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackHandler, BackScope } from './backScope';

const BackScopeContext = createContext<BackScope | null>(null);

export const BackScopeProvider = BackScopeContext.Provider;

/** While mounted, `handler` is asked first when the back key reaches this view's route
 * (or overlay layer, or the bottom page); it gives true when it dealt with the key, and
 * the route then stays. */
export function useBackHandler(handler: BackHandler, enabled = true) {
  const scope = useContext(BackScopeContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!scope || !enabled) return;
    return scope.add(() => latest.current());
  }, [scope, enabled]);
}
