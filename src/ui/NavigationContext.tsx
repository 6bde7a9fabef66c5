// The screen mode of one navigator: why it was opened (pick files, take files handed over, pick a mail folder).
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

export type ScreenMode = 'pickFiles' | 'sendFiles' | 'pickFolder';

export interface NavigationContextValue {
  screenMode?: ScreenMode | null;
  setScreenMode?: (mode: ScreenMode | null | undefined) => void;
  /** The stacks below are modal flows, whose first screens keep a button that closes the flow. */
  modal?: boolean;
}

/** Outside any provider both fields are absent. */
export const NavigationContext = createContext<NavigationContextValue>({});

export function NavigationContextProvider({ modal = false, children }: { modal?: boolean; children?: ReactNode }) {
  const [screenMode, setMode] = useState<ScreenMode | null>(null);
  const setScreenMode = useCallback((mode: ScreenMode | null | undefined) => setMode(mode ?? null), []);
  const value = useMemo<NavigationContextValue>(() => ({ screenMode, setScreenMode, modal }), [screenMode, setScreenMode, modal]);
  return <NavigationContext.Provider value={value}>{children}</NavigationContext.Provider>;
}

export function useNavigationContext(): NavigationContextValue {
  return useContext(NavigationContext);
}

/**
 * The hand-over of a stack's first screen: the route parameter "screenMode", when present and different from the
 * provider's mode, becomes the provider's mode. A route without the parameter leaves the mode as it is.
 */
export function useScreenModeParam(param: ScreenMode | null | undefined): void {
  const { screenMode, setScreenMode } = useContext(NavigationContext);
  useEffect(() => {
    if (param !== undefined && param !== null && param !== screenMode && setScreenMode) setScreenMode(param);
  }, [param, screenMode, setScreenMode]);
}
