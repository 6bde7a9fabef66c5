// Gives a screen's text field the keyboard again each time the screen comes to the front, on systems where a field
// does not keep or regain it by itself; a moment later, once the screen is drawn in front.
import { useContext, useEffect } from 'react';
import type { RefObject } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { systemTraits } from '../platform/SystemTraits';

const refocusDelayMs = 1;

export function useRefocusOnScreenFocus(field: RefObject<{ focus(): void } | null>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || !systemTraits().fieldRefocusOnScreenFocus) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = navigation.addListener('focus', () => {
      clearTimeout(timer);
      timer = setTimeout(() => field.current?.focus(), refocusDelayMs);
    });
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [navigation, field]);
}
