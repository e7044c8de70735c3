import { createContext, useContext } from 'react';

import { themes, type Theme } from './themes';

/** Carries the current theme; light when no provider is above. */
export const ThemeContext = createContext<Theme>(themes.light);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
