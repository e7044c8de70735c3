import { createContext, useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

/** The window's own safe-area insets, provided around the screens by the connectivity frame; null elsewhere. */
export const WindowInsetsContext = createContext<EdgeInsets | null>(null);

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The window's insets where provided, otherwise the platform's insets at this place in the tree. */
export function useWindowSafeAreaInsets(): EdgeInsets {
  const provided = useContext(WindowInsetsContext);
  const local = useContext(SafeAreaInsetsContext);
  return provided ?? local ?? NO_INSETS;
}
