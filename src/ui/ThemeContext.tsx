// The colour scheme that shared controls draw with: the global context provides the current one, so a control
// re-renders when the scheme changes and for nothing else; without a provider it is the light scheme.
import { createContext, useContext } from 'react';
import { lightTheme } from './Themes';
import type { ThemeSheet } from './Themes';

export const ThemeContext = createContext<ThemeSheet>(lightTheme());

export function useColorScheme(): ThemeSheet {
  return useContext(ThemeContext);
}
