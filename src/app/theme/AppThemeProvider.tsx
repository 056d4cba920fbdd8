import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '../state/use-notifier';
import { appThemeNotifier, defaultAppThemeHolder, type AppThemeHolder } from './theme-holder';

// The default value makes the nearest holder exist everywhere, also outside the app root.
const AppThemeContext = createContext<AppThemeHolder>(defaultAppThemeHolder);

/** Provides the app's current theme holder to the tree below. */
export function AppThemeProvider({ children }: { readonly children: ReactNode }) {
  const holder = useNotifier(appThemeNotifier());
  return <AppThemeContext.Provider value={holder}>{children}</AppThemeContext.Provider>;
}

/** The nearest theme holder; never none. */
export function useAppTheme(): AppThemeHolder {
  return useContext(AppThemeContext);
}
