// The colour scheme that screens and shared controls draw with, the colour-scheme part of the global context: a
// reader re-renders when the scheme changes and for nothing else; without a provider it is the light scheme. The
// provider holds the sheet of the chosen scheme and follows the system's appearance while the choice leaves it to it.
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { appearance } from '../platform/appearance/Appearance';
import { darkTheme, lightTheme } from './Themes';
import type { ThemeSheet } from './Themes';

export const ThemeContext = createContext<ThemeSheet>(lightTheme());

/** "light", "dark", or "system" (or nothing) for the system's appearance. */
export type UpdateColorScheme = (name?: string | null) => void;

export const ThemeUpdateContext = createContext<UpdateColorScheme>(() => {});

export function useColorScheme(): ThemeSheet {
  return useContext(ThemeContext);
}

export function useUpdateColorScheme(): UpdateColorScheme {
  return useContext(ThemeUpdateContext);
}

/**
 * Resolves a stored choice into `AppParams.colorSchemeName`: "system" and none take the system's appearance; a name
 * that is neither light nor dark keeps the scheme as it was. Gives the resulting name.
 */
export function resolveColorScheme(name?: string | null): 'light' | 'dark' {
  const chosen = !name || name === 'system' ? appearance().getColorScheme() : name;
  if (chosen === 'light' || chosen === 'dark') AppParams.live.set({ colorSchemeName: chosen });
  return AppParams.colorSchemeName === 'dark' ? 'dark' : 'light';
}

function themeFor(name: 'light' | 'dark'): ThemeSheet {
  return name === 'dark' ? darkTheme() : lightTheme();
}

/** The stored theme choice; a failed read counts as none, that is the system's appearance. */
export function storedColorScheme(): Promise<string | null> {
  return SecureStore.getItem(SecureStore.themeSettingsKey).catch(() => null);
}

/** Holds the sheet of the given choice; a switch between light and dark replaces the whole sheet, the same scheme keeps it. */
export function ThemeProvider({ choice, children }: { choice?: string | null; children?: ReactNode }) {
  const [sheet, setSheet] = useState<{ name: 'light' | 'dark'; colorScheme: ThemeSheet }>(() => {
    const name = resolveColorScheme(choice);
    return { name, colorScheme: themeFor(name) };
  });
  const nameRef = useRef(sheet.name);

  const updateColorScheme = useCallback((name?: string | null) => {
    const wanted = resolveColorScheme(name);
    if (nameRef.current === wanted) return;
    nameRef.current = wanted;
    setSheet({ name: wanted, colorScheme: themeFor(wanted) });
  }, []);

  useEffect(() => appearance().addChangeListener(() => void storedColorScheme().then(updateColorScheme)), [updateColorScheme]);
  // a choice given anew (the stored one, read after a first drawing from the start hint) replaces the sheet; the one
  // it was made with changes nothing
  useEffect(() => updateColorScheme(choice), [choice, updateColorScheme]);

  return (
    <ThemeUpdateContext.Provider value={updateColorScheme}>
      <ThemeContext.Provider value={sheet.colorScheme}>{children}</ThemeContext.Provider>
    </ThemeUpdateContext.Provider>
  );
}
