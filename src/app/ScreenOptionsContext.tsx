// The stacks draw no header of their own: every screen is wrapped in this context, which hands the screen's
// current header options (title, left and right elements, presentation) to the navigation bar it draws.
import { createContext, useContext } from 'react';
import type { ReactElement, ReactNode } from 'react';
import type { RouteProp } from '@react-navigation/native';
import type { AppRoutes } from './shared/Routes';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export interface ScreenHeaderProps {
  options: NativeStackNavigationOptions;
  route: RouteProp<AppRoutes>;
  // the navigator that holds the screen; typed loosely because stacks, tabs and the drawer all pass theirs
  navigation: { goBack(): void; canGoBack(): boolean; getState(): { index: number; routes: { name: string; key: string }[] } };
  /** Present when the stack holds a screen to return to. */
  back?: { title?: string };
}

export const ScreenOptionsContext = createContext<ScreenHeaderProps | null>(null);

/** The header inputs of the screen being drawn; null outside a stack screen. */
export function useScreenHeaderProps(): ScreenHeaderProps | null {
  return useContext(ScreenOptionsContext);
}

/** `screenLayout` of every stack: publishes the screen's options to what the screen draws. */
export function screenLayout(props: {
  children: ReactElement;
  options: object;
  route: RouteProp<AppRoutes>;
  navigation: unknown;
}): ReactElement {
  const navigation = props.navigation as ScreenHeaderProps['navigation'];
  let back: ScreenHeaderProps['back'];
  try {
    const state = navigation.getState();
    if (state.routes.findIndex((r) => r.key === props.route.key) > 0) back = {};
  } catch {
    back = undefined;
  }
  return (
    <ScreenOptionsContext.Provider value={{ options: props.options as NativeStackNavigationOptions, route: props.route, navigation, back }}>
      {props.children}
    </ScreenOptionsContext.Provider>
  );
}

/** Draws a header element option: an element producer or nothing. */
export function renderHeaderElement(
  element: NativeStackNavigationOptions['headerLeft'] | NativeStackNavigationOptions['headerRight'],
  tintColor?: string,
): ReactNode {
  if (!element) return null;
  return (element as (p: { tintColor?: string; canGoBack: boolean }) => ReactNode)({ tintColor, canGoBack: false });
}
