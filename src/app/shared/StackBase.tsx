// The two pieces of every stack that the login route needs too: the navigator factory and the overlay around a stack.
// They live apart from the common header and its buttons (StackParts), which only the routes after the login draw.
import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useColorScheme } from '../../ui/ThemeContext';
import { Overlay } from '../../ui/Overlay';

/** A stack navigator over one of the route lists of the tree (src/app/shared/Routes.ts). */
export const createStack = <Routes extends Record<string, object | undefined>>() => createNativeStackNavigator<Routes>();

/** The overlay (busy veil, messages, bottom options) around a stack; `bottomInset` for stacks shown without the tab bar. */
export function StackOverlay({ bottomInset, children }: { bottomInset?: boolean; children?: ReactNode }) {
  const colorScheme = useColorScheme();
  const insets = useSafeAreaInsets();
  return (
    <Overlay colorScheme={colorScheme} safeAreaBottomInsets={bottomInset ? insets.bottom : undefined}>
      {children}
    </Overlay>
  );
}
