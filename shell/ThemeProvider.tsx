import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { useAppState } from '@/core/appState/appState';
import { useAppStateHydrated } from '@/core/appState/useAppStateHydrated';
import { colorScheme, type SystemScheme } from '@/platform/colorScheme';
import { rootView } from '@/platform/rootView';
import { ThemeContext, themes } from '@/ui/theme';

/**
 * Applies the courier's appearance choice: a forced light or dark scheme (also for the platform's own
 * dialogs), or the system's scheme followed live. Until the stored choice has loaded, light.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const hydrated = useAppStateHydrated();
  const storedMode = useAppState((s) => s.themeMode);
  const mode = hydrated ? storedMode : 'light';
  const [systemScheme, setSystemScheme] = useState<SystemScheme>(() => colorScheme.current());
  const followSystem = useRef(false);

  useLayoutEffect(() => {
    if (!hydrated) return;
    if (mode === 'system') {
      colorScheme.setOverride(null);
      followSystem.current = true;
      // Only with the override gone does the platform report the system's own scheme again.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setSystemScheme(colorScheme.current());
    } else {
      colorScheme.setOverride(mode);
      followSystem.current = false;
    }
  }, [hydrated, mode]);

  useEffect(
    () =>
      colorScheme.subscribe((next) => {
        if (followSystem.current) setSystemScheme(next);
      }),
    [],
  );

  const theme = themes[mode === 'system' ? systemScheme : mode];
  const background = theme.colors.background;
  useEffect(() => {
    rootView.setBackgroundColor(background).catch((error: unknown) => {
      console.warn('A gyökérnézet háttérszíne nem állítható be', error);
    });
  }, [background]);

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
