// The thin invisible scrollbar that a screen reader offers as an adjustable control: adjusting it pages the list.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AccessibilityActionEvent } from 'react-native';
import { Translation } from '../app/Translation';
import { screenReader } from '../platform/screenReader/ScreenReader';

/** Follows whether a screen reader is running. */
export function useScreenReaderEnabled(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let live = true;
    const reader = screenReader();
    const off = reader.addListener((on) => setEnabled(on));
    reader
      .isEnabled()
      .then((on) => {
        if (live) setEnabled((old) => (old === on ? old : on));
      })
      .catch((e: unknown) => console.log('screen reader state unknown', e));
    return () => {
      live = false;
      off();
    };
  }, []);
  return enabled;
}

export const scrollbarActions = [{ name: 'increment' }, { name: 'decrement' }] as const;

export interface ScreenReaderScrollbarProps {
  horizontal?: boolean;
  /** +1 for a page on, -1 for a page back. */
  onPage: (direction: 1 | -1) => void;
}

export function ScreenReaderScrollbar({ horizontal = false, onPage }: ScreenReaderScrollbarProps) {
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onPage(1);
    else if (event.nativeEvent.actionName === 'decrement') onPage(-1);
  };
  return (
    <View
      testID="screen-reader-scrollbar"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={Translation.get('label_accessibility_scrollbar')}
      accessibilityActions={[...scrollbarActions]}
      onAccessibilityAction={onAction}
      style={horizontal ? styles.bottom : styles.right}
    />
  );
}

const styles = StyleSheet.create({
  right: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 5 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 5 },
});
