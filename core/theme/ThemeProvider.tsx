import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { quietStorage } from '../storage';
import { applyTheme, currentTheme, isThemeName, subscribeTheme, themeChoiceCount, type ThemeName } from './palettes';

export type ThemeContextValue = {
  theme: ThemeName;
  setTheme: (name: string, persist?: boolean) => void;
};

const ThemeContext = createContext<ThemeContextValue | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const theme = useSyncExternalStore(subscribeTheme, currentTheme);

  useEffect(() => {
    let mounted = true;
    const choicesAtStart = themeChoiceCount();
    void quietStorage.getItem('zr_theme').then((stored) => {
      // A theme chosen while the store was being read wins over the stored one.
      if (mounted && themeChoiceCount() === choicesAtStart && isThemeName(stored)) applyTheme(stored, false);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const value = useMemo(() => ({ theme, setTheme: applyTheme }), [theme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme in force and its switch; null outside `ThemeProvider`. */
export function useTheme(): ThemeContextValue | null {
  return useContext(ThemeContext);
}
