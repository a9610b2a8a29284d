// Draws the overlay's layers, each filling the space above the routes.
import { createContext, memo, useContext, useSyncExternalStore } from 'react';
import { BackScopeProvider } from '../navigator/backHandler';
import type { OverlayEntry, OverlayState } from './overlayState';

const OverlayEntryContext = createContext<OverlayEntry | null>(null);

/** The layer a view is drawn in, or null outside the overlay. */
export function useOverlayEntry(): OverlayEntry | null {
  return useContext(OverlayEntryContext);
}

// drawn again only when its own entry changes, not when another layer comes or goes
const Layer = memo(function Layer({ entry }: { entry: OverlayEntry }) {
  // the layer decides itself which parts of it take touches
  return (
    <OverlayEntryContext.Provider value={entry}>
      <BackScopeProvider value={entry.backScope}>
        <div data-overlay-layer="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {entry.builder()}
        </div>
      </BackScopeProvider>
    </OverlayEntryContext.Provider>
  );
});

export function OverlayHost({ overlay }: { overlay: OverlayState }) {
  const entries = useSyncExternalStore(overlay.subscribe, () => overlay.entries, () => overlay.entries);
  return (
    <>
      {entries.map((entry) => (
        <Layer key={entry.key} entry={entry} />
      ))}
    </>
  );
}
