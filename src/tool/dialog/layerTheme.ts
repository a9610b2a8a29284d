// The theme the overlay layers and dialogs draw with: the one in effect, read from the
// provider tree, or none where there is no tree (the layers then use their own colours).
import { useReducer } from 'react';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { useNotifierListener, useProvider } from '../../state/providerScope';
import type { AppTheme } from '../ui/appTheme';

export function useOptionalAppTheme(): AppTheme | null {
  let provider: AppThemeProvider | null;
  try {
    // the look-up reads the tree before it fails, so the hooks stay in the same order
    provider = useProvider(AppThemeProvider);
  } catch {
    provider = null;
  }
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useNotifierListener(provider, redraw);
  return provider?.appTheme ?? null;
}
